import { debugLog } from "../../platform/debugLog";
import type { KeyValueBackend } from "../../platform/ports";

/**
 * One backend for `LocalStore` that keeps `secretKeys` in `secure` and every other key in
 * `plain`. A secret found in `plain` (written before the platform had a secure store) is moved
 * to `secure` when the store opens, so it no longer sits in the clear.
 */
export function withSecureKeys(
  plain: KeyValueBackend,
  secure: KeyValueBackend,
  secretKeys: readonly string[],
): KeyValueBackend {
  const secret = new Set(secretKeys);
  const backendOf = (key: string) => (secret.has(key) ? secure : plain);
  return {
    async loadAll() {
      const entries = await plain.loadAll();
      let secrets: Record<string, string> = {};
      try {
        secrets = await secure.loadAll();
      } catch (e) {
        // The secrets are lost to this run (the user signs in again); the rest still loads.
        debugLog("LocalStore", "could not read secure storage", e);
      }
      for (const key of secret) {
        const old = entries[key];
        delete entries[key];
        if (Object.prototype.hasOwnProperty.call(secrets, key)) {
          entries[key] = secrets[key]!;
          if (old !== undefined) await plain.remove(key).catch(() => undefined);
        } else if (old !== undefined) {
          try {
            await secure.set(key, old);
            await plain.remove(key);
          } catch (e) {
            debugLog("LocalStore", `could not move ${key} to secure storage`, e);
          }
          entries[key] = old;
        }
      }
      return entries;
    },
    set: (key, text) => backendOf(key).set(key, text),
    remove: (key) => backendOf(key).remove(key),
    async clear() {
      await Promise.all([plain.clear(), secure.clear()]);
    },
    ...(plain.watch ? { watch: plain.watch.bind(plain) } : {}),
  };
}
