import { type ComponentType, useEffect, useState } from "react";

import { AppContext, type AppRuntime } from "../core/app/AppContext";
import type { FeedbackStore } from "../core/feedback/Feedback";
import { NavigatorView } from "../core/navigation/NavigatorView";

declare module "react" {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      "ion-app": DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;
    }
  }
}

type Host = ComponentType<{ feedback: FeedbackStore }>;

/**
 * The feedback layer, fetched once the first screen has been painted: its icons and Ionic's icon
 * component are not needed to draw the first screen. What is asked for before it arrives shows
 * when it does, a moment later, since the layer draws the store's current state.
 */
function FeedbackLayer(props: { feedback: FeedbackStore }) {
  const [Layer, setLayer] = useState<Host | null>(null);
  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() =>
      setTimeout(() => {
        void import("../core/feedback/FeedbackHost").then((m) => live && setLayer(() => m.FeedbackHost));
      }, 0),
    );
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, []);
  return Layer ? <Layer feedback={props.feedback} /> : null;
}

export function App(props: { runtime: AppRuntime }) {
  return (
    <AppContext.Provider value={props.runtime}>
      <ion-app className="app-frame">
        <NavigatorView />
        <FeedbackLayer feedback={props.runtime.feedback} />
      </ion-app>
    </AppContext.Provider>
  );
}
