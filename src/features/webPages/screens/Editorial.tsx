import "../webPages.css";

import { IonContent } from "@ionic/react";
import { useEffect, useState } from "react";

import { useApp, useBackHandler, useController } from "../../../core/services/AppContext";
import { PageBar } from "../../../core/ui/PageBar";
import { EditorialController } from "../EditorialController";
import { WebView } from "../webView/WebView";

/**
 * The shell's editorial tab: the service's blog. Each showing loads `editorialLink` afresh; the
 * back action walks the blog's history and then returns to a new shell on the home screen.
 */
export function Editorial() {
  const app = useApp();
  const c = useController(EditorialController);
  const [title, setTitle] = useState<string | undefined>();
  useEffect(() => () => c.closeView(), [c]);
  useBackHandler(() => c.editorialBack());

  return (
    <div className="ion-page web-page editorial">
      <PageBar title={title?.trim() || "Editorial"} onBack={() => c.editorialBack()} />
      <IonContent scrollY={false} className="web-page-content">
        <WebView
          url={app.config.editorialLink}
          label="Editorial"
          onReady={(h) => c.attach(h)}
          onPageStarted={() => c.pageStarted()}
          onPageFinished={() => {
            c.pageFinished();
            setTitle(c.pageTitle());
          }}
        />
      </IonContent>
    </div>
  );
}
