/*
 * Gives Capacitor the app's id, its name and its web folder.
 */
import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.zolvane.testapp",
  appName: "Zolvane Test App",
  webDir: "dist",
};

export default config;
