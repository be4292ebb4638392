import Fastify, { type FastifyInstance } from "fastify";

import { DemoContext, type RouteModule } from "../context";

/**
 * A demo service for a route test: fresh state with the given scenario switches, form and JSON
 * bodies read as text as the real server reads them, and the given route modules registered.
 */
export async function demoApp(
  scenario: Record<string, unknown>,
  ...routes: RouteModule[]
): Promise<{ app: FastifyInstance; ctx: DemoContext }> {
  const ctx = new DemoContext(4999);
  Object.assign(ctx.scenario, scenario);
  const app = Fastify();
  const asText = (_r: unknown, body: string | Buffer, done: (e: null, body: string) => void) =>
    done(null, String(body));
  app.addContentTypeParser("application/x-www-form-urlencoded", { parseAs: "string" }, asText);
  app.addContentTypeParser("application/json", { parseAs: "string" }, asText);
  for (const register of routes) register(app, ctx);
  await app.ready();
  return { app, ctx };
}
