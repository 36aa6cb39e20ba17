import type { DocumentFiles } from './types';

export type * from './types';

// The browser has no documents folder: files live in IndexedDB, keyed by their path. A folder
// is a record of its own so that `exists` answers for it as on a phone.
const DB_NAME = 'velmora-documents';
const STORE = 'files';
const ROOT = 'idb://documents/';

type Entry = { kind: 'file'; bytes: Uint8Array } | { kind: 'folder' };

let opening: Promise<IDBDatabase> | null = null;

function db(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
  }).catch((e: unknown) => {
    opening = null;
    throw e;
  });
  return opening;
}

async function run<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const store = (await db()).transaction(STORE, mode).objectStore(STORE);
  return new Promise<T>((resolve, reject) => {
    const req = work(store);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

const folderKey = (path: string) => (path.endsWith('/') ? path : path + '/');

async function readFile(path: string): Promise<Uint8Array> {
  const entry = (await run('readonly', (s) => s.get(path))) as Entry | undefined;
  if (!entry || entry.kind !== 'file') throw new Error(`no such file: ${path}`);
  return entry.bytes;
}

async function writeFile(path: string, bytes: Uint8Array) {
  const entry: Entry = { kind: 'file', bytes: bytes.slice() };
  await run('readwrite', (s) => s.put(entry, path));
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export const documentFiles: DocumentFiles = {
  documentDirectory: ROOT,
  async exists(path) {
    if (await run('readonly', (s) => s.get(path))) return true;
    return Boolean(await run('readonly', (s) => s.get(folderKey(path))));
  },
  async makeDirectory(path) {
    const entry: Entry = { kind: 'folder' };
    let at = ROOT.length;
    const target = folderKey(path);
    while ((at = target.indexOf('/', at)) !== -1) {
      const key = target.slice(0, ++at);
      await run('readwrite', (s) => s.put(entry, key));
    }
  },
  writeBytes: writeFile,
  writeText: (path, text) => writeFile(path, new TextEncoder().encode(text)),
  readText: async (path) => new TextDecoder().decode(await readFile(path)),
  readBase64: async (path) => toBase64(await readFile(path)),
  async delete(path) {
    await run('readwrite', (s) => s.delete(path));
  },
  async list(folder) {
    const prefix = folderKey(folder);
    const keys = await run('readonly', (s) =>
      s.getAllKeys(IDBKeyRange.bound(prefix, prefix + '\uffff', true, false)),
    );
    return keys
      .map((k) => String(k).slice(prefix.length))
      .filter((name) => name && !name.slice(0, -1).includes('/'))
      .map((name) => name.replace(/\/$/, ''));
  },
};
