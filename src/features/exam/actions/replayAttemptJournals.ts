import type { AppServices } from "../../../core/services/AppServices";
import { ExamSubmissions } from "../ExamSubmissions";

/**
 * Once the signed-in shell starts: sends every attempt a previous run left on this device (an open
 * one as a pause, so that the set offers "Resume"; an unanswered final submission as final).
 * Not awaited by the caller; what the service does not confirm stays for the next try.
 */
export function replayAttemptJournals(app: AppServices): void {
  void app.controllers.find(ExamSubmissions).replay();
}
