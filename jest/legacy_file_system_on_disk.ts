// expo-file-system's legacy native module played on a real folder of the test machine, with
// downloads over real HTTP (Node's fetch), written as they arrive as Android writes them: a
// body that stops half-way leaves half a file, and an error page is kept like any body.
import { mkdtempSync } from 'node:fs';
import {
  mkdir,
  readdir,
  rename,
  rm,
  stat,
  writeFile,
  readFile,
  appendFile,
} from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

type Listener = (event: unknown) => void;

const root = mkdtempSync(join(tmpdir(), 'kavrelo-files-'));
const listeners = new Map<string, Set<Listener>>();
const running = new Map<string, AbortController>();

const pathOf = (uri: string) => fileURLToPath(uri);
const uriOf = (path: string, folder = false) => pathToFileURL(path).href + (folder ? '/' : '');

function emit(name: string, event: unknown) {
  for (const listener of listeners.get(name) ?? []) listener(event);
}

function nodeFetch(): typeof fetch {
  return (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? fetch;
}

export const diskFileSystem = {
  /** The real folder under the app's documents, for a test to look into. */
  root,
  documentDirectory: uriOf(join(root, 'document'), true),
  cacheDirectory: uriOf(join(root, 'cache'), true),
  bundleDirectory: uriOf(join(root, 'bundle'), true),

  addListener(name: string, listener: Listener) {
    const set = listeners.get(name) ?? new Set<Listener>();
    listeners.set(name, set);
    set.add(listener);
    return { remove: () => set.delete(listener) };
  },
  removeAllListeners(name: string) {
    listeners.delete(name);
  },

  async getInfoAsync(uri: string) {
    try {
      const info = await stat(pathOf(uri));
      return {
        exists: true,
        uri,
        size: info.size,
        isDirectory: info.isDirectory(),
        modificationTime: info.mtimeMs / 1000,
      };
    } catch {
      return { exists: false, uri, isDirectory: false };
    }
  },
  async makeDirectoryAsync(uri: string, options: { intermediates?: boolean } = {}) {
    await mkdir(pathOf(uri), { recursive: options.intermediates === true });
  },
  async readDirectoryAsync(uri: string) {
    return readdir(pathOf(uri));
  },
  async deleteAsync(uri: string, options: { idempotent?: boolean } = {}) {
    await rm(pathOf(uri), { recursive: true, force: options.idempotent === true });
  },
  async moveAsync({ from, to }: { from: string; to: string }) {
    await rename(pathOf(from), pathOf(to));
  },
  async readAsStringAsync(
    uri: string,
    options: { encoding?: string; position?: number; length?: number } = {},
  ) {
    const bytes = await readFile(pathOf(uri));
    if (options.encoding !== 'base64') return bytes.toString('utf8');
    const start = options.position ?? 0;
    const end = options.length === undefined ? bytes.length : start + options.length;
    return bytes.subarray(start, end).toString('base64');
  },
  async writeAsStringAsync(uri: string, text: string) {
    await writeFile(pathOf(uri), text);
  },

  async downloadResumableStartAsync(url: string, fileUri: string, uuid: string) {
    const abort = new AbortController();
    running.set(uuid, abort);
    try {
      const response = await nodeFetch()(url, { signal: abort.signal });
      const path = pathOf(fileUri);
      await writeFile(path, new Uint8Array());
      const expected = Number(response.headers.get('content-length') ?? -1);
      let written = 0;
      const reader = response.body!.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        await appendFile(path, value);
        written += value.byteLength;
        emit('expo-file-system.downloadProgress', {
          uuid,
          data: { totalBytesWritten: written, totalBytesExpectedToWrite: expected },
        });
      }
      const headers: Record<string, string> = {};
      response.headers.forEach((value, key) => (headers[key] = value));
      return { uri: fileUri, status: response.status, headers, mimeType: headers['content-type'] };
    } finally {
      running.delete(uuid);
    }
  },
  async networkTaskCancelAsync(uuid: string) {
    running.get(uuid)?.abort();
  },
};

export default diskFileSystem;
