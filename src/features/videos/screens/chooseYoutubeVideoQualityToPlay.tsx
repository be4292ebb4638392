/*
 * Offers four quality labels that come down to one boolean for the player. A tap closes the sheet,
 * then pushes the player with a copy of this sheet's arguments plus the flag.
 */
import "../videos.css";

import { useApp, useCloseEntry, useNavArgs } from "../../../core/services/AppContext";
import type { PlayerArgs } from "../playerArgs";

/**
 * Low and Medium lead to the same request, as do High and Full HD: true adds vq=hd1080 to the
 * embed address, false adds nothing.
 */
const QUALITIES: readonly (readonly [label: string, highQuality: boolean])[] = [
  ["Low", false],
  ["Medium", false],
  ["High", true],
  ["Full HD", true],
];

/** The YouTube quality sheet: a choice opens the player, forcing high definition for the top two. */
export const chooseYoutubeVideoQualityToPlay = function ChooseYoutubeVideoQualityToPlay() {
  const app = useApp();
  const close = useCloseEntry();
  const args = useNavArgs<"chooseYoutubeVideoQualityToPlay">();
  const choose = (highQuality: boolean) => {
    close();
    // Copied so that the write below does not change the navigation entry's own array.
    const a = (Array.isArray(args) ? [...args] : []) as unknown[];
    a[6] = highQuality;
    void app.navigator.push("PlayVideoFromYoutube", {
      args: a as unknown as PlayerArgs,
      transition: "slideFromRight",
    });
  };
  return (
    <div className="quality-sheet" aria-label="Select Quality">
      <h2 className="quality-sheet-title">Select Quality</h2>
      <hr className="quality-sheet-divider" />
      {QUALITIES.map(([label, hq]) => (
        <button key={label} type="button" className="quality-sheet-choice" onClick={() => choose(hq)}>
          {label}
        </button>
      ))}
    </div>
  );
};
