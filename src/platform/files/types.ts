/** Reading local files: pictures picked, shrunk or captured by the app. */
export interface FilesFacility {
  readBytes(uri: string): Promise<ArrayBuffer>;
  size(uri: string): Promise<number>;
}

/** Copies in the app's cache folder of packaged pictures. */
export interface CacheFiles {
  /** The local address of a packaged file (a `require`d asset); null when it has none. */
  packagedUri(module: number): Promise<string | null>;
  /** Copies the file into the cache folder under the name; the copy's address. */
  copyToCache(uri: string, name: string): Promise<string>;
  remove(uri: string): Promise<void>;
}
