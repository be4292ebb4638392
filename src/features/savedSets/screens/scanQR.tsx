import "../savedSets.css";

import { useEffect, useRef, useState } from "react";

import { useApp, useCloseEntry } from "../../../core/services/AppContext";
import type { CameraProblem } from "../../../platform/ports";
import { cameraProblemText } from "../actions/scanQRAndAct";

/**
 * The camera scanner: the camera's picture with a moving scan line and "Cancel". It closes with
 * the first text it reads; "Cancel" and the back action close it with nothing. The camera is
 * released as soon as the screen closes, also while the permission is still being asked.
 */
export const scanQR = function ScanQRScreen() {
  const app = useApp();
  const close = useCloseEntry();
  // Held in a ref: the closing function is made anew at each render, the camera opens once.
  const closeRef = useRef(close);
  closeRef.current = close;
  const video = useRef<HTMLVideoElement>(null);
  const [problem, setProblem] = useState<CameraProblem | null>(null);
  const [watching, setWatching] = useState(false);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    let live = true;
    let stop: (() => void) | undefined;
    void app.platform.scanner
      .watch(
        element,
        (text) => {
          if (!live) return;
          live = false;
          stop?.();
          closeRef.current(text);
        },
        (trouble) => {
          if (!live) return;
          setWatching(false);
          setProblem(trouble);
        },
      )
      .then((started) => {
        if (started.kind === "problem") {
          if (live) setProblem(started.problem);
          return;
        }
        stop = () => started.watch.stop();
        if (!live) stop();
        else setWatching(true);
      });
    return () => {
      live = false;
      stop?.();
    };
  }, [app]);

  return (
    <div className="ion-page scan-qr-page" aria-label="QR scanner">
      <video ref={video} className="scan-qr-video" muted playsInline aria-label="Camera" />
      <div className="scan-qr-frame" aria-hidden="true">
        {watching && <span className="scan-qr-line" />}
      </div>
      {problem !== null && (
        <p className="scan-qr-problem" role="alert">
          {cameraProblemText(problem)}
        </p>
      )}
      {problem === null && !watching && <p className="scan-qr-hint">Starting the camera…</p>}
      <button type="button" className="scan-qr-cancel" onClick={() => close()}>
        Cancel
      </button>
    </div>
  );
};
