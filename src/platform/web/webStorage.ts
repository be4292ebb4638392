/*
 * Keeps text pairs in localStorage, which the whole origin shares: loadAll returns every key there
 * and clear removes them all, whichever code wrote them.
 */
import type { KeyValueBackend } from "../ports";

export const webStorage: KeyValueBackend = {
  async loadAll() {
    const entries: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key !== null) entries[key] = localStorage.getItem(key) ?? "";
    }
    return entries;
  },
  async set(key, text) {
    localStorage.setItem(key, text);
  },
  async remove(key) {
    localStorage.removeItem(key);
  },
  async clear() {
    localStorage.clear();
  },
};
