// The screens of this feature and their navigation arguments.
import type { PlayerArgs } from "./playerArgs";

declare module "../../core/navigation/ScreenArgs" {
  interface ScreenArgs {
    /** The bottom sheet of YouTube qualities for one video. */
    chooseYoutubeVideoQualityToPlay: PlayerArgs;
    PlayVideoFromYoutube: PlayerArgs;
    BetterVideoPlayer: PlayerArgs;
  }
}

export {};
