import { isMap, type JsonMap } from "../../../core/api/read";
import type { AppServices } from "../../../core/services/AppServices";
import { debugLog } from "../../../platform/debugLog";
import {
  launchUrlExternally,
  launchUrlInApp,
  openCourses,
  openLiveQuizScreen,
  openRunningLiveClass,
  openSavedSetScreen,
  startInAppLiveQuiz,
  startInAppQuiz,
} from "./payloadActions";

/**
 * The map a payload text holds, or undefined (debug log) when the text is not JSON or its JSON
 * is not a map: such a payload does nothing.
 */
export function decodePayload(payload: string): JsonMap | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload);
  } catch {
    debugLog("payload", "not JSON, ignored:", payload);
    return undefined;
  }
  if (!isMap(decoded)) {
    debugLog("payload", "not a JSON map, ignored:", payload);
    return undefined;
  }
  return decoded;
}

/**
 * Runs the action a payload's `screen` names with the payload's further keys. An unknown
 * `screen`, or one whose needed key is missing, does nothing. Completes when the action has
 * opened its place; never rejects.
 */
export async function conditionHandling(app: AppServices, payload: JsonMap): Promise<void> {
  try {
    await act(app, payload);
  } catch (e) {
    debugLog("payload", `the action of ${JSON.stringify(payload.screen)} failed`, e);
  }
}

async function act(app: AppServices, p: JsonMap): Promise<void> {
  switch (p.screen) {
    case "saved_set":
      openSavedSetScreen(app);
      return;
    case "live_quiz":
      openLiveQuizScreen(app);
      return;
    case "launch_url_in_app":
      if (!hasText(p.url)) return missing(p, "url");
      launchUrlInApp(app, p.url.trim());
      return;
    case "launch_url_external":
      if (!hasText(p.url)) return missing(p, "url");
      await launchUrlExternally(app, p.url.trim());
      return;
    case "live_class":
      openRunningLiveClass(app);
      return;
    case "open_course":
      await openCourses(app, p.exam_id);
      return;
    case "start_quiz":
      startInAppQuiz(app, p.set_id);
      return;
    case "start_live_quiz":
      // Without its set id the quiz has no room to join.
      if (!hasText(p.si) && typeof p.si !== "number") return missing(p, "si");
      startInAppLiveQuiz(app, p.si, p.pm, p.nm, p.pyt, p.ttl);
      return;
    default:
      debugLog("payload", `no action for screen ${JSON.stringify(p.screen)}`);
      return;
  }
}

function hasText(v: unknown): v is string {
  return typeof v === "string" && v.trim() !== "";
}

function missing(p: JsonMap, key: string): void {
  debugLog("payload", `${JSON.stringify(p.screen)} without a usable "${key}", ignored`);
}
