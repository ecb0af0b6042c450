import { opfsTempFolder } from './opfsTempFolder';
import { sendPieces, type SyncReadHandle } from './tempFilePieces';

/** What the page asks for: the file `name` of the temporary folder, sent to `port`. */
export interface ReadRequest {
  name: string;
  port: MessagePort;
}

/** What this file runs in: a dedicated worker, which the page's DOM types do not describe. */
interface WorkerScope {
  onmessage: ((event: MessageEvent<ReadRequest>) => void) | null;
}

type SyncOpenable = FileSystemFileHandle & {
  createSyncAccessHandle?: () => Promise<SyncReadHandle>;
};

// Found while the file is still downloading, so reading it waits for the file alone.
const folder = opfsTempFolder();
// A folder that cannot be had fails the reading that awaits it, not the worker before that.
folder.catch(() => undefined);

/** The file opened for reading without a round trip per piece; undefined in a browser without it. */
async function openSync(name: string): Promise<SyncReadHandle | undefined> {
  const handle: SyncOpenable = await (await folder).getFileHandle(name);
  return handle.createSyncAccessHandle ? handle.createSyncAccessHandle() : undefined;
}

const scope = self as unknown as WorkerScope;
scope.onmessage = ({ data: { name, port } }) => void sendPieces(() => openSync(name), port);
