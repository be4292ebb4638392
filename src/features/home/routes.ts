// The screens of this feature and their navigation arguments.
import type { PermissionDialogArgs } from "./actions/checkNotificationPermission";

declare module "../../core/navigation/ScreenArgs" {
  interface ScreenArgs {
    /** [category title, category id] */
    ExamsOfParticularCategory: readonly unknown[];
    HomeScreen: undefined;
    NotificationPermissionDialog: PermissionDialogArgs;
  }
}

export {};
