import type { JsonMap } from "../../../core/api/read";
import type { AppServices } from "../../../core/app/AppServices";

/**
 * The last duties of a good home load: the pending notification payload and the user's
 * individual notice. Their screens come with the notification work, which fills this in; the
 * home load already calls it at the right moment, after the push token has been reported.
 */
export function afterHomeLoadNotices(_app: AppServices, _payload: JsonMap): void {}
