// expo-file-system's legacy functions (`expo-file-system/legacy`, which jest-expo replaces
// with inert ones) on a real folder of the test machine, with downloads over real HTTP (Node's
// fetch), written as they arrive as Android writes them: a body that stops half-way leaves
// half a file, and an error page is kept like any body. A test mocks the module with it:
//
//   jest.mock('expo-file-system/legacy', () => jest.requireActual('<path to>/jest/legacy_file_system_on_disk'));
import { mkdtempSync } from 'node:fs';
import {
  appendFile,
  mkdir,
  readdir,
  readFile,
  rename,
  rm,
  stat,
  writeFile,
} from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import type {
  DownloadOptions,
  DownloadProgressData,
  FileSystemDownloadResult,
  FileSystemNetworkTaskProgressCallback,
} from 'expo-file-system/legacy';

const root = mkdtempSync(join(tmpdir(), 'kavrelo-files-'));

const pathOf = (uri: string) => fileURLToPath(uri);
const folderUri = (path: string) => `${pathToFileURL(path).href}/`;

export const documentDirectory = folderUri(join(root, 'document'));
export const cacheDirectory = folderUri(join(root, 'cache'));
export const bundleDirectory = folderUri(join(root, 'bundle'));

export async function getInfoAsync(uri: string) {
  try {
    const info = await stat(pathOf(uri));
    return {
      exists: true as const,
      uri,
      size: info.size,
      isDirectory: info.isDirectory(),
      modificationTime: info.mtimeMs / 1000,
    };
  } catch {
    return { exists: false as const, uri, isDirectory: false as const };
  }
}

export async function makeDirectoryAsync(uri: string, options: { intermediates?: boolean } = {}) {
  await mkdir(pathOf(uri), { recursive: options.intermediates === true });
}

export async function readDirectoryAsync(uri: string) {
  return readdir(pathOf(uri));
}

export async function deleteAsync(uri: string, options: { idempotent?: boolean } = {}) {
  await rm(pathOf(uri), { recursive: true, force: options.idempotent === true });
}

export async function moveAsync({ from, to }: { from: string; to: string }) {
  await rename(pathOf(from), pathOf(to));
}

export async function readAsStringAsync(
  uri: string,
  options: { encoding?: string; position?: number; length?: number } = {},
) {
  const bytes = await readFile(pathOf(uri));
  if (options.encoding !== 'base64') return bytes.toString('utf8');
  const start = options.position ?? 0;
  const end = options.length === undefined ? bytes.length : start + options.length;
  return bytes.subarray(start, end).toString('base64');
}

export async function writeAsStringAsync(uri: string, text: string) {
  await writeFile(pathOf(uri), text);
}

function nodeFetch(): typeof fetch {
  return (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? fetch;
}

/** A download as the library's DownloadResumable runs one: start, progress, cancel. */
export class DownloadResumable {
  private readonly abort = new AbortController();
  private cancelled = false;

  constructor(
    private readonly url: string,
    readonly fileUri: string,
    _options?: DownloadOptions,
    private readonly callback?: FileSystemNetworkTaskProgressCallback<DownloadProgressData>,
  ) {}

  /** Undefined when it was cancelled before it started, as the library answers. */
  async downloadAsync(): Promise<FileSystemDownloadResult | undefined> {
    if (this.cancelled) return undefined;
    const response = await nodeFetch()(this.url, { signal: this.abort.signal });
    const path = pathOf(this.fileUri);
    await writeFile(path, new Uint8Array());
    const expected = Number(response.headers.get('content-length') ?? -1);
    let written = 0;
    const reader = response.body!.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      await appendFile(path, value);
      written += value.byteLength;
      // A cancelled task reports no more progress.
      if (!this.cancelled) {
        this.callback?.({ totalBytesWritten: written, totalBytesExpectedToWrite: expected });
      }
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, key) => (headers[key] = value));
    return {
      uri: this.fileUri,
      status: response.status,
      headers,
      mimeType: headers['content-type'] ?? null,
    };
  }

  async cancelAsync(): Promise<void> {
    this.cancelled = true;
    this.abort.abort();
  }
}

export function createDownloadResumable(
  url: string,
  fileUri: string,
  options?: DownloadOptions,
  callback?: FileSystemNetworkTaskProgressCallback<DownloadProgressData>,
): DownloadResumable {
  return new DownloadResumable(url, fileUri, options, callback);
}
