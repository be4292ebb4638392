import type { DownloadProgress } from "../../platform/ports";

const KB = 1024;
const MB = 1024 * KB;
const GB = 1024 * MB;

/** A byte count as a user reads it: "640 KB", "3.2 MB", "1.05 GB". */
export function byteText(bytes: number): string {
  if (bytes < MB) return `${Math.round(bytes / KB)} KB`;
  if (bytes < GB) return `${(bytes / MB).toFixed(1)} MB`;
  return `${(bytes / GB).toFixed(2)} GB`;
}

/**
 * The progress shown after "Downloaded: ": the share of the announced size as a whole percentage,
 * or the bytes received when the server announced no size (or a size the body has outgrown, as a
 * compressed transfer does), never "NaN%" or more than "100%".
 */
export function progressText(p: DownloadProgress): string {
  const { received, total } = p;
  if (total === undefined || !(total > 0) || received > total) return byteText(received);
  return `${Math.round((received / total) * 100)}%`;
}
