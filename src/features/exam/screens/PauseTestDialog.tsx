import { useCloseEntry, useController } from "../../../core/app/AppContext";
import { ExamScreenController } from "../ExamScreenController";

/** "Are you sure ?": "Yes" saves the progress and leaves the test, "No" goes back to it. */
export function PauseTestDialog() {
  const close = useCloseEntry();
  const c = useController(ExamScreenController);
  return (
    <section className="exam-alert" aria-labelledby="pause-title">
      <h2 id="pause-title" className="exam-dialog-title">
        Are you sure ?
      </h2>
      <p className="exam-dialog-text">Do you want to pause the test</p>
      <div className="exam-dialog-actions">
        <button type="button" className="exam-text-button" onClick={() => close()}>
          No
        </button>
        <button
          type="button"
          className="exam-text-button"
          onClick={() => {
            close();
            void c.pauseTest();
          }}
        >
          Yes
        </button>
      </div>
    </section>
  );
}
