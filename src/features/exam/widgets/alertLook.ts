import "./alertLook.css";

import type { ConfirmLook } from "../../../core/ui/ConfirmDialog";

/** The exam's small question dialogs: plain text buttons, right-aligned. */
export const EXAM_ALERT: ConfirmLook = {
  box: "exam-alert",
  title: "exam-dialog-title",
  text: "exam-dialog-text",
  actions: "exam-dialog-actions",
  cancel: "exam-text-button",
  confirm: "exam-text-button",
};
