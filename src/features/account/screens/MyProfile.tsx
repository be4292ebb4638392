/*
 * Lays out the profile form and leaves its state and requests to MyProfileController, so the view
 * itself holds nothing that can be lost on a re-render. Each field edits a TextController owned by
 * that controller, and updateDetails reads the name and e-mail from there when "Update" is tapped.
 * The password button only opens a dialog, whose view asks for the same controller class and works
 * on its newPassword input.
 */
import "../account.css";

import { IonContent } from "@ionic/react";
import { callOutline, createOutline, lockClosedOutline, mailOutline, personOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";

import { useApp, useController } from "../../../core/services/AppContext";
import { Icon } from "../../../core/ui/ionElements";
import { PageBar } from "../../../core/ui/PageBar";
import { TextFieldWidget } from "../../../core/ui/sharedViews";
import { MyProfileController } from "../MyProfileController";
import { blurInputs } from "../widgets/blurInputs";

/** The signed-in user's profile: name and e-mail to change, the phone to see, the password dialog. */
export const MyProfile = observer(function MyProfile() {
  const app = useApp();
  // The avatar letter is worked out once in the controller's constructor, so it follows the stored
  // name and not the field: for "asha" it is "A" and stays "A" while another name is typed.
  const c = useController(MyProfileController);
  return (
    <>
      <PageBar
        title={
          <span className="profile-bar">
            <img src="/assets/images/logo.png" alt="" width={30} height={30} />
            <span>{"   My Profile"}</span>
          </span>
        }
        onBack={() => app.navigator.back()}
      />
      <IonContent className="profile-content">
        <div className="profile-body">
          <div className="profile-avatar" aria-hidden="true">
            {c.avatarLetter}
          </div>
          <button type="button" className="profile-link" onClick={() => c.showTransactions()}>
            Show Transactions
          </button>
          <TextFieldWidget controller={c.name} hint="Name" icon={personOutline} capitalisation="words" />
          <TextFieldWidget
            controller={c.email}
            hint="Email"
            icon={mailOutline}
            type="email"
            inputMode="email"
          />
          <TextFieldWidget
            controller={c.phone}
            hint="Phone No."
            icon={callOutline}
            readOnly
            type="tel"
            inputMode="numeric"
          />
          <div className="profile-buttons">
            <button
              type="button"
              className="profile-button profile-update"
              onClick={() => {
                // The focus goes first, so the keyboard is already closing when updateDetails puts
                // up its loading overlay.
                blurInputs();
                // The promise is not awaited. The button needs no disabled state, because
                // updateDetails sets `updating` before its first await and returns early on a
                // second tap.
                void c.updateDetails();
              }}
            >
              <Icon icon={createOutline} aria-hidden="true" />
              <span>Update</span>
            </button>
            <button
              type="button"
              className="profile-button profile-password"
              onClick={() => c.changePasswordComponent()}
            >
              <Icon icon={lockClosedOutline} aria-hidden="true" />
              <span>Change Password</span>
            </button>
          </div>
        </div>
      </IonContent>
    </>
  );
});
