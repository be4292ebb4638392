// The screens of this feature and their navigation arguments.
import type { SetRecord } from "./api/getSetListAPI";

declare module "../../core/navigation/ScreenArgs" {
  interface ScreenArgs {
    /** The set whose instructions are shown. */
    NewInstructionScreen: SetRecord;
    TestNotesVideosToggleScreen: undefined;
  }
}

export {};
