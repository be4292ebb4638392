import "./carousel.css";

import { pause, play } from "ionicons/icons";

import { PlainIcon } from "./PlainIcon";
import type { AutoplayControl } from "./useAutoplayWhileShown";

/**
 * Stops and restarts a carousel that steps on by itself; nothing for one that does not. It sits
 * beside the slides rather than over them, so that it covers no part of what they show.
 */
export function CarouselPauseButton(props: { control: AutoplayControl }) {
  const { steps, paused, toggle } = props.control;
  if (!steps) return null;
  const label = paused ? "Play" : "Pause";
  return (
    <div className="carousel-controls">
      <button type="button" className="carousel-pause" onClick={toggle}>
        <PlainIcon icon={paused ? play : pause} className="carousel-pause-icon" />
        <span>{label}</span>
      </button>
    </div>
  );
}
