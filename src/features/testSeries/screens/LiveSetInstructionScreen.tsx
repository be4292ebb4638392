/*
 * Shows a live test's instructions and, below them, the count-down with its start action, the
 * registration and the state of an unconfirmed payment. The exam and set come from the set list's
 * controller, while the navigation arguments bring only the purchase flag, the fee and the server
 * time. A layout effect hands all five to the screen's controller, which the count-down and start
 * then work from. Payments go through a separate controller, whose busy flag disables both the
 * register and the retry button.
 */
import "../testSeries.css";
import "../liveTests.css";

import { IonButton, IonContent } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { useLayoutEffect } from "react";

import { list, text } from "../../../core/api/read";
import { SafeHtml } from "../../../core/richText/RichText";
import { useController, useNavArgs } from "../../../core/services/AppContext";
import { HomeScreenController } from "../../home";
import { feeOf } from "../liveRules";
import { type LiveInstructionArgs, LiveSetInstructionController } from "../LiveSetInstructionController";
import { LiveTestPaymentController } from "../LiveTestPaymentController";
import { SetListScreenController } from "../SetListScreenController";
import { maxMarks } from "../setRules";
import { InstructionsAppBar } from "../widgets/InstructionsAppBar";
import { InstructionsFacts } from "../widgets/InstructionsFacts";
import { RegisterNow } from "../widgets/RegisterNow";
import { ShowTimerOrNot } from "../widgets/ShowTimerOrNot";

/** Read again, as a screen reached from outside (the browser's history) may be handed anything. */
function readArgs(value: unknown): LiveInstructionArgs {
  const [purchased, fee, serverTime] = list(value);
  // Only a literal true counts as purchased; 1 or "true" reads as not bought. The fee stays as
  // received because feeOf reads it where it is shown.
  return [purchased === true, fee, text(serverTime)];
}

/** A live test's instructions, its count-down and start, and its registration when not bought. */
export const LiveSetInstructionScreen = observer(function LiveSetInstructionScreen() {
  const args = readArgs(useNavArgs<"LiveSetInstructionScreen">());
  const { exam, selectedSet: set } = useController(SetListScreenController);
  const home = useController(HomeScreenController);
  const c = useController(LiveSetInstructionController);
  const payment = useController(LiveTestPaymentController);
  const [purchased, fee, serverTime] = args;
  useLayoutEffect(() => {
    // The dependencies are the single values, not args: readArgs builds a new array on each
    // render, so depending on it would call open again every time.
    c.open([purchased, fee, serverTime], exam, set);
  }, [c, purchased, fee, serverTime, exam, set]);
  const paymentOn = home.getPaymentOnOffByExamId(exam.exam_id) === 1;
  // Null means no payment of this exam awaits verification. The retry block below tests this
  // alone, so it stays reachable even when paymentOn is false.
  const unverified = payment.unverifiedFor(exam.exam_id);
  // total_question, when the record carries it, wins over total_questions; with ??, a 0 there is
  // kept and only null or undefined falls through.
  const marks = maxMarks({ ...set, total_questions: set.total_question ?? set.total_questions });
  return (
    <>
      <InstructionsAppBar />
      <IonContent className="instructions-content">
        <InstructionsFacts name={text(exam.exam_name)} minutes={text(set.time)} marks={marks} />
        <div className="instructions-box" role="region" aria-label="Instructions" tabIndex={0}>
          <SafeHtml html={set.instructions} style={{ fontSize: "var(--text-xl)" }} />
        </div>
        <div className="instructions-actions">
          <ShowTimerOrNot c={c} onStart={() => void c.startLiveTest(set, c.purchased, exam)} />
          {paymentOn &&
            (purchased ? (
              <p className="live-eligible">You are eligible to attempt this Test</p>
            ) : unverified === null ? (
              // While a taken payment awaits its verification, a second one is not offered.
              <div className="live-register">
                <RegisterNow
                  fee={feeOf(fee)}
                  disabled={payment.busy}
                  onRegister={() => void payment.createOrderForCheckout(exam.exam_id)}
                />
              </div>
            ) : null)}
          {unverified !== null && (
            <div className="live-unverified" role="status">
              <p>Your payment was taken but is not yet confirmed.</p>
              <IonButton
                fill="outline"
                className="live-retry"
                disabled={payment.busy}
                onClick={() => void payment.retryVerification()}
              >
                Try again
              </IonButton>
            </div>
          )}
        </div>
      </IonContent>
    </>
  );
});
