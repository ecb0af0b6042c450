/** A file in the app's temporary directory, written and read in chunks so size never costs memory. */
export interface TempFile {
  readonly name: string;
  /** Where the installer can open it (a file path on Android, an object address on the web). */
  readonly location: string;
  size(): Promise<number>;
  readChunks(chunkSize: number): AsyncIterable<Uint8Array>;
}

export interface TempFileWriter {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<TempFile>;
  abort(): Promise<void>;
}

export interface TempFiles {
  create(name: string): Promise<TempFileWriter>;
  open(name: string): Promise<TempFile | undefined>;
  remove(name: string): Promise<void>;
}
