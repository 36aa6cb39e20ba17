/** The files of the app's documents folder that the audio cache needs. Paths are absolute. */
export interface DocumentFiles {
  /** Ends with "/". */
  readonly documentDirectory: string;
  exists(path: string): Promise<boolean>;
  /** Creates the folder and any missing parents. */
  makeDirectory(path: string): Promise<void>;
  /** Writes the bytes, replacing the file. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  writeText(path: string, text: string): Promise<void>;
  readText(path: string): Promise<string>;
  readBase64(path: string): Promise<string>;
  /** Deleting a missing file is no error. */
  delete(path: string): Promise<void>;
  /** Names of the entries directly inside a folder. */
  list(folder: string): Promise<string[]>;
}
