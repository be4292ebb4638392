import { playBack, playForward, tabletLandscapeOutline } from "ionicons/icons";
import type { ReactNode } from "react";

import { Icon } from "../../../core/ui/ionElements";
import type { PlayerControls } from "../usePlayerControls";

/**
 * The list must contain 1, the hook's starting speed, or the select would have no option matching
 * its value.
 */
const SPEEDS = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2];
/**
 * In seconds. The visible and spoken labels spell out 10 themselves, so they must change along
 * with this.
 */
const SKIP_S = 10;

/**
 * The row of player controls: the 10 s skips (unless `skips` is false), the speed, then `children`
 * (the player's own extra tools), then full screen.
 */
export function PlayerTools(props: { controls: PlayerControls; skips?: boolean; children?: ReactNode }) {
  const { speed, setSpeed, skip, fullScreen } = props.controls;
  const skips = props.skips ?? true;
  return (
    <div className="player-tools" role="toolbar" aria-label="Player controls">
      {skips && (
        <button
          type="button"
          className="player-tool"
          aria-label="Back 10 seconds, 10s"
          onClick={() => skip(-SKIP_S)}
        >
          {/* The name says it in full, then as it is drawn, so a spoken "10s" finds it too. */}
          <Icon icon={playBack} aria-hidden="true" /> 10s
        </button>
      )}
      {skips && (
        <button
          type="button"
          className="player-tool"
          aria-label="Forward 10 seconds, 10s"
          onClick={() => skip(SKIP_S)}
        >
          10s <Icon icon={playForward} aria-hidden="true" />
        </button>
      )}
      <label className="player-tool">
        <span className="player-tool-label">Speed</span>
        <select aria-label="Playback speed" value={speed} onChange={(e) => setSpeed(Number(e.target.value))}>
          {SPEEDS.map((s) => (
            <option key={s} value={s}>
              {s === 1 ? "Normal" : `${s}x`}
            </option>
          ))}
        </select>
      </label>
      {props.children}
      <button type="button" className="player-tool" aria-label="Full screen" onClick={fullScreen}>
        <Icon icon={tabletLandscapeOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
