import { answeredFrom } from "./ApiClient";
import { list } from "./read";

export interface DiscoveryDeps {
  fetch: typeof fetch;
  discoveryUrl: string;
  random: () => number;
  onActingServerError: () => void;
  /**
   * Whether plain-http servers on this machine's loopback may be named; by default only when
   * discovery itself is asked over plain http on loopback (a build for the local demo service).
   */
  allowLoopbackHttp?: boolean;
}

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

function isLoopbackHttp(url: URL): boolean {
  return url.protocol === "http:" && LOOPBACK_HOSTS.has(url.hostname);
}

/**
 * Whether a discovered entry names a server the token may travel to: an https base URL without
 * credentials, or plain http to loopback where allowed. Every call and the session token go
 * where discovery points, so an entry is a server's name, never just any destination.
 */
function isUsableServer(entry: string, allowLoopbackHttp: boolean): boolean {
  let url: URL;
  try {
    url = new URL(entry);
  } catch {
    return false;
  }
  if (url.username !== "" || url.password !== "" || url.search !== "" || url.hash !== "") return false;
  if (!entry.endsWith("/")) return false;
  return url.protocol === "https:" || (allowLoopbackHttp && isLoopbackHttp(url));
}

function discoveryIsLoopbackHttp(discoveryUrl: string): boolean {
  try {
    return isLoopbackHttp(new URL(discoveryUrl));
  } catch {
    return false;
  }
}

/**
 * Asks the discovery endpoint which API servers run and picks one uniformly at random.
 * Completes with a base URL ending in "/", or undefined: a non-200 status shows "Acting Server
 * Error"; no network, a body that is not JSON or a list without a usable entry end silently.
 * Entries that are no usable server address (`isUsableServer`) are skipped before the draw.
 * Nothing is cached.
 *
 * A redirect is not followed (`redirect: "manual"`): the list must come from the address the
 * build names, or another host could name itself and receive every call and the token. A
 * refused redirect counts as discovery failing with a non-200 status.
 */
export async function getRunningServers(deps: DiscoveryDeps): Promise<string | undefined> {
  const url = `${deps.discoveryUrl}running-endpoints`;
  let response: Response;
  try {
    response = await deps.fetch(url, { cache: "no-store", credentials: "omit", redirect: "manual" });
  } catch {
    return undefined;
  }
  if (response.status !== 200 || !answeredFrom(response, url)) {
    deps.onActingServerError();
    return undefined;
  }
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    return undefined;
  }
  const loopback = deps.allowLoopbackHttp ?? discoveryIsLoopbackHttp(deps.discoveryUrl);
  const servers = list((body as { zolvane?: unknown } | null)?.zolvane).filter(
    (s): s is string => typeof s === "string" && isUsableServer(s, loopback),
  );
  if (servers.length === 0) return undefined;
  const index = Math.min(servers.length - 1, Math.floor(deps.random() * servers.length));
  return servers[index];
}
