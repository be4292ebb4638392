// The screens of this feature and their navigation arguments.
import type { JsonMap } from "../../core/api/read";
import type { PermissionDialogArgs } from "./actions/checkNotificationPermission";
import type { NoticeRecord } from "./actions/showImportantNotice";

/** A category's page: its title and its exams, in payload order. */
export interface CategoryExams {
  title: string;
  exams: readonly JsonMap[];
}

declare module "../../core/navigation/ScreenArgs" {
  interface ScreenArgs {
    ExamsOfParticularCategory: CategoryExams;
    HomeScreen: undefined;
    /** The notice shown; the dialog closes with "action" when its action button was tapped. */
    ImportantNoticePopup: NoticeRecord;
    NotificationPermissionDialog: PermissionDialogArgs;
  }
}
