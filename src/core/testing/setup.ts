import { configure } from "mobx";
import { afterEach } from "vitest";

import { MOBX_RULES } from "../mobxRules";

configure(MOBX_RULES);

// MobX only warns when an observed field changes outside an action; in tests that is a failure.
// console.warn is wrapped by hand: the suite restores every spy before each test.
const strictWarnings: string[] = [];
/* eslint-disable no-console -- the suite's own watch on MobX's console warnings */
const originalWarn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const message = args.map(String).join(" ");
  if (message.includes("[MobX]")) strictWarnings.push(message);
  originalWarn(...args);
};
/* eslint-enable no-console */

afterEach(() => {
  const found = strictWarnings.splice(0);
  if (found.length > 0) throw new Error(`MobX strict mode: ${found.join("\n")}`);
});
