/*
 * Turns three buttons into moves on the shared exam controller, keeping no state of its own.
 */
import { useController } from "../../../core/services/AppContext";
import { pressThen } from "../../../core/ui/pressThen";
import { ExamScreenController } from "../ExamScreenController";

/** "Previous", "Review & Next" and "Save & Next", always enabled. */
export function BottomNavigationControl() {
  // Nothing observable is read during render, so no observer wrapper is needed.
  const c = useController(ExamScreenController);
  // Both forward buttons call the same method; its flag, true for "Review & Next", tells them
  // apart. No button is disabled at either end of the paper, so the controller receives those taps
  // too.
  return (
    <nav className="exam-bottom" aria-label="Question navigation">
      <button
        type="button"
        className="exam-bottom-button exam-previous"
        onClick={pressThen(() => c.previousQuestion())}
      >
        Previous
      </button>
      <button
        type="button"
        className="exam-bottom-button exam-review-next"
        onClick={pressThen(() => c.nextQuestion(true))}
      >
        Review &amp; Next
      </button>
      <button
        type="button"
        className="exam-bottom-button exam-save-next"
        onClick={pressThen(() => c.nextQuestion(false))}
      >
        Save &amp; Next
      </button>
    </nav>
  );
}
