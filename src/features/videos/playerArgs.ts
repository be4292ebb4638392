import type { VideoRecord } from "./videoRecord";

/**
 * What every player screen is opened with, in this order: "video_url", "is_live", "thumbnail",
 * "video_title", "video_description", "id", and whether high definition is forced.
 */
export type PlayerArgs = readonly [
  videoUrl: string,
  isLive: unknown,
  thumbnail: string,
  videoTitle: string,
  videoDescription: string | null,
  id: string,
  highQuality: boolean,
];

export function playerArgs(v: VideoRecord, highQuality = false): PlayerArgs {
  return [v.video_url, v.is_live, v.thumbnail, v.video_title, v.video_description, v.id, highQuality];
}

/** The arguments as a record, read leniently: a screen reached from outside may get anything. */
export function readPlayerArgs(args: unknown) {
  const a = Array.isArray(args) ? (args as unknown[]) : [];
  const str = (v: unknown) => (typeof v === "string" ? v : "");
  return {
    videoUrl: str(a[0]),
    isLive: a[1] === 1 || a[1] === "1",
    thumbnail: str(a[2]),
    title: str(a[3]),
    description: typeof a[4] === "string" ? a[4] : null,
    id: str(a[5]),
    highQuality: a[6] === true,
  };
}
