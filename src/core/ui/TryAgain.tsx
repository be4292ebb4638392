import "./tryAgain.css";

/**
 * A load that failed: what went wrong and a "Try again" button, in the middle of the space. With
 * `onBack`, a "Back" button beside it leaves the screen, so a failure is never a dead end.
 */
export function TryAgain(props: { text: string; onRetry: () => void; onBack?: () => void }) {
  return (
    <div className="centred-fill try-again" role="alert">
      <p className="centred-text">{props.text}</p>
      <div className="try-again-actions">
        <button type="button" className="try-again-button" onClick={props.onRetry}>
          Try again
        </button>
        {props.onBack && (
          <button type="button" className="try-again-back" onClick={props.onBack}>
            Back
          </button>
        )}
      </div>
    </div>
  );
}
