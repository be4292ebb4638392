/** What the download quality sheet is opened with: "id", "video_title", "video_description". */
export type DownloadSheetArgs = readonly [id: string, videoTitle: string, videoDescription: string | null];

/**
 * What `VideoDownloadScreen` is opened with, in this order: "id", "video_title",
 * "video_description", the chosen quality and the download address.
 */
export type VideoDownloadArgs = readonly [
  id: string,
  videoTitle: string,
  videoDescription: string | null,
  quality: string,
  url: string,
];

/** What the offline player is opened with: the file's path, the title and the description. */
export type FilePlayerArgs = readonly [path: string, videoTitle: string, videoDescription: string | null];

/** The qualities offered for a download, in their order. */
export const DOWNLOAD_QUALITIES = ["240p", "360p", "480p", "720p", "1080p"] as const;

const str = (v: unknown) => (typeof v === "string" ? v : "");
const described = (v: unknown) => (typeof v === "string" ? v : null);

/** The download screen's arguments read leniently: a screen reached from outside may get anything. */
export function readDownloadArgs(args: unknown) {
  const a = Array.isArray(args) ? (args as unknown[]) : [];
  return {
    id: str(a[0]),
    title: str(a[1]),
    description: described(a[2]),
    quality: str(a[3]),
    url: str(a[4]),
  };
}

/** The offline player's arguments read leniently. */
export function readFilePlayerArgs(args: unknown) {
  const a = Array.isArray(args) ? (args as unknown[]) : [];
  return { path: str(a[0]), title: str(a[1]), description: described(a[2]) };
}
