/*
 * Opens an address in a new tab only when isSafeExternalLink accepts it, otherwise does nothing.
 */
import type { LinksPort } from "../ports";
import { isSafeExternalLink } from "../safeLink";

export const webLinks: LinksPort = {
  async canOpen(url) {
    return isSafeExternalLink(url);
  },
  async open(url) {
    if (!isSafeExternalLink(url)) return;
    window.open(url, "_blank", "noopener");
  },
};
