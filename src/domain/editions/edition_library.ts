import type { Edition, OfflineStore } from '../store/offline_store';
import type { EditionFiles, OpenedEdition } from './edition_files';

export type EditionStatus =
  | { kind: 'absent' }
  /** `progress` is the share done, 0 to 1, once the size is known. */
  | { kind: 'downloading'; progress: number | undefined }
  | { kind: 'downloaded' };

type Listener = (status: EditionStatus) => void;

interface Running {
  status: EditionStatus;
  listeners: Set<Listener>;
  finished: Promise<boolean>;
}

/** The e-paper day "dd-MM-yyyy" as the store keys editions, "yyyy-MM-dd". */
export function editionDate(formattedDate: string): string {
  const [day, month, year] = formattedDate.split('-');
  return `${year}-${month}-${day}`;
}

/** The local day an edition's "yyyy-MM-dd" names. */
export function editionDay(date: string): Date {
  const [year, month, day] = date.split('-').map(Number);
  return new Date(year, month - 1, day);
}

/**
 * The editions kept for reading without the network: the store's records and the files
 * they name, kept in step. A download outlives the screen that started it.
 */
export class EditionLibrary {
  private readonly running = new Map<string, Running>();

  constructor(
    private readonly store: OfflineStore,
    private readonly files: EditionFiles,
    private readonly now: () => number = Date.now,
  ) {}

  async status(date: string): Promise<EditionStatus> {
    const running = this.running.get(date);
    if (running) return running.status;
    const kept = (await this.store.editions()).some((edition) => edition.date === date);
    return kept ? { kind: 'downloaded' } : { kind: 'absent' };
  }

  /** Follows a running download of `date`; returns the function that stops following. */
  watch(date: string, listener: Listener): () => void {
    const running = this.running.get(date);
    if (!running) return () => {};
    running.listeners.add(listener);
    return () => running.listeners.delete(listener);
  }

  /** Downloads the edition of `date` from `url`, or joins the download already running. */
  download(date: string, url: string): Promise<boolean> {
    const already = this.running.get(date);
    if (already) return already.finished;
    const running: Running = {
      status: { kind: 'downloading', progress: undefined },
      listeners: new Set(),
      finished: Promise.resolve(false),
    };
    const tell = (status: EditionStatus) => {
      running.status = status;
      for (const listener of [...running.listeners]) listener(status);
    };
    this.running.set(date, running);
    running.finished = (async () => {
      try {
        const result = await this.files.download(url, date, (progress) =>
          tell({ kind: 'downloading', progress }),
        );
        if (!result.ok) {
          tell({ kind: 'absent' });
          return false;
        }
        const evicted = await this.store.addEdition({
          date,
          location: result.location,
          bytes: result.bytes,
          downloadedAt: this.now(),
        });
        for (const edition of evicted) {
          if (edition.location !== result.location) await this.files.remove(edition.location);
        }
        tell({ kind: 'downloaded' });
        return true;
      } finally {
        this.running.delete(date);
      }
    })();
    return running.finished;
  }

  /** The kept document of `date`, or nothing when it is not downloaded (or its file is gone). */
  async open(date: string): Promise<OpenedEdition | undefined> {
    const edition = (await this.store.editions()).find((kept) => kept.date === date);
    return edition && this.files.open(edition.location);
  }

  /** Every kept edition, the latest day first. */
  async list(): Promise<Edition[]> {
    return [...(await this.store.editions())].sort((a, b) => b.date.localeCompare(a.date));
  }

  async remove(date: string): Promise<void> {
    const edition = (await this.store.editions()).find((kept) => kept.date === date);
    await this.store.deleteEdition(date);
    if (edition) await this.files.remove(edition.location);
  }
}
