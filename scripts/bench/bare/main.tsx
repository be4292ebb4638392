import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";

import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar, setupIonicReact } from "@ionic/react";
import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";

// The yardstick for the app's first screen and its taps: a bare one-page Ionic React app built the
// same way, whose one tap ticks an option as the exam screen's options are ticked.
function Option() {
  const [ticked, setTicked] = useState(false);
  return (
    <button
      type="button"
      id="bare-option"
      aria-pressed={ticked}
      style={{
        display: "block",
        width: "90%",
        margin: 16,
        padding: 16,
        background: ticked ? "#cfd8dc" : "#fff",
      }}
      onClick={() => setTicked((t) => !t)}
    >
      Option A
    </button>
  );
}

/** With `?counter`, one text counting the seconds: the yardstick of a count-down's cost per second. */
function Counter() {
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setSeconds((s) => s + 1), 1000);
    return () => clearInterval(timer);
  }, []);
  return <p id="bare-counter">{`${seconds} s`}</p>;
}

setupIonicReact({ mode: "md" });
createRoot(document.getElementById("root")!).render(
  <IonApp>
    <div className="ion-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Bare page</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <p id="bare-ready">Hello</p>
        <Option />
        {new URLSearchParams(location.search).has("counter") && <Counter />}
      </IonContent>
    </div>
  </IonApp>,
);
