import type { FastifyInstance } from "fastify";

import type { DemoContext } from "../context";

export const SERVER_NAMES = ["s1", "s2", "s3"];

/** Discovery is not under a server prefix: it lists the servers' base URLs. */
export function discoveryRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get("/running-endpoints", async (_req, reply) => {
    const status = Number(ctx.scenario["discovery-status"] ?? 200);
    if (status !== 200) return reply.code(status).send({ message: "discovery unavailable" });
    const count = Number(ctx.scenario["discovery-count"] ?? SERVER_NAMES.length);
    return { zolvane: SERVER_NAMES.slice(0, count).map((s) => `${ctx.origin}/api/${s}/`) };
  });
}
