import { isMap, type JsonMap, text } from "../../core/api/read";

/** One element of a "videos" list; keys the app does not read stay as they came. */
export interface VideoRecord extends JsonMap {
  id: string;
  video_title: string;
  /** Shown as text whatever its type. */
  video_subtitle: string;
  /** HTML; null when the video has none. */
  video_description: string | null;
  thumbnail: string;
  /** A YouTube video id for YouTube videos, otherwise the stream's or file's address. */
  video_url: string;
  server: string;
  is_live: unknown;
  /** "" when the video can be played, otherwise when it will be. */
  schedule_status: string;
  take_payment: unknown;
}

/** Reads one video leniently: a missing or mistyped key gets its empty value. */
export function decodeVideo(raw: JsonMap): VideoRecord {
  const description = raw.video_description;
  return {
    ...raw,
    id: text(raw.id),
    video_title: text(raw.video_title),
    video_subtitle: text(raw.video_subtitle),
    video_description: description === null || description === undefined ? null : text(description),
    thumbnail: text(raw.thumbnail),
    video_url: text(raw.video_url),
    server: text(raw.server),
    is_live: raw.is_live,
    schedule_status: text(raw.schedule_status),
    take_payment: raw.take_payment,
  };
}

/** The "videos" list of an answer; an answer without one reads as no videos. */
export function decodeVideos(v: unknown): VideoRecord[] {
  return Array.isArray(v) ? v.filter(isMap).map(decodeVideo) : [];
}

/** YouTube videos are told by their "server" text (a case-sensitive substring test). */
export function isYoutube(v: VideoRecord): boolean {
  return v.server.includes("YouTube");
}

export function isLive(v: VideoRecord): boolean {
  return v.is_live === 1 || v.is_live === "1";
}

export function isFree(v: VideoRecord): boolean {
  return v.take_payment === 0 || v.take_payment === "0";
}

export function hasSchedule(v: VideoRecord): boolean {
  return v.schedule_status !== "";
}

/** The only YouTube ids that may go into an embed address. */
export const YOUTUBE_ID = /^[A-Za-z0-9_-]{11}$/;

/** The privacy-enhanced embed address of a checked YouTube id; undefined for anything else. */
export function youtubeEmbedUrl(id: string, highQuality: boolean): string | undefined {
  if (!YOUTUBE_ID.test(id)) return undefined;
  const q = new URLSearchParams({
    autoplay: "1",
    cc_load_policy: "1",
    cc_lang_pref: "en",
    hl: "en",
    loop: "0",
    playsinline: "1",
    rel: "0",
  });
  if (highQuality) q.set("vq", "hd1080");
  return `https://www.youtube-nocookie.com/embed/${id}?${q.toString()}`;
}
