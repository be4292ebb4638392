import type { SetRecord } from "../api/getSetListAPI";
import { buttonFace } from "../setRules";

/** The set's button: Start, Resume or Result by its state, "Coming Soon" while it is not open. */
export function DecideStartResumeCompleteButton(props: { set: SetRecord; onTap: (set: SetRecord) => void }) {
  const face = buttonFace(props.set);
  if (face === null) return null;
  if (face === "Coming Soon") return <span className="coming-soon">Coming Soon</span>;
  return (
    <button
      type="button"
      className={`set-button set-button-${face.toLowerCase()}`}
      onClick={() => props.onTap(props.set)}
    >
      {face}
    </button>
  );
}
