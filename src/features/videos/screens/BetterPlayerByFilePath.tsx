import "../videos.css";
import "../downloads.css";

import { IonIcon } from "@ionic/react";
import { playBack, playForward, tabletLandscapeOutline } from "ionicons/icons";
import { useEffect, useRef, useState } from "react";

import { useApp, useNavArgs } from "../../../core/app/AppContext";
import { BackAppBar } from "../../../core/ui/BackAppBar";
import { Spinner } from "../../../core/ui/Spinner";
import { readFilePlayerArgs } from "../downloadArgs";
import { VideoDownloadsController } from "../VideoDownloadsController";
import { VideoDetails } from "../widgets/VideoDetails";

const SPEEDS = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2];
const SKIP_S = 10;

/**
 * The offline player: a downloaded file, stretched to its 16:9 box, playing at once with speed
 * and 10 s skips; under it the title, the description and "Delete This From Downloads". The file's
 * address is released when the screen closes.
 */
export function BetterPlayerByFilePath() {
  const app = useApp();
  const a = readFilePlayerArgs(useNavArgs<"BetterPlayerByFilePath">());
  const videoRef = useRef<HTMLVideoElement>(null);
  const [source, setSource] = useState<string | null | undefined>(undefined);
  const [speed, setSpeed] = useState(1);

  useEffect(() => {
    void app.platform.wakeLock.keepAwake().catch(() => undefined);
    return () => void app.platform.wakeLock.allowSleep().catch(() => undefined);
  }, [app]);

  useEffect(() => {
    let closed = false;
    let release = () => undefined as void;
    void app.platform.downloads.open(a.path).then(
      (file) => {
        if (closed) file?.release();
        else {
          if (file) release = () => file.release();
          setSource(file?.url ?? null);
        }
      },
      () => !closed && setSource(null),
    );
    return () => {
      closed = true;
      release();
    };
  }, [app, a.path]);

  useEffect(() => {
    if (videoRef.current) videoRef.current.playbackRate = speed;
  }, [speed]);

  const skip = (by: number) => {
    const v = videoRef.current;
    if (!v) return;
    const end = Number.isFinite(v.duration) ? v.duration : v.currentTime + by;
    v.currentTime = Math.min(Math.max(0, v.currentTime + by), end);
  };
  const fullScreen = () => {
    const v = videoRef.current;
    if (!v) return;
    void v
      .requestFullscreen()
      .then(() => app.platform.orientation.landscape())
      .catch(() => undefined);
  };
  useEffect(() => {
    const left = () => {
      if (!document.fullscreenElement) void app.platform.orientation.portrait().catch(() => undefined);
    };
    document.addEventListener("fullscreenchange", left);
    return () => document.removeEventListener("fullscreenchange", left);
  }, [app]);

  const remove = async () => {
    const downloads = app.controllers.find(VideoDownloadsController);
    const outcome = await downloads.deleteVideoFile(a.path);
    if (outcome !== "removed") return;
    app.feedback.info("Delete Success");
    app.navigator.pop();
  };

  return (
    <>
      <BackAppBar title={a.title} />
      <div className="player-page">
        <div className="player-box">
          {source === undefined && <Spinner centred label="Opening the video" />}
          {source === null && <p className="player-error">This video is no longer downloaded</p>}
          {typeof source === "string" && (
            <video
              ref={videoRef}
              className="player-video player-video-fill"
              src={source}
              controls
              autoPlay
              playsInline
              controlsList="nodownload"
              aria-label={a.title || "Video"}
              onRateChange={(e) => setSpeed(e.currentTarget.playbackRate)}
            />
          )}
        </div>
        {typeof source === "string" && (
          <div className="player-tools" role="toolbar" aria-label="Player controls">
            <button
              type="button"
              className="player-tool"
              aria-label="Back 10 seconds"
              onClick={() => skip(-SKIP_S)}
            >
              <IonIcon icon={playBack} aria-hidden="true" /> 10s
            </button>
            <button
              type="button"
              className="player-tool"
              aria-label="Forward 10 seconds"
              onClick={() => skip(SKIP_S)}
            >
              10s <IonIcon icon={playForward} aria-hidden="true" />
            </button>
            <label className="player-tool">
              <span className="player-tool-label">Speed</span>
              <select
                aria-label="Playback speed"
                value={speed}
                onChange={(e) => setSpeed(Number(e.target.value))}
              >
                {SPEEDS.map((s) => (
                  <option key={s} value={s}>
                    {s === 1 ? "Normal" : `${s}x`}
                  </option>
                ))}
              </select>
            </label>
            <button type="button" className="player-tool" aria-label="Full screen" onClick={fullScreen}>
              <IonIcon icon={tabletLandscapeOutline} aria-hidden="true" />
            </button>
          </div>
        )}
        <VideoDetails title={a.title} description={a.description} live={false} url="" />
        <button type="button" className="download-delete" onClick={() => void remove()}>
          Delete This From Downloads
        </button>
      </div>
    </>
  );
}
