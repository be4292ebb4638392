// The screens of this feature and their navigation arguments.
import type { PlayerArgs } from "../videos";

declare module "../../core/navigation/ScreenArgs" {
  interface ScreenArgs {
    RunningLiveClass: undefined;
    /** The player arguments of a live video; the page uses the "id". */
    LiveStreamWebview: PlayerArgs;
  }
}

export {};
