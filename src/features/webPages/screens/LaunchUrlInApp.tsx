/*
 * Shows one web address in a web view under a title bar, with buttons for share and refresh. The
 * address comes from the navigation argument and is checked before a web view is mounted; the
 * controller receives the view's handle and page events, and the bar is updated from it when a
 * page finishes.
 */
import "../webPages.css";

import { IonContent } from "@ionic/react";
import { refresh, shareSocial } from "ionicons/icons";
import { useEffect, useState } from "react";

import { text } from "../../../core/api/read";
import { useApp, useBackHandler, useController, useNavArgs } from "../../../core/services/AppContext";
import { Icon } from "../../../core/ui/ionElements";
import { PageBar } from "../../../core/ui/PageBar";
import { CentredText } from "../../../core/ui/Spinner";
import { canShowInWebView } from "../../../platform/webView/webViewRules";
import { LaunchUrlInAppController } from "../LaunchUrlInAppController";
import { WebView } from "../webView/WebView";

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}

/** An in-app browser page for the address given as argument, with share and refresh. */
export function LaunchUrlInApp() {
  const app = useApp();
  // Read leniently: a notification or the browser's history may bring any argument.
  const arg: unknown = useNavArgs<"LaunchUrlInApp">();
  const url = text(arg).trim();
  const c = useController(LaunchUrlInAppController);
  const [page, setPage] = useState<{ title?: string; url?: string }>({});
  // When this is false no web view is mounted, so the controller has no handle and share and
  // refresh do nothing.
  const allowed = canShowInWebView(url);

  // The cleanup ends the overlay and ad cycle whenever the view goes, even if its entry stays on
  // the stack.
  useEffect(() => {
    c.open();
    return () => c.closeView();
  }, [c]);
  useBackHandler(() => c.goBackInPage());

  return (
    <div className="ion-page web-page">
      <PageBar
        title={page.title?.trim() || hostOf(url) || "Web page"}
        subtitle={page.title?.trim() ? hostOf(page.url ?? url) : undefined}
        onBack={() => app.navigator.back()}
      />
      <IonContent scrollY={false} className="web-page-content">
        {allowed ? (
          <WebView
            url={url}
            label="Web page"
            onReady={(h) => c.attach(h)}
            onPageStarted={() => c.pageStarted()}
            onPageFinished={() => {
              c.pageFinished();
              // Title and address are read only now because the handle gives undefined while
              // loading. A blank title makes the host the title and drops the subtitle, so the
              // host is not shown twice.
              setPage({ title: c.pageTitle(), url: c.pageUrl() });
            }}
          />
        ) : (
          <CentredText text="This address cannot be opened inside the app." />
        )}
        <div className="web-page-fabs">
          <button
            type="button"
            className="web-page-fab fab-share"
            aria-label="Share"
            onClick={() => void c.share()}
          >
            <Icon icon={shareSocial} aria-hidden="true" />
          </button>
          <button
            type="button"
            className="web-page-fab fab-refresh"
            aria-label="Refresh"
            onClick={() => c.refresh()}
          >
            <Icon icon={refresh} aria-hidden="true" />
          </button>
        </div>
      </IonContent>
    </div>
  );
}
