export { openMySavedSet } from "./actions/openMySavedSet";
export { scanQRAndAct } from "./actions/scanQRAndAct";
