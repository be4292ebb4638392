/*
 * Plays a YouTube video in an iframe with its details below. The navigation arguments are read
 * into one record, whose video id and quality flag become the embed address. When the id is
 * rejected, an error text takes the place of the frame while the title and details still show.
 */
import "../videos.css";

import { useEffect } from "react";

import { useApp, useNavArgs } from "../../../core/services/AppContext";
import { BackAppBar } from "../../../core/ui/BackAppBar";
import { readPlayerArgs } from "../playerArgs";
import { youtubeEmbedUrl } from "../videoRecord";
import { VideoDetails } from "../widgets/VideoDetails";

/** The YouTube player: the privacy-enhanced embed of a checked video id, then the video's details. */
export function PlayVideoFromYoutube() {
  const app = useApp();
  const a = readPlayerArgs(useNavArgs<"PlayVideoFromYoutube">());
  // Undefined unless the id is exactly 11 letters, digits, "_" or "-", so a full watch address
  // gives the error text.
  const src = youtubeEmbedUrl(a.videoUrl, a.highQuality);
  // Unmounting lets the display sleep again; a rejected request is swallowed, so the video plays
  // without the lock.
  useEffect(() => {
    void app.platform.wakeLock.keepAwake().catch(() => undefined);
    return () => void app.platform.wakeLock.allowSleep().catch(() => undefined);
  }, [app]);
  return (
    <>
      <BackAppBar title={a.title} />
      <div className="player-page">
        <div className="player-box">
          {src !== undefined ? (
            <iframe
              className="player-frame"
              src={src}
              title={a.title || "YouTube video"}
              allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
              allowFullScreen
              referrerPolicy="strict-origin-when-cross-origin"
            />
          ) : (
            <p className="player-error">This video cannot be played</p>
          )}
        </div>
        <VideoDetails title={a.title} description={a.description} live={a.isLive} url={a.videoUrl} />
      </div>
    </>
  );
}
