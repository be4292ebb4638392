/*
 * Plays a file from the downloads folder. The path from the navigation arguments first passes an
 * ownership check, then the platform opens it, and the resulting address lands in `source`, which
 * decides whether a spinner, a message or the video with its tools is drawn. The delete button is
 * there in all three cases and hands the path to `deleteFromDownloads`, which leaves the screen
 * only after a real removal.
 */
import "../videos.css";
import "../downloads.css";

import { useEffect, useRef, useState } from "react";

import { useApp, useNavArgs } from "../../../core/services/AppContext";
import { BackAppBar } from "../../../core/ui/BackAppBar";
import { Spinner } from "../../../core/ui/Spinner";
import { deleteFromDownloads } from "../actions/videoDownloads";
import { readFilePlayerArgs } from "../downloadArgs";
import { usePlayerControls } from "../usePlayerControls";
import { VideoDownloadsController } from "../VideoDownloadsController";
import { PlayerTools } from "../widgets/PlayerTools";
import { VideoDetails } from "../widgets/VideoDetails";

/**
 * The offline player: a downloaded file, stretched to its 16:9 box, playing at once with speed
 * and 10 s skips; under it the title, the description and "Delete This From Downloads". The file's
 * address is released when the screen closes.
 */
export function BetterPlayerByFilePath() {
  const app = useApp();
  const a = readFilePlayerArgs(useNavArgs<"BetterPlayerByFilePath">());
  const videoRef = useRef<HTMLVideoElement>(null);
  // undefined while the file is being opened, null when there is nothing to play, a string once
  // the video element has an address to load.
  const [source, setSource] = useState<string | null | undefined>(undefined);
  const controls = usePlayerControls(app, videoRef);

  useEffect(() => {
    let closed = false;
    // Does nothing until a file is open, so the cleanup may call it at any moment.
    let release = () => undefined as void;
    // A file another account downloaded on this phone is not this user's to play.
    if (!app.controllers.find(VideoDownloadsController).isOwnFile(a.path)) {
      setSource(null);
      return;
    }
    void app.platform.downloads.open(a.path).then(
      (file) => {
        // The screen can close, or the path change, before the file opens. The cleanup has then
        // already run with the empty `release`, so the file must be released here or its address
        // would stay held.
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
              onRateChange={(e) => controls.setSpeed(e.currentTarget.playbackRate)}
            />
          )}
        </div>
        {typeof source === "string" && <PlayerTools controls={controls} />}
        <VideoDetails title={a.title} description={a.description} live={false} url="" />
        <button
          type="button"
          className="download-delete"
          onClick={() => void deleteFromDownloads(app, a.path)}
        >
          Delete This From Downloads
        </button>
      </div>
    </>
  );
}
