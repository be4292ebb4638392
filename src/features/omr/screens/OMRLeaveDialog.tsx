/*
 * Asks whether to leave the OMR sheet and passes a Leave tap to the sheet's controller. The shared
 * ConfirmDialog draws it, with the OMR dialog's classes handed in through look.
 */
import "../widgets/omr.css";

import { useController } from "../../../core/services/AppContext";
import { ConfirmDialog } from "../../../core/ui/ConfirmDialog";
import { OMRSheetController } from "../OMRSheetController";

/** Asked before Back throws the sheet's answers away. */
export function OMRLeaveDialog() {
  const c = useController(OMRSheetController);
  // No cancel handler is given, so Stay is left to ConfirmDialog itself.
  return (
    <ConfirmDialog
      titleId="omr-leave-title"
      title="Leave the sheet?"
      text="Your answers will be lost."
      cancel="Stay"
      confirm="Leave"
      onConfirm={() => c.leave()}
      look={{
        box: "omr-dialog",
        title: "omr-dialog-title",
        text: "omr-dialog-text",
        actions: "omr-dialog-actions",
        cancel: "omr-text-button",
        confirm: "omr-text-button omr-text-danger",
      }}
    />
  );
}
