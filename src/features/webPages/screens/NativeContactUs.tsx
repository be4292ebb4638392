/*
 * Draws the contact form and passes its input to the controller, which holds both texts and does
 * the sending. The component is an observer, so it renders again when the controller changes a
 * text, as when the inputs are emptied after an answer.
 */
import "../webPages.css";

import { IonContent } from "@ionic/react";
import { headsetOutline, sendOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";

import { useApp, useCloseEntry, useController, useEntry } from "../../../core/services/AppContext";
import { Icon } from "../../../core/ui/ionElements";
import { PageBar } from "../../../core/ui/PageBar";
import { NativeContactUsController } from "../NativeContactUsController";

/** The contact form: the shell's Help tab, or a page of its own. */
export const NativeContactUs = observer(function NativeContactUs() {
  const app = useApp();
  // The controller's sending flag is not read here, so the button stays enabled; a second tap
  // during a request returns early inside send.
  const c = useController(NativeContactUsController);
  // Pushed as a page, the entry is this screen's; inside the shell's tab it is the shell's.
  const pushed = useEntry().screen === "NativeContactUs";
  // Given to send as leavePage, so it runs only after the service has answered, and not when that
  // answer closed a snack bar instead.
  const close = useCloseEntry();

  // The value of pushed decides both the back arrow's handler and leavePage. In the Help tab both
  // are undefined, so an answered query just empties the inputs and the form stays.
  return (
    <div className="ion-page contact-page">
      <PageBar title="Zolvane Contact Us" onBack={pushed ? () => app.navigator.back() : undefined} />
      <IonContent className="contact-content">
        <div className="contact-hero" aria-hidden="true">
          <Icon icon={headsetOutline} />
        </div>
        <div className="contact-form">
          <label className="contact-label" htmlFor="contact-number">
            Contact Number
          </label>
          <input
            id="contact-number"
            className="contact-input"
            type="tel"
            inputMode="numeric"
            autoComplete="tel"
            placeholder="Type your contact number..."
            value={c.contactNumber.text}
            onChange={(e) => c.contactNumber.setText(e.target.value)}
          />
          <label className="contact-label" htmlFor="contact-query">
            Your query
          </label>
          <textarea
            id="contact-query"
            className="contact-input contact-textarea"
            rows={5}
            inputMode="text"
            placeholder="Type your query here..."
            value={c.query.text}
            onChange={(e) => c.query.setText(e.target.value)}
          />
          <button
            type="button"
            className="contact-send"
            onClick={() => void c.send(pushed ? () => close() : undefined)}
          >
            <Icon icon={sendOutline} aria-hidden="true" />
            <span>Send to Zolvane Team</span>
          </button>
        </div>
      </IonContent>
    </div>
  );
});
