import { TOKEN } from "../../../core/api/ApiClient";
import { text } from "../../../core/api/read";
import type { AppServices } from "../../../core/app/AppServices";

/** Reports a like (or its taking back: the same request) of a post; the answer is not examined. */
export async function likeCommunity(app: AppServices, id: unknown): Promise<void> {
  await app.api.post("like-community", [
    ["token", TOKEN],
    ["community_id", text(id)],
  ]);
}
