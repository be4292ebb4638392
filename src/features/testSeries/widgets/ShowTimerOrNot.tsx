import { IonButton } from "@ionic/react";
import { observer } from "mobx-react-lite";

import { countdownText } from "../liveRules";
import type { LiveSetInstructionController } from "../LiveSetInstructionController";

/**
 * The live test's count-down (its digits sliding down as they change) or "Test is live 🔴", and
 * the start button once entry is open. Nothing while the set's entry has closed.
 */
export const ShowTimerOrNot = observer(function ShowTimerOrNot({
  c,
  onStart,
}: {
  c: LiveSetInstructionController;
  onStart: () => void;
}) {
  if (!c.offersStart) return null;
  const face = countdownText(c.secondsLeft);
  return (
    <div className="live-start">
      {c.showsLive ? (
        <p className="live-now">Test is live 🔴</p>
      ) : (
        <div className="live-countdown" role="timer" aria-label={`Test starts in ${face}`}>
          {[...face].map((ch, i) =>
            ch === ":" ? (
              <span key={i} className="live-colon" aria-hidden="true">
                :
              </span>
            ) : (
              // The box stays where it is; the digit inside it slides in. A new key per value
              // remounts the digit, which replays its slide-in.
              <span key={i} className="live-digit" aria-hidden="true">
                <span key={ch} className="live-digit-face">
                  {ch}
                </span>
              </span>
            ),
          )}
        </div>
      )}
      {c.showsStartButton && (
        <IonButton expand="block" className="agree-button" disabled={c.starting} onClick={onStart}>
          Agree and Continue →
        </IonButton>
      )}
    </div>
  );
});
