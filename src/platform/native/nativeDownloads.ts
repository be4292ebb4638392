import { Capacitor } from "@capacitor/core";
import { FileTransfer } from "@capacitor/file-transfer";
import { Directory, Filesystem } from "@capacitor/filesystem";

import type { DownloadPort } from "../ports";
import { isWebAddress } from "../safeLink";

const FOLDER = "downloads";
const PARTIAL = ".part";

function checkedPath(path: string): string {
  const name = path.slice(path.lastIndexOf("/") + 1);
  if (name === "" || name.endsWith(PARTIAL) || /[\\]/.test(name) || /(^|\/)\.\.?(\/|$)/.test(path)) {
    throw new TypeError(`not a file of the downloads folder: ${path}`);
  }
  return path;
}

function aborted(): DOMException {
  return new DOMException("The download was cancelled", "AbortError");
}

async function exists(path: string): Promise<boolean> {
  try {
    return (await Filesystem.stat({ path })).type === "file";
  } catch {
    return false;
  }
}

/**
 * Downloads with the file transfer plugin into the app's private data folder, with its progress
 * events. The plugin has no way to stop a transfer once started: a cancelled one stops being
 * reported at once and is let run out, and its temporary file is removed when it ends, so it
 * never takes the place of the stored copy.
 */
export const nativeDownloads: DownloadPort = {
  async directory() {
    return (await Filesystem.getUri({ directory: Directory.Data, path: FOLDER })).uri;
  },

  async list() {
    const dir = await nativeDownloads.directory();
    try {
      const { files } = await Filesystem.readdir({ path: dir });
      return files
        .filter((f) => f.type === "file" && !f.name.endsWith(PARTIAL))
        .map((f) => `${dir}/${f.name}`);
    } catch {
      return [];
    }
  },

  async download(url, path, { signal, onProgress }) {
    if (!isWebAddress(url)) throw new TypeError("only http(s) addresses are downloaded");
    if (signal.aborted) throw aborted();
    const target = checkedPath(path);
    // Unique, so a cancelled transfer still running out never removes a later one's file.
    const temp = `${target}.${Date.now()}${PARTIAL}`;
    const listening = await FileTransfer.addListener("progress", (p) => {
      if (p.type !== "download" || p.url !== url || signal.aborted) return;
      onProgress({
        received: p.bytes,
        total: p.lengthComputable && p.contentLength > 0 ? p.contentLength : undefined,
      });
    });
    await Filesystem.mkdir({ path: target.slice(0, target.lastIndexOf("/")), recursive: true }).catch(
      () => undefined, // already there
    );
    const transfer = FileTransfer.downloadFile({ url, path: temp, progress: true });
    let stop: () => void = () => undefined;
    const cancelled = new Promise<never>((_, reject) => {
      stop = () => reject(aborted());
      signal.addEventListener("abort", stop, { once: true });
    });
    try {
      await Promise.race([transfer, cancelled]);
      if (signal.aborted) throw aborted();
      await Filesystem.rename({ from: temp, to: target });
    } catch (e) {
      void transfer
        .catch(() => undefined)
        .then(() => Filesystem.deleteFile({ path: temp }))
        .catch(() => undefined);
      throw e;
    } finally {
      signal.removeEventListener("abort", stop);
      await listening.remove();
    }
  },

  async open(path) {
    if (!(await exists(checkedPath(path)))) return undefined;
    return { url: Capacitor.convertFileSrc(path), release: () => undefined };
  },

  async remove(path) {
    if (!(await exists(checkedPath(path)))) return false;
    await Filesystem.deleteFile({ path });
    return true;
  },
};
