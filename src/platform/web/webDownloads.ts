import type { DownloadPort, DownloadProgress } from "../ports";
import { isWebAddress } from "../safeLink";

const FOLDER = "downloads";
const ROOT = `opfs:/${FOLDER}`;
const PARTIAL = ".part";

/** Chromium's OPFS handles can move themselves; the type library does not know it yet. */
interface MovableHandle {
  move?(name: string): Promise<void>;
}

interface ListableDirectory {
  keys(): AsyncIterable<string>;
}

async function folder(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(FOLDER, { create: true });
}

/** The plain file name a path of this folder names; anything else is refused. */
function nameOf(path: string): string {
  const name = path.startsWith(`${ROOT}/`) ? path.slice(ROOT.length + 1) : "";
  if (!/^[^/\\]+$/.test(name) || name === "." || name === ".." || name.endsWith(PARTIAL)) {
    throw new TypeError(`not a file of the downloads folder: ${path}`);
  }
  return name;
}

/** The size the server announced, when it is a plain byte count. */
function announcedSize(response: Response): number | undefined {
  const length = Number(response.headers.get("content-length") ?? "");
  return Number.isSafeInteger(length) && length > 0 ? length : undefined;
}

async function fileAt(dir: FileSystemDirectoryHandle, name: string): Promise<File | undefined> {
  try {
    return await (await dir.getFileHandle(name)).getFile();
  } catch {
    return undefined;
  }
}

/**
 * Puts the complete temporary file in place of `name`. A move replaces the old copy in one step;
 * where the browser cannot move OPFS files (or refuses), the copy is streamed (the target's writable commits
 * only on close, so the old copy stands until the new one is whole) and the temporary removed.
 */
async function place(
  dir: FileSystemDirectoryHandle,
  temp: FileSystemFileHandle,
  name: string,
): Promise<void> {
  const movable = temp as unknown as MovableHandle;
  if (typeof movable.move === "function") {
    try {
      await movable.move(name);
      return;
    } catch {
      // some builds refuse to move onto an existing file: copy instead
    }
  }
  const target = await (await dir.getFileHandle(name, { create: true })).createWritable();
  await (await temp.getFile()).stream().pipeTo(target);
  await dir.removeEntry(temp.name);
}

/**
 * Downloads into the Origin Private File System: the body is read chunk by chunk from the
 * response stream and written as it comes, so a file of any size passes through a few chunks of
 * memory; stored files are played from a blob address of the stored `File` (read from disk).
 */
export const webDownloads: Required<DownloadPort> = {
  async directory() {
    return ROOT;
  },

  async list() {
    try {
      const dir = (await folder()) as unknown as ListableDirectory;
      const paths: string[] = [];
      for await (const name of dir.keys()) if (!name.endsWith(PARTIAL)) paths.push(`${ROOT}/${name}`);
      return paths;
    } catch {
      return [];
    }
  },

  async download(url, path, { signal, onProgress }) {
    if (!isWebAddress(url)) throw new TypeError("only http(s) addresses are downloaded");
    const name = nameOf(path);
    const dir = await folder();
    const response = await fetch(url, { signal, credentials: "omit", cache: "no-store" });
    if (!response.ok || response.body === null) throw new Error(`download answered HTTP ${response.status}`);
    const total = announcedSize(response);
    const temp = await dir.getFileHandle(name + PARTIAL, { create: true });
    const writable = await temp.createWritable();
    const reader = response.body.getReader();
    const progress: DownloadProgress = { received: 0, total };
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        await writable.write(value);
        progress.received += value.byteLength;
        onProgress({ ...progress });
      }
      // A body cut short without a network error (a proxy closing early) is not a whole file.
      if (total !== undefined && progress.received < total) throw new Error("the download ended early");
      await writable.close();
    } catch (e) {
      await reader.cancel().catch(() => undefined);
      await writable.abort().catch(() => undefined);
      await dir.removeEntry(temp.name).catch(() => undefined);
      throw e;
    }
    await place(dir, temp, name);
  },

  async open(path) {
    const file = await fileAt(await folder(), nameOf(path));
    if (file === undefined) return undefined;
    const url = URL.createObjectURL(file);
    return { url, release: () => URL.revokeObjectURL(url) };
  },

  async remove(path) {
    const dir = await folder();
    const name = nameOf(path);
    if ((await fileAt(dir, name)) === undefined) return false;
    await dir.removeEntry(name);
    return true;
  },

  // Without it the browser may clear the origin's storage, lessons and all, under pressure.
  async persist() {
    const storage = navigator.storage as StorageManager | undefined;
    if (!storage?.persist) return false;
    if (await storage.persisted()) return true;
    return storage.persist();
  },
};
