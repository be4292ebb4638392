import { observer } from "mobx-react-lite";
import { type ComponentType, useEffect, useState } from "react";

import type { FeedbackStore } from "../core/feedback/Feedback";
import { NavigatorView } from "../core/navigation/NavigatorView";
import { AppContext, type AppRuntime } from "../core/services/AppContext";
import { afterNextPaint } from "../core/ui/afterPaint";

type Host = ComponentType<{ feedback: FeedbackStore }>;

/**
 * The feedback layer, fetched once the first screen after the splash has been drawn, or at once
 * when something asks to be shown before that: its icons and the icon element are not needed to
 * draw the splash or the sign-in screen. What is asked for before it arrives shows when it does,
 * a moment later, since the layer draws the store's current state.
 */
const FeedbackLayer = observer(function FeedbackLayer(props: { runtime: AppRuntime }) {
  const { feedback: f, navigator, screens } = props.runtime;
  const [Layer, setLayer] = useState<Host | null>(null);
  // A fetch that failed (no network and no cached copy) is tried again a moment later.
  const [attempt, retry] = useState(0);
  const top = navigator.stack.at(-1)?.screen;
  const after = f.showsAnything ? "now" : top !== undefined && top !== "Splash" ? top : undefined;
  useEffect(() => {
    if (after === undefined || Layer) return;
    let live = true;
    let cancel = () => {};
    const fetchLayer = () => {
      if (!live) return;
      cancel = afterNextPaint(() => {
        import("../core/feedback/FeedbackHost").then(
          (m) => live && setLayer(() => m.FeedbackHost),
          () => live && setTimeout(() => live && retry((n) => n + 1), 3000),
        );
      });
    };
    if (after === "now") fetchLayer();
    else screens.ensure(after).then(fetchLayer, fetchLayer);
    return () => {
      live = false;
      cancel();
    };
  }, [after, screens, Layer, attempt]);
  return Layer ? <Layer feedback={f} /> : null;
});

export function App(props: { runtime: AppRuntime }) {
  return (
    <AppContext.Provider value={props.runtime}>
      <NavigatorView />
      <FeedbackLayer runtime={props.runtime} />
    </AppContext.Provider>
  );
}
