export { AdBanner } from "./AdBanner";
export { startInterstitialCycle } from "./InterstitialAdManager";
