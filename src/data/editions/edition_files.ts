import {
  EditionFiles,
  type EditionDownload,
  type OpenedEdition,
} from '../../domain/editions/edition_files';

/**
 * Fetches the code of the device's edition files. A browser fetches it in the background
 * once the feed is up, so a downloaded edition opens without the network later in the session.
 */
export function loadEditionFilesCode() {
  return import('./device_edition_files');
}

/**
 * The device's edition files, their code loaded on first use: the registry is on the start
 * path, editions are not.
 */
class DeferredEditionFiles extends EditionFiles {
  private files: Promise<EditionFiles> | undefined;

  private loaded(): Promise<EditionFiles> {
    this.files ??= loadEditionFilesCode().then(
      (m) => m.deviceEditionFiles(),
      (error: unknown) => {
        // A load that failed is asked for again next time, not kept.
        this.files = undefined;
        throw error;
      },
    );
    return this.files;
  }

  async download(
    url: string,
    date: string,
    onProgress: (fraction: number) => void,
  ): Promise<EditionDownload> {
    return (await this.loaded()).download(url, date, onProgress);
  }

  async open(location: string): Promise<OpenedEdition | undefined> {
    return (await this.loaded()).open(location);
  }

  async remove(location: string): Promise<void> {
    return (await this.loaded()).remove(location);
  }
}

export function editionFiles(): EditionFiles {
  return new DeferredEditionFiles();
}
