// The page's Content-Security-Policy, written into index.html as a meta tag and derived from the
// build-time settings (the same VITE_* addresses src/core/config.ts reads, with its defaults).
import { createHash } from "node:crypto";

import { loadEnv, type Plugin } from "vite";

type Env = Record<string, string | undefined>;

function setting(env: Env, name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === "" ? fallback : v;
}

function originOf(url: string): string | undefined {
  try {
    const { origin } = new URL(url);
    return origin === "null" ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** A source that names a path: the origin and the URL's directory, so sibling paths stay out. */
function pathSource(url: string): string | undefined {
  try {
    const u = new URL(url);
    if (u.origin === "null") return undefined;
    return `${u.origin}${u.pathname.endsWith("/") ? u.pathname : `${u.pathname}/`}`;
  } catch {
    return undefined;
  }
}

/** The websocket twin of an http(s) origin (the live quiz speaks Socket.IO over a websocket). */
function socketOrigin(origin: string): string {
  return origin.replace(/^http(s?):/, "ws$1:");
}

const unique = (values: (string | undefined)[]) => [
  ...new Set(values.filter((v): v is string => v !== undefined)),
];

export interface PolicyOptions {
  /** Hashes of inline scripts a development server injects itself (never in a build). */
  devScriptHashes?: string[];
  dev?: boolean;
}

/**
 * The policy for the given settings. Scripts: the app's own files and the checkout script's
 * origin, no inline script and no eval. Frames: the website, the video host and YouTube's
 * embed origin only, never the app's own origin, so no page in a frame becomes the app.
 * Connections: discovery, the conversion service, the video host and their websocket twins
 * (the live quiz host of the demo service), and any https/wss host, because the API servers and
 * the live quiz host are named at run time (discovery, the home payload) and only https ones
 * are used outside loopback.
 */
export function contentSecurityPolicy(env: Env, options: PolicyOptions = {}): string {
  const discovery = setting(env, "VITE_DISCOVERY_URL", "http://127.0.0.1:4010/");
  const website = setting(env, "VITE_WEBSITE_URL", "http://127.0.0.1:4010/site");
  const video = setting(env, "VITE_VIDEO_SUBDOMAIN", "http://127.0.0.1:4010/videos/");
  const convert = setting(env, "VITE_CONVERT_URL", "http://127.0.0.1:4010/conversion");
  const checkout = setting(
    env,
    "VITE_CHECKOUT_SCRIPT_URL",
    `${discovery.endsWith("/") ? discovery : `${discovery}/`}checkout/checkout.js`,
  );
  const service = unique([originOf(discovery), originOf(convert), originOf(video)]);
  const websiteOrigin = originOf(website);
  const directives: Record<string, string[]> = {
    "default-src": ["'self'"],
    "script-src": unique(["'self'", originOf(checkout), ...(options.devScriptHashes ?? [])]),
    "style-src": ["'self'", "'unsafe-inline'"],
    "font-src": ["'self'", "data:"],
    "img-src": unique(["'self'", "data:", "blob:", "https:", ...service, websiteOrigin]),
    "media-src": ["'self'", "data:", "blob:", "https:", ...service],
    "connect-src": unique([
      "'self'",
      ...service,
      ...service.map(socketOrigin),
      "https:",
      "wss:",
      ...(options.dev ? ["ws://127.0.0.1:*", "ws://localhost:*"] : []),
    ]),
    "frame-src": unique([websiteOrigin, pathSource(video), "https://www.youtube-nocookie.com"]),
    "worker-src": ["'self'", "blob:"],
    "manifest-src": ["'self'"],
    "object-src": ["'none'"],
    "base-uri": ["'self'"],
    "form-action": ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${values.join(" ")}`)
    .join("; ");
}

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/**
 * Writes the policy into index.html. A build refuses an inline script (the policy would block
 * it); the development server's own inline preamble is allowed by its hash there only.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let env: Env = {};
  let dev = false;
  return {
    name: "zolvane-content-security-policy",
    configResolved(config) {
      dev = config.command === "serve";
      // loadEnv reads the .env files and the process's own VITE_* settings, as the build does.
      env = loadEnv(config.mode, typeof config.envDir === "string" ? config.envDir : config.root, "VITE_");
    },
    transformIndexHtml: {
      order: "post",
      handler(html) {
        const inline = [...html.matchAll(INLINE_SCRIPT)].map((m) => m[1] ?? "");
        if (inline.length > 0 && !dev)
          throw new Error(
            "index.html holds an inline script, which the page's policy blocks: load it from a file",
          );
        const hashes = inline.map((s) => `'sha256-${createHash("sha256").update(s).digest("base64")}'`);
        const policy = contentSecurityPolicy(env, { dev, devScriptHashes: hashes });
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', "&quot;")}" />`;
        // First in the head, after only the charset: before any script the policy governs.
        const charset = /\s*<meta charset="[^"]*"\s*\/?>/i;
        const found = charset.exec(html)?.[0].trim() ?? '<meta charset="UTF-8" />';
        return html.replace(charset, "").replace(/<head>/i, `<head>\n    ${found}\n    ${meta}`);
      },
    },
  };
}
