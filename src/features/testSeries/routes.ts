// The screens of this feature and their navigation arguments.
import type { JsonMap } from "../../core/api/read";

declare module "../../core/navigation/ScreenArgs" {
  interface ScreenArgs {
    /** The set record whose instructions are shown. */
    NewInstructionScreen: JsonMap;
    TestNotesVideosToggleScreen: undefined;
  }
}

export {};
