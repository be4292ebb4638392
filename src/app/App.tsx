import { IonApp } from "@ionic/react";

import { AppContext, type AppRuntime } from "../core/app/AppContext";
import { FeedbackHost } from "../core/feedback/FeedbackHost";
import { NavigatorView } from "../core/navigation/NavigatorView";

export function App(props: { runtime: AppRuntime }) {
  return (
    <AppContext.Provider value={props.runtime}>
      <IonApp className="app-frame">
        <NavigatorView />
        <FeedbackHost feedback={props.runtime.feedback} />
      </IonApp>
    </AppContext.Provider>
  );
}
