export { examVideoList, runningCard, runningVideoOnTap } from "./actions/videoTaps";
export { type PlayerArgs, readPlayerArgs } from "./playerArgs";
export { VideoListController } from "./VideoListController";
