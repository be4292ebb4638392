import { useApp } from "../../../core/services/AppContext";
import { WebView as PlatformWebView } from "../../../platform/webView/WebView";
import { originOf, type WebViewHandle } from "../../../platform/webView/webViewRules";

// The service's website reports its pages; the in-app pages need nothing else from it.
const ignore = () => undefined;

/** The in-app pages' web view: sandboxed, hearing only the service's website. */
export function WebView(props: {
  url: string;
  label: string;
  onPageStarted(): void;
  onPageFinished(): void;
  onReady(handle: WebViewHandle | null): void;
}) {
  const { config } = useApp();
  const origin = originOf(config.websiteUrl) ?? "";
  return <PlatformWebView {...props} channel={{ origin, onMessage: ignore }} />;
}
