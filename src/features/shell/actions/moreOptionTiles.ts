/*
 * Lists the tiles of a menu and turns a tapped tile into its action. The label is the only link
 * between the two: the caller gets it from the list and hands it back, and the switch compares it
 * character by character, emoji and all. A label must therefore read the same in the list, in the
 * filter and in the switch. Nothing is remembered between calls.
 */
import type { AppServices } from "../../../core/services/AppServices";
import { HomeScreenController } from "../../home";
import { openMySavedSet, scanQRAndAct } from "../../savedSets";
import { comingSoon } from "./comingSoon";
import { openExternalLink } from "./openExternalLink";

export interface MoreOptionTile {
  label: string;
  /** File name under assets/images/. */
  image: string;
}

/**
 * The order here is the order shown, since filtering keeps it.
 */
const ALL_TILES: MoreOptionTile[] = [
  { label: "Live Class", image: "live-class.png" },
  { label: "🔴Live Quiz", image: "live_quiz_icon.gif" },
  { label: "Scan", image: "scan_gif.gif" },
  { label: "Saved Test", image: "saved.png" },
  { label: "Telegram", image: "telegram_icon.png" },
  { label: "YouTube", image: "youtube.png" },
  { label: "Materials", image: "pdf_icon.png" },
  { label: "My Exams", image: "my_exams_icon.png" },
  { label: "Contact Us", image: "help_icon.png" },
];

/** The tiles shown now: the live quiz only when both the payload and the settings offer it. */
export function moreOptionTiles(app: AppServices): MoreOptionTile[] {
  const home = app.controllers.find(HomeScreenController);
  // Both are compared with `true` itself, so a payload that has not arrived, where the field is
  // undefined, hides the tile and leaves 8 of the 9.
  const liveQuiz = home.homeData.enable_live_quiz === true && app.config.liveQuizFeature === true;
  return ALL_TILES.filter((t) => t.label !== "🔴Live Quiz" || liveQuiz);
}

/** A tile's action, chosen by its label; an unknown label says the feature is coming. */
export function moreOptionAction(app: AppServices, label: string): void {
  switch (label) {
    case "Live Class":
      void app.navigator.push("RunningLiveClass", { transition: "slideFromRight" });
      return;
    // The two switches are not read again here; they decide only whether the tile is listed.
    case "🔴Live Quiz":
      void app.navigator.push("LiveQuizScreen", { transition: "slideFromRight" });
      return;
    // The check whether the address can be opened is asynchronous, so this returns before the link
    // opens.
    case "Telegram":
      void openExternalLink(app, app.config.telegramGroup);
      return;
    case "YouTube":
      void openExternalLink(app, app.config.youtubeChannel);
      return;
    case "Materials":
      void openExternalLink(app, app.config.websiteLink);
      return;
    case "My Exams":
      void app.navigator.push("MyExamScreen");
      return;
    case "Contact Us":
      void app.navigator.push("NativeContactUs", { transition: "slideFromRight" });
      return;
    case "Scan":
      void scanQRAndAct(app);
      return;
    case "Saved Test":
      openMySavedSet(app);
      return;
    default:
      comingSoon(app);
  }
}
