import type { DocumentFiles } from './types';

export type * from './types';

const ROOT = 'file:///documents/';
const files = new Map<string, Uint8Array>();
const folders = new Set<string>();
const failing = new Set<string>();

const folderKey = (path: string) => (path.endsWith('/') ? path : path + '/');
function check(path: string) {
  if (failing.has(path)) throw new Error(`cannot use ${path}`);
}

export const documentFiles: DocumentFiles = {
  documentDirectory: ROOT,
  async exists(path) {
    check(path);
    return files.has(path) || folders.has(folderKey(path));
  },
  async makeDirectory(path) {
    check(path);
    folders.add(folderKey(path));
  },
  async writeBytes(path, bytes) {
    check(path);
    files.set(path, bytes.slice());
  },
  async writeText(path, text) {
    check(path);
    files.set(path, new TextEncoder().encode(text));
  },
  async readText(path) {
    check(path);
    const bytes = files.get(path);
    if (!bytes) throw new Error(`no such file: ${path}`);
    return new TextDecoder().decode(bytes);
  },
  async readBase64(path) {
    check(path);
    const bytes = files.get(path);
    if (!bytes) throw new Error(`no such file: ${path}`);
    return Buffer.from(bytes).toString('base64');
  },
  async delete(path) {
    check(path);
    files.delete(path);
  },
  async list(folder) {
    check(folder);
    const prefix = folderKey(folder);
    if (!folders.has(prefix)) throw new Error(`no such folder: ${folder}`);
    return [...files.keys()]
      .filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'))
      .map((p) => p.slice(prefix.length));
  },
};

export const documentFilesFake = {
  files,
  folders,
  fail(path: string) {
    failing.add(path);
  },
  reset() {
    files.clear();
    folders.clear();
    failing.clear();
  },
};
