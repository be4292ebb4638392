export { HOME_CACHE_KEY } from "./actions/cacheHomeScrenData";
export { HomeScreenController } from "./HomeScreenController";
