/*
 * Keeps no state of its own: mounting, the refresh icon and the retry button all call one fetch on
 * VideoListController, and the MobX observer redraws when the fields read here change. The failed
 * flag wins over the list, so cards, loading state and empty text appear while it is off. A tap
 * turns a card's index back into its video and hands that to the videos feature.
 */
import "../notes.css";

import { arrowBack, refresh } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";

import { useApp, useController } from "../../../core/services/AppContext";
import { Icon } from "../../../core/ui/ionElements";
import { TryAgain } from "../../../core/ui/TryAgain";
import { VideoCards } from "../../../core/ui/VideoCards";
import { runningCard, runningVideoOnTap, VideoListController } from "../../videos";

/** The live classes running now, fetched as the screen is built and again from its refresh icon. */
export const RunningLiveClass = observer(function RunningLiveClass() {
  const app = useApp();
  const c = useController(VideoListController);

  // The promise is not awaited; the outcome reaches the screen through the controller's fields.
  useEffect(() => {
    void c.getRunningLiveClass();
  }, [c]);

  // One reference feeds the cards and the tap handler, so an index counts in the array the cards
  // were built from.
  const videos = c.videos;
  return (
    <div className="ion-page running-live-class-page">
      <header className="running-live-class-header">
        <button
          type="button"
          className="running-live-class-back"
          aria-label="Back"
          onClick={() => app.navigator.back()}
        >
          <Icon icon={arrowBack} aria-hidden="true" />
        </button>
        <h1>Live Class</h1>
        <button
          type="button"
          className="running-live-class-refresh"
          aria-label="Refresh"
          onClick={() => void c.getRunningLiveClass()}
        >
          <Icon icon={refresh} aria-hidden="true" />
        </button>
      </header>
      <div className="running-live-class-body">
        {c.failed ? (
          <TryAgain text="Could not load the live classes" onRetry={() => void c.getRunningLiveClass()} />
        ) : (
          <VideoCards
            loading={c.isLoading}
            items={videos.map(runningCard)}
            emptyText="No Running Live Class"
            label="Running live classes"
            onTap={(i) => {
              // An index without a video opens nothing.
              const v = videos[i];
              if (v) runningVideoOnTap(app, v);
            }}
            onDownload={() => undefined}
          />
        )}
      </div>
    </div>
  );
});
