import { Directory, File, Paths } from 'expo-file-system';

import type { DocumentFiles } from './types';

export type * from './types';

const withSlash = (uri: string) => (uri.endsWith('/') ? uri : uri + '/');

export const documentFiles: DocumentFiles = {
  get documentDirectory() {
    return withSlash(Paths.document.uri);
  },
  async exists(path) {
    return path.endsWith('/') ? new Directory(path).exists : new File(path).exists;
  },
  async makeDirectory(path) {
    const dir = new Directory(path);
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  },
  async writeBytes(path, bytes) {
    const file = new File(path);
    if (!file.exists) file.create({ overwrite: true });
    file.write(bytes);
  },
  async writeText(path, text) {
    const file = new File(path);
    if (!file.exists) file.create({ overwrite: true });
    file.write(text);
  },
  readText: (path) => new File(path).text(),
  readBase64: (path) => new File(path).base64(),
  async delete(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  async list(folder) {
    return new Directory(folder).list().map((entry) => entry.name);
  },
};
