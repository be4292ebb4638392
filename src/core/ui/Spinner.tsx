/** A circular progress indicator; `centred` fills its parent and centres itself. */
export function Spinner(props: { centred?: boolean; size?: number; label?: string }) {
  const size = props.size ?? 36;
  const spinner = (
    <span
      className="spinner"
      role="progressbar"
      aria-label={props.label ?? "Loading"}
      style={{ width: size, height: size }}
    />
  );
  return props.centred ? <div className="centred-fill">{spinner}</div> : spinner;
}

/** A text in the middle of the available space (empty lists, missing data). */
export function CentredText(props: { text: string }) {
  return (
    <div className="centred-fill">
      <p className="centred-text">{props.text}</p>
    </div>
  );
}
