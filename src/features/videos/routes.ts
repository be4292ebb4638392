// The screens of this feature and their navigation arguments.
import type { DownloadSheetArgs, FilePlayerArgs, VideoDownloadArgs } from "./downloadArgs";
import type { PlayerArgs } from "./playerArgs";

declare module "../../core/navigation/ScreenArgs" {
  interface ScreenArgs {
    /** The bottom sheet of YouTube qualities for one video. */
    chooseYoutubeVideoQualityToPlay: PlayerArgs;
    PlayVideoFromYoutube: PlayerArgs;
    BetterVideoPlayer: PlayerArgs;
    /** The bottom sheet of download qualities for one video. */
    _showQualityOptionsPopup: DownloadSheetArgs;
    VideoDownloadScreen: VideoDownloadArgs;
    /** "Do you want to cancel the download and leave?"; resolves true for "Yes". */
    CancelDownloadDialog: undefined;
    BetterPlayerByFilePath: FilePlayerArgs;
  }
}

export {};
