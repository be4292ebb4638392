import "./parts.css";

/** An on/off switch: a native checkbox with the switch role, drawn as a track and a knob. */
export function Switch(props: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** The text after the switch; it is also the switch's accessible name. */
  label: string;
  className?: string;
  disabled?: boolean;
}) {
  return (
    <label className={`switch${props.className ? ` ${props.className}` : ""}`}>
      <span className="switch-track">
        <input
          type="checkbox"
          role="switch"
          className="switch-input"
          checked={props.checked}
          disabled={props.disabled}
          aria-checked={props.checked}
          onChange={(e) => props.onChange(e.currentTarget.checked)}
        />
        <span className="switch-knob" aria-hidden="true" />
      </span>
      <span className="switch-label">{props.label}</span>
    </label>
  );
}
