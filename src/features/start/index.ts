// What the composition root needs to show the first screen before any route is loaded.
export { fetchScreenAfterSplash, showLaunchSplash, Splash } from "./screens/Splash";
