export { appShutdown } from "./actions/appShutdown";
export { checkUpdate } from "./actions/checkUpdate";
export { updateFcmVersion } from "./api/updateFcmVersion";
