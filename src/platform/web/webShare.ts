/*
 * Offers text or a file to the browser's share sheet, falling back to the clipboard for text and
 * to a download for a file.
 */
import type { SharePort } from "../ports";

async function copyText(text: string): Promise<void> {
  try {
    await navigator.clipboard?.writeText(text);
  } catch {
    // nothing more the browser allows
  }
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const a = document.createElement("a");
  a.href = url;
  a.download = file.name;
  a.click();
  // The blob address has to outlive the click, as the download may start reading it later.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

export const webShare: SharePort = {
  async shareText(text) {
    if (typeof navigator.share === "function") {
      try {
        await navigator.share({ text });
        return;
      } catch (e) {
        // AbortError means the user dismissed the sheet, so nothing is copied; other errors fall
        // through to the clipboard.
        if ((e as Error).name === "AbortError") return;
      }
    }
    await copyText(text);
  },
  async shareFile(shared, text) {
    const file = new File([shared.data], shared.name, { type: shared.type });
    if (typeof navigator.share === "function" && navigator.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ files: [file], text });
        return;
      } catch (e) {
        if ((e as Error).name === "AbortError") return;
      }
    }
    download(file);
    await webShare.shareText(text);
  },
};
