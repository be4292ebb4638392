import DOMPurify from "dompurify";

import { withoutBidiControls } from "../api/read";
import { styleKept } from "./styleRules";

type Purifier = ReturnType<typeof DOMPurify>;

const CONFIG = {
  // A <style> or <link> would restyle the whole app for the rest of the session, and fetch from
  // any host through @import and url().
  FORBID_TAGS: ["script", "iframe", "object", "embed", "form", "base", "meta", "link", "style"],
  // Links are opened by the rich-text views through the platform; none names a window.
  FORBID_ATTR: ["srcdoc", "formaction", "target"],
  ALLOW_DATA_ATTR: false,
};

/** Keeps of an inline style only what cannot reach outside the element's box (see `styleKept`). */
function confineStyle(node: Element): void {
  const style = (node as HTMLElement).style as CSSStyleDeclaration | undefined;
  if (!node.hasAttribute("style") || !style) return;
  const kept: string[] = [];
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i);
    const value = style.getPropertyValue(name);
    if (styleKept(name, value)) kept.push(`${name}: ${value}`);
  }
  if (kept.length === 0) node.removeAttribute("style");
  else node.setAttribute("style", kept.join("; "));
}

function confine(node: Element): void {
  confineStyle(node);
  if (node.nodeName === "A" || node.nodeName === "AREA") node.setAttribute("rel", "noopener noreferrer");
}

// An instance of our own with its configuration set once: parsing the configuration on every
// call cost more than the sanitising of a short option text.
let purifier: Purifier | undefined;
function ownPurifier(): Purifier {
  if (!purifier) {
    // Outside a browser (unit tests) there is no window to bind a second instance to.
    purifier = typeof window === "undefined" ? DOMPurify : DOMPurify(window);
    purifier.setConfig(CONFIG);
    purifier.addHook("afterSanitizeAttributes", confine);
  }
  return purifier;
}

const LIMIT = 1000;
const done = new Map<string, string>();

/**
 * The service's HTML is untrusted inside the app: scripts, event handlers, frames, style sheets
 * and javascript: links are removed, inline styles are kept only where they stay inside their
 * element's box, and links name no window; the bidirectional controls are removed, so that the
 * text reads as written. The same text is sanitised once.
 */
export function sanitizeHtml(html: string): string {
  const known = done.get(html);
  if (known !== undefined) return known;
  // Entities are decoded by now, so an override written as "&#x202E;" is removed too.
  const clean = withoutBidiControls(ownPurifier().sanitize(html) as unknown as string);
  if (done.size >= LIMIT) done.delete(done.keys().next().value as string);
  done.set(html, clean);
  return clean;
}
