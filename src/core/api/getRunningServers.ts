import { list } from "./read";

export interface DiscoveryDeps {
  fetch: typeof fetch;
  discoveryUrl: string;
  random: () => number;
  onActingServerError: () => void;
}

/**
 * Asks the discovery endpoint which API servers run and picks one uniformly at random.
 * Completes with a base URL ending in "/", or undefined: a non-200 status shows "Acting Server
 * Error"; no network, a body that is not JSON or an empty list end silently. Nothing is cached.
 */
export async function getRunningServers(deps: DiscoveryDeps): Promise<string | undefined> {
  let response: Response;
  try {
    response = await deps.fetch(`${deps.discoveryUrl}running-endpoints`, {
      cache: "no-store",
      credentials: "omit",
    });
  } catch {
    return undefined;
  }
  if (response.status !== 200) {
    deps.onActingServerError();
    return undefined;
  }
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    return undefined;
  }
  const servers = list((body as { zolvane?: unknown } | null)?.zolvane).filter(
    (s): s is string => typeof s === "string" && s !== "",
  );
  if (servers.length === 0) return undefined;
  const index = Math.min(servers.length - 1, Math.floor(deps.random() * servers.length));
  return servers[index];
}
