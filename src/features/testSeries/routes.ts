// The screens of this feature and their navigation arguments.
import type { SetRecord } from "./api/getSetListAPI";
import type { LiveInstructionArgs } from "./LiveSetInstructionController";

declare module "../../core/navigation/ScreenArgs" {
  interface ScreenArgs {
    /** The set whose instructions are shown. */
    NewInstructionScreen: SetRecord;
    TestNotesVideosToggleScreen: undefined;
    /** A live test's instructions: [purchased, fee, server time]; the exam and set are the set list's. */
    LiveSetInstructionScreen: LiveInstructionArgs;
    /** The promo code dialog of the purchase strip on the page beneath. */
    applyPromocode: undefined;
  }
}

export {};
