// The screens of this feature and their navigation arguments.
import type { OfflineTestEntry } from "./api/getOfflineSettings";
import type { OMRSheetArgs } from "./OMRSheetController";

declare module "../../core/navigation/ScreenArgs" {
  interface ScreenArgs {
    InputNoOfQuestions: undefined;
    /** The entry whose hall password is asked. */
    OMRPasswordDialog: OfflineTestEntry;
    OMRSheet: OMRSheetArgs;
    OMRConfirmSubmissionDialog: undefined;
    OMRLeaveDialog: undefined;
  }
}

export {};
