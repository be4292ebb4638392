import "./tryAgain.css";

/** A load that failed: what went wrong and a "Try again" button, in the middle of the space. */
export function TryAgain(props: { text: string; onRetry: () => void }) {
  return (
    <div className="centred-fill try-again" role="alert">
      <p className="centred-text">{props.text}</p>
      <button type="button" className="try-again-button" onClick={props.onRetry}>
        Try again
      </button>
    </div>
  );
}
