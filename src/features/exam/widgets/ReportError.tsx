import { warningOutline } from "ionicons/icons";

import { useApp } from "../../../core/services/AppContext";
import { Icon } from "../../../core/ui/ionElements";

/** The report-error icon; a tap opens the dialog that collects the error's description. */
export function ReportError() {
  const app = useApp();
  return (
    <button
      type="button"
      className="exam-icon-button exam-report-error"
      aria-label="Report error"
      onClick={() => void app.navigator.showDialog("ReportErrorDialog")}
    >
      <Icon icon={warningOutline} aria-hidden="true" />
    </button>
  );
}
