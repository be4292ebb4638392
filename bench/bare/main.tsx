import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";

import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar, setupIonicReact } from "@ionic/react";
import { createRoot } from "react-dom/client";

// The yardstick for the app's first screen: a bare one-page Ionic React app built the same way.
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
      </IonContent>
    </div>
  </IonApp>,
);
