// The screens of this feature and their navigation arguments.
import type { JsonMap } from "../../core/api/read";

declare module "../../core/navigation/ScreenArgs" {
  interface ScreenArgs {
    /** The exam's subject setting, decoded from its "preference_subject_setting". */
    SubjectSelctionScreen: readonly [setting: JsonMap];
    MyProfile: undefined;
    /** The new-password dialog over the profile. */
    changePasswordComponent: undefined;
  }
}

export {};
