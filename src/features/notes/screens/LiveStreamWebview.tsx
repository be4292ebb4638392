import "../notes.css";

import { observer } from "mobx-react-lite";
import { useEffect } from "react";

import { useBackHandler, useController, useNavArgs } from "../../../core/services/AppContext";
import { Spinner } from "../../../core/ui/Spinner";
import { WebView } from "../../../platform/webView/WebView";
import { readPlayerArgs } from "../../videos";
import { LiveStreamController } from "../LiveStreamController";

/** The live stream page of a live video hosted by the service, in a frame, with a spinner until it loads. */
export const LiveStreamWebview = observer(function LiveStreamWebview() {
  const args = useNavArgs<"LiveStreamWebview">();
  const c = useController(LiveStreamController);
  // Read leniently: the browser's history may bring any argument.
  const url = c.streamUrl(readPlayerArgs(args).id);
  const origin = c.videoOrigin;

  useEffect(() => {
    c.open();
    const measure = () => c.measure(window.innerWidth, window.innerHeight);
    measure();
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, [c]);
  // The size now, not the last resize event's: a back pressed just after a rotation, before the
  // event arrived, would otherwise be read in the old orientation.
  useBackHandler(() => {
    c.measure(window.innerWidth, window.innerHeight);
    return c.back();
  });

  return (
    <div className="ion-page live-stream-page">
      <WebView
        url={url}
        label="Live class"
        className="live-stream-frame"
        allow="autoplay; fullscreen; picture-in-picture"
        // The video host's page is the one the app hands its stream password; it runs as built.
        sandboxed={false}
        // The channel's origin keeps the password from any page the frame may have been led to.
        channel={{ origin, onMessage: (data) => c.receive(origin, data) }}
        onReady={(view) => c.attach(view && ((command) => view.post(command)))}
        onPageFinished={() => c.pageFinished()}
      />
      {c.isLoading && (
        <div className="live-stream-spinner">
          <Spinner centred />
        </div>
      )}
    </div>
  );
});
