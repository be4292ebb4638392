/*
 * Hands the home payload to the app's store whole and unchecked, under one key shared across
 * features.
 */
import type { JsonMap } from "../../../core/api/read";
import type { AppServices } from "../../../core/services/AppServices";
import { HOME_CACHE_KEY } from "../../../core/store/sharedKeys";

/** Writes the payload under `homeScreenCache`. */
export function cacheHomeScrenData(app: AppServices, data: JsonMap): void {
  app.store.write(HOME_CACHE_KEY, data);
}
