// The screens of this feature and their navigation arguments.
import type { JsonMap } from "../../core/api/read";
import type { PermissionDialogArgs } from "./actions/checkNotificationPermission";

/** A category's page: its title and its exams, in payload order. */
export interface CategoryExams {
  title: string;
  exams: readonly JsonMap[];
}

declare module "../../core/navigation/ScreenArgs" {
  interface ScreenArgs {
    ExamsOfParticularCategory: CategoryExams;
    HomeScreen: undefined;
    NotificationPermissionDialog: PermissionDialogArgs;
  }
}
