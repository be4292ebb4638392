import DOMPurify from "dompurify";

/**
 * The service's HTML is untrusted inside the app: scripts, event handlers, frames and
 * javascript: links are removed before anything is rendered.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ["script", "iframe", "object", "embed", "form", "base", "meta", "link"],
    FORBID_ATTR: ["srcdoc", "formaction"],
    ALLOW_DATA_ATTR: false,
  });
}
