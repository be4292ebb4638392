/*
 * Stores files by bare name at the top level of the Origin Private File System; the name that
 * write returns is what read, exists and remove take.
 */
import type { FilesPort } from "../ports";

async function root(): Promise<FileSystemDirectoryHandle> {
  return navigator.storage.getDirectory();
}

export const webFiles: FilesPort = {
  async write(name, data) {
    const handle = await (await root()).getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    await writable.write(data);
    // The new content replaces the old only on close.
    await writable.close();
    return name;
  },
  async read(name) {
    try {
      const handle = await (await root()).getFileHandle(name);
      return await handle.getFile();
    } catch {
      // Any failure reads as null, so exists then answers false.
      return null;
    }
  },
  async exists(name) {
    return (await webFiles.read(name)) !== null;
  },
  async remove(name) {
    try {
      await (await root()).removeEntry(name);
    } catch {
      // already gone
    }
  },
  async documentsDirectory() {
    return "opfs:/";
  },
};
