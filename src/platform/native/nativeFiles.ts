/*
 * Keeps blobs as files directly in the app's private data directory and gives them back by name.
 * Content crosses the plugin as base64: it is encoded on the way in and turned back into bytes on
 * the way out. The check on names throws, which the caller of `write` sees; in `read`, `exists`
 * and `remove` the same error is caught, so a refused name looks like a missing file.
 */
import { Directory, Filesystem } from "@capacitor/filesystem";

import type { FilesPort } from "../ports";
import { base64Of } from "./nativeShare";

/** A plain name in the app's private files folder; a path that leaves it is refused. */
function plainName(name: string): string {
  if (name === "" || /[\\/]/.test(name) || name === "." || name === "..") {
    throw new TypeError(`not a plain file name: ${name}`);
  }
  return name;
}

function base64ToBlob(data: string): Blob {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes]);
}

/** The app's documents: files in its private data folder, by plain name. */
export const nativeFiles: FilesPort = {
  async write(name, data) {
    const { uri } = await Filesystem.writeFile({
      path: plainName(name),
      data: await base64Of(data),
      directory: Directory.Data,
    });
    return uri;
  },
  async read(name) {
    try {
      const { data } = await Filesystem.readFile({ path: plainName(name), directory: Directory.Data });
      // With no encoding asked for, the plugin answers base64 text on a device and a Blob on the
      // web.
      return typeof data === "string" ? base64ToBlob(data) : data;
    } catch {
      return null;
    }
  },
  async exists(name) {
    try {
      return (await Filesystem.stat({ path: plainName(name), directory: Directory.Data })).type === "file";
    } catch {
      return false;
    }
  },
  async remove(name) {
    try {
      await Filesystem.deleteFile({ path: plainName(name), directory: Directory.Data });
    } catch {
      // already gone
    }
  },
  async documentsDirectory() {
    return (await Filesystem.getUri({ path: "", directory: Directory.Data })).uri;
  },
};
