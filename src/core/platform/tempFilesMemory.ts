/*
 * Keeps file contents in a map from path to bytes. A writer gathers chunks privately and puts the
 * joined content in the map on `close`; the `TempFile` it returns holds just the path and looks
 * the content up again at each `readChunks`. Reading after `remove` therefore fails, even through
 * a file obtained earlier.
 */
import type { TempFile, TempFiles, TempFileWriter } from './tempFiles';

const DIRECTORY = '/memory/tmp';

/** Temporary files held in memory, for tests; `failReads` makes every read fail as a broken disk would. */
export class MemoryTempFiles implements TempFiles {
  readonly files = new Map<string, Uint8Array>();
  failReads = false;

  pathOf(name: string): Promise<string> {
    return Promise.resolve(`${DIRECTORY}/${name}`);
  }

  create(path: string): Promise<TempFileWriter> {
    const chunks: Uint8Array[] = [];
    return Promise.resolve({
      write: (chunk) => {
        // Copied, so the caller may reuse its buffer after the write.
        chunks.push(chunk.slice());
        return Promise.resolve();
      },
      close: () => {
        const content = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
        let offset = 0;
        for (const chunk of chunks) {
          content.set(chunk, offset);
          offset += chunk.length;
        }
        this.files.set(path, content);
        return Promise.resolve(this._file(path));
      },
      // Nothing to undo: the chunks never reached the map, and an earlier file at this path is
      // still there.
      abort: () => Promise.resolve(),
    });
  }

  open(path: string): Promise<TempFile | undefined> {
    return Promise.resolve(this.files.has(path) ? this._file(path) : undefined);
  }

  remove(path: string): Promise<void> {
    this.files.delete(path);
    return Promise.resolve();
  }

  private _file(path: string): TempFile {
    return {
      path,
      readChunks: async (chunkSize, onChunk) => {
        const content = this.files.get(path);
        if (content === undefined) throw new Error(`No such file: ${path}`);
        // Ten bytes with a `chunkSize` of 4 arrive as 4, 4 and 2.
        for (let offset = 0; offset < content.length; offset += chunkSize) {
          await Promise.resolve();
          // Checked before each chunk, so a test can set the flag midway and fail the rest.
          if (this.failReads) throw new Error('I/O error');
          await onChunk(content.subarray(offset, offset + chunkSize));
        }
      },
    };
  }
}
