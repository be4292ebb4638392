const BASE_SCHEMES = ["http:", "https:", "mailto:", "tel:"];

/**
 * Whether a text is an http(s) address: the only kind the app fetches, frames, plays or hands to
 * a viewer when the address comes from the service. `javascript:`, `data:`, `file:` and
 * unparsable texts are not.
 */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url.trim());
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * Whether an address may be handed to another app. Only web, mail and phone links and the
 * app-link schemes of the `VITE_APP_LINK_SCHEMES` setting pass; `javascript:`, `data:`,
 * `file:` and unparsable texts never do.
 */
export function isSafeExternalLink(url: string, extraSchemes: readonly string[] = appLinkSchemes()): boolean {
  let scheme: string;
  try {
    scheme = new URL(url.trim()).protocol.toLowerCase();
  } catch {
    return false;
  }
  return BASE_SCHEMES.includes(scheme) || extraSchemes.some((s) => `${s.toLowerCase()}:` === scheme);
}

// Not `intent:`: on Android it can start any component of any app with any extras. A build that
// needs it lists it in the setting.
const DEFAULT_APP_LINK_SCHEMES = "tg,whatsapp,market";

function appLinkSchemes(): string[] {
  const raw = (import.meta.env.VITE_APP_LINK_SCHEMES as string | undefined) ?? DEFAULT_APP_LINK_SCHEMES;
  return raw
    .split(",")
    .map((s) => s.trim())
    .filter(Boolean);
}
