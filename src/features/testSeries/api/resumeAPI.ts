import { type ApiAnswer, TOKEN } from "../../../core/api/ApiClient";
import { type JsonMap, text } from "../../../core/api/read";
import type { AppServices } from "../../../core/app/AppServices";

/**
 * POST `resume`: the paper of a set and the progress of a paused attempt. `isLiveMega` is the
 * set's own unless the caller names another (a live test sends "2").
 */
export function resumeAPI(app: AppServices, set: JsonMap, isLiveMega: unknown = set.isLiveMega): Promise<ApiAnswer | undefined> {
  return app.api.post("resume", [
    ["token", TOKEN],
    ["set_id", text(set.set_id)],
    ["exam_id", text(set.exam_id)],
    // Passed back exactly as the set list gave it.
    ["table_name", set.table_name],
    ["isLiveMega", text(isLiveMega)],
    ["content_source_code", text(set.content_source_code)],
  ]);
}
