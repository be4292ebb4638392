import type { configure } from "mobx";

/**
 * How state may change, the same in the app and in the tests: an observed field changes only
 * inside an action. Controllers commit what arrives after an `await` with `runInAction` (or by
 * calling one of their actions).
 */
export const MOBX_RULES: Parameters<typeof configure>[0] = { enforceActions: "observed" };
