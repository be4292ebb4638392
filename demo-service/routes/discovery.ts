// Discovery (`running-endpoints`) and a stand-in for a host the app must never talk to.
//
// Scenario switches:
//   "discovery-status": n   discovery answers with HTTP status n
//   "discovery-count": n    discovery lists only the first n servers
//   "discovery-redirect": true  discovery answers 302 to /__demo/elsewhere/running-endpoints,
//                           another address that lists itself as the one server
//   "api-redirect": true    every call to an API server answers 307 to the same path under
//                           /__demo/elsewhere/ (logged with the method "REDIRECT")
//
// Whatever reaches /__demo/elsewhere/ is logged with the server "elsewhere" (read it from
// /__demo/requests) and answered as a server that names itself: { status: 200, zolvane: [...] }.
import type { FastifyInstance } from "fastify";

import { type DemoContext, parseFields, rawFields } from "../context";

export const ELSEWHERE = "/__demo/elsewhere/";

export const SERVER_NAMES = ["s1", "s2", "s3"];

/** Discovery is not under a server prefix: it lists the servers' base URLs. */
export function discoveryRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get("/running-endpoints", async (_req, reply) => {
    if (ctx.scenario["discovery-redirect"]) {
      return reply.code(302).header("location", `${ctx.origin}${ELSEWHERE}running-endpoints`).send();
    }
    const status = Number(ctx.scenario["discovery-status"] ?? 200);
    if (status !== 200) return reply.code(status).send({ message: "discovery unavailable" });
    const count = Number(ctx.scenario["discovery-count"] ?? SERVER_NAMES.length);
    return { zolvane: SERVER_NAMES.slice(0, count).map((s) => `${ctx.origin}/api/${s}/`) };
  });
}

/** The host the redirect switches point at: logs what reached it and lists itself. */
export function elsewhereRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.all(`${ELSEWHERE}*`, async (req) => {
    const raw = rawFields(req);
    ctx.requests.push({
      method: req.method,
      path: req.url.slice(ELSEWHERE.length).split("?")[0]!,
      server: "elsewhere",
      contentType: req.headers["content-type"],
      raw,
      fields: parseFields(raw),
      at: Date.now(),
    });
    return { status: 200, zolvane: [`${ctx.origin}${ELSEWHERE}`] };
  });
}

/** The "api-redirect" switch: sends a call to the same path elsewhere before any route sees it. */
export function redirectedCall(ctx: DemoContext, server: string, url: string): string | undefined {
  if (!ctx.scenario["api-redirect"]) return undefined;
  return `${ctx.origin}${ELSEWHERE}${url.replace(`/api/${server}/`, "")}`;
}
