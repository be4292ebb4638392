/*
 * Plays a video from its web address through the platform's video port. The effect attaches a
 * source to the video element and keeps it in a ref, through which the end of the video, the
 * quality list and the cleanup reach it; qualities and failures come back through callbacks into
 * state. A retry runs the same effect again. An address that is not a web address draws a message
 * in place of the video and attaches nothing.
 */
import "../videos.css";

import { play, refresh } from "ionicons/icons";
import { useEffect, useRef, useState } from "react";

import { useApp, useNavArgs } from "../../../core/services/AppContext";
import { BackAppBar } from "../../../core/ui/BackAppBar";
import { Icon } from "../../../core/ui/ionElements";
import type { AttachedSource, QualityChoice } from "../../../platform/ports";
import { isWebAddress } from "../../../platform/safeLink";
import { readPlayerArgs } from "../playerArgs";
import { usePlayerControls } from "../usePlayerControls";
import { PlayerTools } from "../widgets/PlayerTools";
import { VideoDetails } from "../widgets/VideoDetails";

/**
 * The network player: the video's stream or file, starting at once and starting over at the end;
 * speed, quality (for HLS renditions), picture-in-picture and 10 s skips (not for live streams).
 * The display is kept awake while the screen is open.
 */
export function BetterVideoPlayer() {
  const app = useApp();
  const a = readPlayerArgs(useNavArgs<"BetterVideoPlayer">());
  const videoRef = useRef<HTMLVideoElement>(null);
  // A ref and not state: handlers and the cleanup need the current source, while a change of it
  // need not draw anything.
  const source = useRef<AttachedSource | null>(null);
  const [qualities, setQualities] = useState<QualityChoice[]>([]);
  const [quality, setQuality] = useState(-1);
  const controls = usePlayerControls(app, videoRef);
  const [failed, setFailed] = useState(false);
  // Only a change of this number matters: Retry takes it from 0 to 1, which reruns the effect,
  // closing the old source and attaching the same address again.
  const [attempt, setAttempt] = useState(0);
  const safeUrl = isWebAddress(a.videoUrl) ? a.videoUrl : "";

  useEffect(() => {
    const video = videoRef.current;
    if (!video || safeUrl === "") return;
    // Belongs to one run of the effect, so a late callback of an earlier attempt can neither
    // replace the qualities nor mark the new attempt as failed.
    let closed = false;
    setFailed(false);
    setQualities([]);
    void app.platform.video
      .attach(
        video,
        safeUrl,
        (q) => !closed && setQualities(q),
        () => !closed && setFailed(true),
      )
      .then(
        (s) => {
          // Attaching ended after the cleanup, which found no source to close, so it is closed
          // here.
          if (closed) s.close();
          else {
            source.current = s;
            // A browser may refuse to start playback without a user gesture. That is no failure of
            // the video: the element's own controls can still start it.
            void video.play().catch(() => undefined);
          }
        },
        () => !closed && setFailed(true),
      );
    return () => {
      closed = true;
      // Closed and then cleared, so that until the next source is attached the handlers find null
      // and do nothing.
      source.current?.close();
      source.current = null;
    };
  }, [app, safeUrl, attempt]);

  const pictureInPicture = () => {
    const v = videoRef.current;
    if (!v) return;
    // One button for both directions: it leaves picture-in-picture if the document has an element
    // in it, and enters it otherwise. Either request may be rejected by the browser, which changes
    // nothing here.
    if (document.pictureInPictureElement) void document.exitPictureInPicture().catch(() => undefined);
    else void v.requestPictureInPicture().catch(() => undefined);
  };
  return (
    <>
      <BackAppBar title={a.title} />
      <div className="player-page">
        <div className="player-box">
          {safeUrl === "" ? (
            <p className="player-error">This video cannot be played</p>
          ) : (
            <video
              ref={videoRef}
              className="player-video"
              controls
              autoPlay
              playsInline
              poster={a.thumbnail || undefined}
              aria-label={a.title || "Video"}
              onEnded={() => {
                // The native controls are taken off while the source restarts and put back in a
                // later task. The element is looked up again then, as the screen may have closed
                // in between.
                videoRef.current?.removeAttribute("controls");
                source.current?.restart();
                window.setTimeout(() => videoRef.current?.setAttribute("controls", ""), 0);
              }}
              onError={() => setFailed(true)}
              onRateChange={(e) => controls.setSpeed(e.currentTarget.playbackRate)}
            />
          )}
          {failed && (
            <button type="button" className="player-retry" onClick={() => setAttempt((n) => n + 1)}>
              <Icon icon={refresh} aria-hidden="true" /> Retry
            </button>
          )}
        </div>
        {safeUrl !== "" && (
          <PlayerTools controls={controls} skips={!a.isLive}>
            {qualities.length > 0 && (
              <label className="player-tool">
                <span className="player-tool-label">Quality</span>
                <select
                  aria-label="Quality"
                  value={quality}
                  onChange={(e) => {
                    // An option's value arrives as text, so "2" becomes the level 2 before it goes
                    // to the source.
                    const level = Number(e.target.value);
                    setQuality(level);
                    source.current?.setQuality(level);
                  }}
                >
                  {qualities.map((q) => (
                    <option key={q.level} value={q.level}>
                      {q.label}
                    </option>
                  ))}
                </select>
              </label>
            )}
            {typeof document !== "undefined" && document.pictureInPictureEnabled && (
              <button
                type="button"
                className="player-tool"
                aria-label="Picture in picture, PiP"
                onClick={pictureInPicture}
              >
                <Icon icon={play} aria-hidden="true" /> PiP
              </button>
            )}
          </PlayerTools>
        )}
        <VideoDetails title={a.title} description={a.description} live={a.isLive} url={a.videoUrl} />
      </div>
    </>
  );
}
