// The offline player's code comes with the list, so that a downloaded lesson opens with no network.
import "../screens/BetterPlayerByFilePath";

import type { AppServices } from "../../../core/services/AppServices";
import type { VideoCardView } from "../../../core/ui/VideoCards";
import { playerArgs } from "../playerArgs";
import { VideoDownloadsController } from "../VideoDownloadsController";
import type { VideoListController } from "../VideoListController";
import { hasSchedule, isLive, isYoutube, type VideoRecord } from "../videoRecord";
import { _showQualityOptionsPopup, playDownloadedVideo } from "./videoDownloads";

const NOT_ENROLLED = "You are not enrolled";

/** The card of a video in an exam's list; its download mark follows the downloads folder. */
export function examCard(
  c: VideoListController,
  downloads: VideoDownloadsController,
  v: VideoRecord,
): VideoCardView {
  return {
    key: v.id,
    title: v.video_title,
    subtitle: v.video_subtitle,
    thumbnail: v.thumbnail,
    live: isLive(v),
    schedule: v.schedule_status,
    locked: c.isLocked(v),
    download: downloads.isVideoFileAvailable(v.id) ? "done" : isYoutube(v) ? "none" : "offer",
  };
}

/** The card of a running live class: always live, playable, without lock or download. */
export function runningCard(v: VideoRecord): VideoCardView {
  return {
    key: v.id,
    title: v.video_title,
    subtitle: v.video_subtitle,
    thumbnail: v.thumbnail,
    live: true,
    schedule: "",
    locked: false,
    download: "none",
  };
}

function openPlayer(app: AppServices, v: VideoRecord): void {
  const args = playerArgs(v);
  if (isLive(v)) void app.navigator.push("LiveStreamWebview", { args, transition: "slideFromRight" });
  else void app.navigator.push("BetterVideoPlayer", { args, transition: "slideFromRight" });
}

function openQualitySheet(app: AppServices, v: VideoRecord): void {
  void app.navigator.showDialog("chooseYoutubeVideoQualityToPlay", {
    args: playerArgs(v),
    dismissible: true,
  });
}

/**
 * A tap on a video of an exam's list: a downloaded copy plays first, with no other check;
 * otherwise schedule and enrollment are checked before playing.
 */
export function examVideoOnTap(app: AppServices, c: VideoListController, v: VideoRecord): void {
  if (isYoutube(v)) {
    if (hasSchedule(v)) app.feedback.info("Video not available ");
    else if (c.isLocked(v)) app.feedback.info(NOT_ENROLLED);
    else openQualitySheet(app, v);
    return;
  }
  const downloads = app.controllers.find(VideoDownloadsController);
  const file = downloads.videoFilePath(v.id);
  if (file !== undefined && downloads.isVideoFileAvailable(v.id)) {
    playDownloadedVideo(app, file, v.video_title, v.video_description);
  } else if (hasSchedule(v)) app.feedback.info(v.schedule_status);
  else if (c.isLocked(v)) app.feedback.info(NOT_ENROLLED);
  else openPlayer(app, v);
}

/** A tap on a video's download icon: the quality sheet, unless the course must be bought first. */
export function examVideoOnDownload(app: AppServices, c: VideoListController, v: VideoRecord): void {
  if (c.isLocked(v)) app.feedback.info(NOT_ENROLLED);
  else _showQualityOptionsPopup(app, v.id, v.video_title, v.video_description);
}

/** A tap on a running live class: no enrollment check, as the class is open to its audience. */
export function runningVideoOnTap(app: AppServices, v: VideoRecord): void {
  if (isYoutube(v)) openQualitySheet(app, v);
  else if (hasSchedule(v)) app.feedback.info(v.schedule_status);
  else openPlayer(app, v);
}

/** What the exam's "Videos" segment shows: its cards and what their taps do. */
export function examVideoList(app: AppServices, c: VideoListController) {
  const videos = c.videos;
  const downloads = app.controllers.find(VideoDownloadsController);
  return {
    loading: c.isLoading,
    items: videos.map((v) => examCard(c, downloads, v)),
    emptyText: "No videos found. Please view other Tabs",
    label: "Videos",
    onTap: (i: number) => {
      const v = videos[i];
      if (v) examVideoOnTap(app, c, v);
    },
    onDownload: (i: number) => {
      const v = videos[i];
      if (v) examVideoOnDownload(app, c, v);
    },
  };
}

/** What the running live class screen lists: its cards and what their taps do. */
export function runningVideoList(app: AppServices, c: VideoListController) {
  const videos = c.videos;
  return {
    loading: c.isLoading,
    items: videos.map(runningCard),
    emptyText: "No Running Live Class",
    label: "Running live classes",
    onTap: (i: number) => {
      const v = videos[i];
      if (v) runningVideoOnTap(app, v);
    },
    onDownload: () => undefined,
  };
}
