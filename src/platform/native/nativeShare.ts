import { Directory, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";

import type { SharePort } from "../ports";

/** The endings the share sheet tells a file's type by, for the types the app shares. */
const ENDINGS: Record<string, string> = {
  "image/png": ".png",
  "image/jpeg": ".jpg",
  "application/pdf": ".pdf",
  "text/plain": ".txt",
};

/** A plain file name (no folders) whose ending tells its type. */
export function sharedFileName(name: string, type: string): string {
  const plain = name.replace(/^.*[\\/]/, "").replace(/[^\w.-]/g, "_") || "shared";
  const ending = ENDINGS[type.toLowerCase()];
  return ending && !plain.toLowerCase().endsWith(ending) ? `${plain}${ending}` : plain;
}

/** The blob's bytes as base64, in slices so a large picture never overflows the call stack. */
export async function base64Of(data: Blob): Promise<string> {
  const bytes = new Uint8Array(await data.arrayBuffer());
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The user closing the share sheet without choosing is not a failure. */
function dismissed(e: unknown): boolean {
  return /cancel/i.test(e instanceof Error ? e.message : String(e));
}

/**
 * The system share sheet. A file is written to the app's cache (which the shell shares through
 * its file provider) under its own name, replacing the one shared before.
 */
export const nativeShare: SharePort = {
  async shareText(text) {
    try {
      await Share.share({ text });
    } catch (e) {
      if (!dismissed(e)) throw e;
    }
  },

  async shareFile(file, text) {
    const { uri } = await Filesystem.writeFile({
      path: sharedFileName(file.name, file.type),
      data: await base64Of(file.data),
      directory: Directory.Cache,
    });
    try {
      await Share.share({ files: [uri], text });
    } catch (e) {
      if (!dismissed(e)) throw e;
    }
  },
};
