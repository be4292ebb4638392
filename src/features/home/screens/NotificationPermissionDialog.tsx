/*
 * Draws a title, a text and one button; the wording comes entirely from the navigation arguments,
 * so it is up to the opener, and the button does nothing but close the entry with a result.
 */
import "../home.css";

import { useCloseEntry, useNavArgs } from "../../../core/services/AppContext";

/** The notice after a refused notification permission; "OK" closes it with "ok". */
export function NotificationPermissionDialog() {
  const args = useNavArgs<"NotificationPermissionDialog">();
  const close = useCloseEntry();
  return (
    <div className="permission-dialog">
      <h2 className="permission-dialog-title">{args.title}</h2>
      <p className="permission-dialog-text">{args.text}</p>
      <div className="permission-dialog-actions">
        <button type="button" className="dialog-text-button" onClick={() => close("ok")}>
          OK
        </button>
      </div>
    </div>
  );
}
