import "../notes.css";

import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";

import { useBackHandler, useController, useNavArgs } from "../../../core/app/AppContext";
import { Spinner } from "../../../core/ui/Spinner";
import { readPlayerArgs } from "../../videos/playerArgs";
import { LiveStreamController } from "../LiveStreamController";

/** The live stream page of a live video hosted by the service, in a frame, with a spinner until it loads. */
export const LiveStreamWebview = observer(function LiveStreamWebview() {
  const args = useNavArgs<"LiveStreamWebview">();
  const c = useController(LiveStreamController);
  const frame = useRef<HTMLIFrameElement>(null);
  // Read leniently: the browser's history may bring any argument.
  const url = c.streamUrl(readPlayerArgs(args).id);

  useEffect(() => {
    c.open();
    const measure = () => c.measure(window.innerWidth, window.innerHeight);
    measure();
    // Only the frame's own window counts: another window of the same origin is not the page.
    const onMessage = (e: MessageEvent) => {
      if (e.source !== null && e.source === frame.current?.contentWindow) c.receive(e.origin, e.data);
    };
    window.addEventListener("resize", measure);
    window.addEventListener("message", onMessage);
    c.attach((command) => {
      // The target origin keeps the password from any page the frame may have been led to.
      if (c.videoOrigin) frame.current?.contentWindow?.postMessage(command, c.videoOrigin);
    });
    return () => {
      c.attach(null);
      window.removeEventListener("resize", measure);
      window.removeEventListener("message", onMessage);
    };
  }, [c]);
  useBackHandler(() => c.back());

  return (
    <div className="ion-page live-stream-page">
      <iframe
        ref={frame}
        className="live-stream-frame"
        title="Live class"
        src={url}
        allow="autoplay; fullscreen; picture-in-picture"
        onLoad={() => c.pageFinished()}
      />
      {c.isLoading && (
        <div className="live-stream-spinner">
          <Spinner centred />
        </div>
      )}
    </div>
  );
});
