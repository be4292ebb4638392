import DOMPurify from "dompurify";

type Purifier = ReturnType<typeof DOMPurify>;

const CONFIG = {
  FORBID_TAGS: ["script", "iframe", "object", "embed", "form", "base", "meta", "link"],
  FORBID_ATTR: ["srcdoc", "formaction"],
  ALLOW_DATA_ATTR: false,
};

// An instance of our own with its configuration set once: parsing the configuration on every
// call cost more than the sanitising of a short option text.
let purifier: Purifier | undefined;
function ownPurifier(): Purifier {
  if (!purifier) {
    // Outside a browser (unit tests) there is no window to bind a second instance to.
    purifier = typeof window === "undefined" ? DOMPurify : DOMPurify(window);
    purifier.setConfig(CONFIG);
  }
  return purifier;
}

const LIMIT = 1000;
const done = new Map<string, string>();

/**
 * The service's HTML is untrusted inside the app: scripts, event handlers, frames and
 * javascript: links are removed before anything is rendered. The same text is sanitised once.
 */
export function sanitizeHtml(html: string): string {
  const known = done.get(html);
  if (known !== undefined) return known;
  const clean = ownPurifier().sanitize(html) as unknown as string;
  if (done.size >= LIMIT) done.delete(done.keys().next().value as string);
  done.set(html, clean);
  return clean;
}
