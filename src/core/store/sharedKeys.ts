/**
 * Store keys named by more than one feature. Sign-in drops the home catalogue of another user;
 * naming the key through the home feature would bring the home's controller into the first
 * screen's scripts.
 */

/** The store key of the last good home payload. */
export const HOME_CACHE_KEY = "homeScreenCache";
