import type { JsonMap } from "../../../core/api/read";
import type { AppServices } from "../../../core/services/AppServices";

/** The store key of the last good home payload. */
export const HOME_CACHE_KEY = "homeScreenCache";

/** Writes the payload under `homeScreenCache`. */
export function cacheHomeScrenData(app: AppServices, data: JsonMap): void {
  app.store.write(HOME_CACHE_KEY, data);
}
