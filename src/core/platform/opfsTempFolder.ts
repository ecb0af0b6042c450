const FOLDER = 'tmp';

/** The app's temporary folder in the Origin Private File System, the same for the page and its workers. */
export async function opfsTempFolder(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(FOLDER, { create: true });
}
