/*
 * Shows the subjects an exam offers as toggle rows and submits the chosen ones. The setting
 * arrives as a navigation argument and is copied into SubjectSelectionController, whose observable
 * fields then drive the hint and the rows. Taps change only that controller; the size of the
 * choice is checked in its submit, so the button stays enabled throughout.
 */
import "../account.css";

import { IonButton, IonContent, IonFooter } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { useLayoutEffect } from "react";

import { list, text } from "../../../core/api/read";
import { useController, useNavArgs } from "../../../core/services/AppContext";
import { BackAppBar } from "../../../core/ui/BackAppBar";
import { SetListScreenController } from "../../testSeries";
import { SubjectSelectionController } from "../SubjectSelectionController";

/** The subject choice an unbought exam asks for; arguments: [subject setting]. */
export const SubjectSelctionScreen = observer(function SubjectSelctionScreen() {
  const args = useNavArgs<"SubjectSelctionScreen">();
  const c = useController(SubjectSelectionController);
  // The title comes from the same exam that updateSubjectPreference looks up for its exam_id, so
  // the name shown and the exam saved agree.
  const exam = useController(SetListScreenController).exam;
  const setting = list(args)[0];
  // A layout effect runs before the browser paints, so the initial bounds of 0 and 0 are not seen
  // as "Choose 0 subjects.". `setting` must keep its identity between renders: applySetting
  // assigns a new array, which renders this view again, and a fresh object each time would repeat
  // the effect endlessly.
  useLayoutEffect(() => c.applySetting(setting), [c, setting]);
  return (
    <>
      <BackAppBar toolbarClassName="account-toolbar" title={text(exam.exam_name)} />
      <IonContent className="subject-content">
        <h1 className="subject-heading">Choose Preference</h1>
        <p className="subject-hint">
          {c.minSelection === c.maxSelection
            ? `Choose ${c.minSelection} subject${c.minSelection === 1 ? "" : "s"}.`
            : `Choose ${c.minSelection} to ${c.maxSelection} subjects.`}
        </p>
        <div className="subject-rows">
          {c.availableSubjects.map((subject) => {
            // Reading the selection during render is what makes the observer redraw the rows after
            // a toggle.
            const chosen = c.isSelected(subject);
            return (
              <button
                key={subject}
                type="button"
                className={`subject-row${chosen ? " subject-row-chosen" : ""}`}
                aria-pressed={chosen}
                onClick={() => c.toggleSubject(subject)}
              >
                <span className="subject-name">{subject}</span>
                {chosen ? (
                  <span className="subject-unselect">Unselect</span>
                ) : (
                  <span className="subject-select">Select</span>
                )}
              </button>
            );
          })}
        </div>
      </IonContent>
      <IonFooter className="subject-footer">
        <IonButton
          expand="block"
          fill="outline"
          shape="round"
          className="subject-submit"
          onClick={() => c.submit()}
        >
          Submit
        </IonButton>
      </IonFooter>
    </>
  );
});
