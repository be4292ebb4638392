// The web view adapter of this build. A native adapter (an embedded Android web view) would be
// chosen here; until one exists the iframe serves the browser and the Android shell alike.
export { IframeWebView as WebView } from "./IframeWebView";
