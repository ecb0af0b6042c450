import { opfsTempFolder } from './opfsTempFolder';
import type { TempFile, TempFileReader, TempFiles, TempFileWriter } from './tempFiles';
import type { ReadRequest } from './tempFilesOpfsReaderWorker';

/** The browser's Origin Private File System: written and read as streams, never whole in memory. */
const DIRECTORY = 'opfs:/tmp';

/** The file name of a path in our folder; undefined for any other path. */
function nameOf(path: string): string | undefined {
  const prefix = `${DIRECTORY}/`;
  if (!path.startsWith(prefix)) return undefined;
  const name = path.slice(prefix.length);
  return /^[\w.-]+$/.test(name) && name !== '.' && name !== '..' ? name : undefined;
}

function requireName(path: string): string {
  const name = nameOf(path);
  if (name === undefined) throw new Error(`Not a temporary file: ${path}`);
  return name;
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}

async function handleOf(path: string): Promise<FileSystemFileHandle | undefined> {
  const name = nameOf(path);
  if (name === undefined) return undefined;
  try {
    return await (await opfsTempFolder()).getFileHandle(name);
  } catch (error) {
    if (isNotFound(error)) return undefined;
    throw error;
  }
}

/** The stored file itself, a disk-backed blob the browser can save without reading it into the page. */
export async function opfsFileOf(path: string): Promise<File | undefined> {
  return (await handleOf(path))?.getFile();
}

function tempFile(path: string, handle: FileSystemFileHandle): TempFile {
  return {
    path,
    async readChunks(chunkSize, onChunk) {
      const file = await handle.getFile();
      for (let offset = 0; offset < file.size; offset += chunkSize) {
        const piece = await file.slice(offset, offset + chunkSize).arrayBuffer();
        await onChunk(new Uint8Array(piece));
      }
    },
  };
}

/** A worker that reads our files with a synchronous handle and sends them on in pieces. */
function startReader(onFailure: (message: string) => void): TempFileReader | undefined {
  if (typeof Worker === 'undefined') return undefined;
  const worker = new Worker(new URL('./tempFilesOpfsReaderWorker.ts', import.meta.url), {
    type: 'module',
  });
  worker.onerror = (event) => {
    event.preventDefault();
    onFailure(event.message || 'reader failed');
  };
  return {
    send(file, port) {
      const name = nameOf(file.path);
      if (name === undefined) return false;
      worker.postMessage({ name, port } satisfies ReadRequest, [port]);
      return true;
    },
    stop: () => worker.terminate(),
  };
}

export const opfsTempFiles: TempFiles = {
  pathOf: (name) => Promise.resolve(`${DIRECTORY}/${name}`),

  async create(path): Promise<TempFileWriter> {
    const folder = await opfsTempFolder();
    const handle = await folder.getFileHandle(requireName(path), { create: true });
    // The written bytes replace the file's content only when the stream is closed.
    const stream = await handle.createWritable();
    return {
      write: (chunk) => stream.write(chunk),
      async close() {
        await stream.close();
        return tempFile(path, handle);
      },
      abort: () => stream.abort(),
    };
  },

  async open(path) {
    const handle = await handleOf(path);
    return handle === undefined ? undefined : tempFile(path, handle);
  },

  async remove(path) {
    const name = nameOf(path);
    if (name === undefined) return;
    try {
      await (await opfsTempFolder()).removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  },

  startReader,
};
