import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.zolvane.testapp",
  appName: "Zolvane Test App",
  webDir: "dist",
  android: {
    // Targeting Android 15 and later draws the app under the system bars; the web view is kept
    // clear of them on every version, and the page's own safe-area padding covers the rest.
    adjustMarginsForEdgeToEdge: "force",
  },
};

export default config;
