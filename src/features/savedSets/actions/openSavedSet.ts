import type { JsonMap } from "../../../core/api/read";
import type { AppServices } from "../../../core/services/AppServices";
import { debugLog } from "../../../platform/debugLog";
import { HomeScreenController } from "../../home";
import type { SavedSetRecord } from "../api/getSavedSetListAPI";

/** The website's page of a set; the id is one path segment, whatever characters it holds. */
export function webQuizAddress(websiteUrl: string, kind: "quiz" | "livequiz", setId: string): string {
  return `${websiteUrl}/${kind}/${encodeURIComponent(setId)}`;
}

/** The live quiz room a saved set opens: the set with one mark per answer and sharing on. */
export function savedSetLiveQuizItem(record: SavedSetRecord, logo: string): JsonMap {
  return {
    set_id: record.set_id,
    positive_mark: 1,
    negative_mark: 0,
    allow_share: 1,
    show_previous_year_tag: 0,
    title: record.set_title,
    logo,
  };
}

/**
 * A tap on a saved set's card opens it by its play mode, sliding in from the right: the website's
 * quiz or live quiz page in the app, the set quiz, or the live quiz in a room of its own at the
 * front of the rooms, where the live quiz screen starts. Each such tap adds a room of its own and
 * leaves the earlier ones in place. Another play mode opens nothing.
 */
export function openSavedSet(app: AppServices, record: SavedSetRecord): void {
  switch (record.play_mode) {
    case "web_quiz":
      void app.navigator.push("LaunchUrlInApp", {
        args: webQuizAddress(app.config.websiteUrl, "quiz", record.set_id),
        transition: "slideFromRight",
      });
      return;
    case "web_livequiz":
      void app.navigator.push("LaunchUrlInApp", {
        args: webQuizAddress(app.config.websiteUrl, "livequiz", record.set_id),
        transition: "slideFromRight",
      });
      return;
    case "app_quiz":
      void app.navigator.push("SetIdToQuiz", { args: record.set_id, transition: "slideFromRight" });
      return;
    case "app_livequiz": {
      const item = savedSetLiveQuizItem(record, app.config.liveQuizIconUrl);
      app.controllers.find(HomeScreenController).getLiveQuizList().unshift(item);
      void app.navigator.push("LiveQuizScreen", { transition: "slideFromRight" });
      return;
    }
    default:
      debugLog("savedSets", `play mode ${JSON.stringify(record.play_mode)} opens nothing`);
  }
}
