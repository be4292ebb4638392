/*
 * Keeps key-value text in the browser's `localStorage`: read whole into a plain object, written
 * straight through, with changes from other tabs passed to a listener.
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
  // The browser tells every other tab of the same origin what one of them changed.
  watch(listener) {
    const onStorage = (e: StorageEvent) => {
      if (e.storageArea !== localStorage) return;
      // A `clear()` in another tab arrives with a null key and null text; a single removed key
      // keeps its name, with null text.
      listener({ key: e.key, text: e.key === null ? null : e.newValue });
    };
    window.addEventListener("storage", onStorage);
    return () => window.removeEventListener("storage", onStorage);
  },
};
