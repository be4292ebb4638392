/**
 * The update check and the push-token report.
 *
 * - POST check-update (version): 100 when the version is older than LATEST_VERSION (or missing),
 *   else 200.
 * - POST update-fcm-version (fcmToken, version, token): 200 and the token is kept for the user;
 *   404 when the session token is not accepted.
 *
 * Scenario switches:
 * - "check-update": a "status" for `check-update` to answer with, e.g. 100 to see the update
 *   notice (`npx tsx demo-service/server.ts --scenario '{"check-update":100}'`).
 */
import type { FastifyInstance } from "fastify";

import type { DemoContext } from "../context";
import { userByToken } from "../users";

export const LATEST_VERSION = "8.0.1";

/** Negative when a is older than b; dotted numeric versions. */
function compareVersions(a: string, b: string): number {
  const pa = a.split(".").map((n) => Number.parseInt(n, 10) || 0);
  const pb = b.split(".").map((n) => Number.parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

export default function appUpdateRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const pushTokens = () =>
    ctx.state("appUpdate.pushTokens", () => new Map<number, { fcmToken: string; version: string }>());

  app.post("/check-update", async (req) => {
    const forced = ctx.scenario["check-update"];
    if (forced !== undefined) return { status: Number(forced), message: "Forced by the scenario" };
    const version = ctx.fields(req).get("version") ?? "";
    return version === "" || compareVersions(version, LATEST_VERSION) < 0
      ? { status: 100, message: "Please update the app", latest_version: LATEST_VERSION }
      : { status: 200, message: "App is up to date" };
  });

  app.post("/update-fcm-version", async (req) => {
    const f = ctx.fields(req);
    const user = userByToken(ctx, f.get("token"));
    if (!user) return { status: 404, message: "Invalid token" };
    pushTokens().set(user.user_id, { fcmToken: f.get("fcmToken") ?? "", version: f.get("version") ?? "" });
    return { status: 200, message: "FCM token updated" };
  });
}
