import "./tagWidget.css";

import { usePageShown } from "../app/AppContext";
import { useElapsedSeconds } from "./secondTicker";
import { formatCountdown, tagView } from "./tagTime";

/**
 * The small label of an exam card: nothing, a countdown to the entry time (measured against the
 * payload's clock), "Live", or the tag's own text.
 */
export function TagWidget(props: {
  tag: unknown;
  entryTime: unknown;
  currentTime: unknown;
  textColor: string;
  background: string;
}) {
  const view = tagView(props.tag, props.entryTime, props.currentTime);
  const counting = view.kind === "countdown";
  const shownPage = usePageShown();
  const elapsed = useElapsedSeconds(counting && shownPage);
  if (view.kind === "none") return null;
  const style = { color: props.textColor, background: props.background };
  if (view.kind === "text")
    return (
      <span className="tag-widget" style={style}>
        {view.text}
      </span>
    );
  const left = view.seconds - elapsed;
  if (left <= 0)
    return (
      <span className="tag-widget" style={style}>
        Live
      </span>
    );
  const shown = formatCountdown(left);
  return (
    <span className="tag-widget tag-countdown" style={style} role="timer" aria-label={`Starts in ${shown}`}>
      {[...shown].map((ch, i) => (
        // A changed digit gets a new key, so it slides in from above.
        <span key={`${i}:${ch}`} className={/\d/.test(ch) ? "tag-digit" : "tag-sep"} aria-hidden="true">
          {ch}
        </span>
      ))}
    </span>
  );
}
