import { debugLog } from "../../platform/debugLog";

/** Plays a short sound of the app's assets once. */
export interface SoundPlayer {
  play(asset: string): void;
}

export const CORRECT_SOUND = "assets/images/correct_sound.mp3";
export const WRONG_SOUND = "assets/images/wrong_sound.mp3";

/** The browser's audio element, released as soon as the sound has played (or failed to). */
export const webSoundPlayer: SoundPlayer = {
  play(asset) {
    if (typeof Audio === "undefined") return;
    const audio = new Audio(`${import.meta.env.BASE_URL}${asset}`);
    const release = () => {
      audio.onended = null;
      audio.onerror = null;
      audio.removeAttribute("src");
      audio.load();
    };
    audio.onended = release;
    audio.onerror = release;
    audio.play().catch((e: unknown) => {
      // A browser may refuse sound until the page has been touched; the quiz goes on silently.
      debugLog("liveQuiz", "sound not played", e instanceof Error ? e.message : e);
      release();
    });
  },
};
