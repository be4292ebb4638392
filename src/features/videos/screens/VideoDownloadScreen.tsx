/*
 * Starts a download when mounted and redraws as the controller's observable progress changes. The
 * screen hands over the navigation arguments and reads back isDownloading and progressText, while
 * the controller runs the transfer and decides when to leave.
 */
import "../downloads.css";

import { observer } from "mobx-react-lite";
import { useEffect } from "react";

import { useBackHandler, useController, useNavArgs } from "../../../core/services/AppContext";
import { BackAppBar } from "../../../core/ui/BackAppBar";
import { Spinner } from "../../../core/ui/Spinner";
import { readDownloadArgs } from "../downloadArgs";
import { VideoDownloadScreenController } from "../VideoDownloadScreenController";

/** The download of one lesson with its progress and a cancel button; empty when not downloading. */
export const VideoDownloadScreen = observer(function VideoDownloadScreen() {
  const c = useController(VideoDownloadScreenController);
  const args = useNavArgs<"VideoDownloadScreen">();
  const { title } = readDownloadArgs(args);
  // The effect depends on the identity of args, so a new array with equal contents would call
  // download again.
  useEffect(() => {
    void c.download(args);
  }, [c, args]);
  // Returns true at once, before the user has answered; leaving is then up to confirmLeave.
  useBackHandler(() => {
    void c.confirmLeave();
    return true;
  });
  return (
    <>
      <BackAppBar title="Download" />
      <div className="download-page">
        {c.isDownloading && (
          <>
            <h2 className="download-title">{"Downloading \n" + title}</h2>
            <div className="download-card" role="status" aria-live="polite">
              <Spinner label="Downloading" />
              <span>{"Downloaded: " + c.progressText}</span>
            </div>
            <button type="button" className="download-cancel" onClick={() => c.cancelDownload()}>
              Cancel Download
            </button>
          </>
        )}
      </div>
    </>
  );
});
