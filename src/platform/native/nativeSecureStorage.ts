import { SecureStorage } from "@aparajita/capacitor-secure-storage";

import type { KeyValueBackend } from "../ports";

/**
 * Text entries in the platform's secure storage (on Android, encrypted with a key the system
 * keystore holds), for the few values that must not sit in plain storage.
 */
export const nativeSecureStorage: KeyValueBackend = {
  async loadAll() {
    const entries: Record<string, string> = {};
    for (const key of await SecureStorage.keys()) {
      const text = await SecureStorage.getItem(key);
      if (text !== null) entries[key] = text;
    }
    return entries;
  },
  async set(key, text) {
    await SecureStorage.setItem(key, text);
  },
  async remove(key) {
    await SecureStorage.removeItem(key);
  },
  async clear() {
    await SecureStorage.clear();
  },
};
