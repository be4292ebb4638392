import { readdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

import cors from "@fastify/cors";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance } from "fastify";
import { Server as SocketServer } from "socket.io";

import { DemoContext, parseFields, rawFields, type RouteModule, type SocketModule } from "./context";
import { discoveryRoutes, SERVER_NAMES } from "./routes/discovery";
import { notesHostRoutes } from "./routes/notes";
import { gatewayRoutes } from "./routes/payments";

const here = dirname(fileURLToPath(import.meta.url));

export interface DemoOptions {
  port: number;
  host?: string;
  /** A built app to serve at "/" (the end-to-end tests use one). */
  staticDir?: string;
  quiet?: boolean;
}

/** Starts the stand-in of the remote service: discovery, three API servers, site pages and media. */
export async function startDemoService(
  options: DemoOptions,
): Promise<{ app: FastifyInstance; ctx: DemoContext }> {
  const ctx = new DemoContext(options.port);
  const app = Fastify({ logger: false });
  // Only pages served from this machine may call the demo service.
  await app.register(cors, { origin: [/^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/] });
  app.addContentTypeParser("application/x-www-form-urlencoded", { parseAs: "string" }, (_req, body, done) =>
    done(null, body),
  );

  discoveryRoutes(app, ctx);
  // The demo checkout's script and gateway, at /checkout/ (not API servers).
  gatewayRoutes(app, ctx);
  // The notes' PDFs at /notes/ and the live stream page at /videos/<id>/.
  notesHostRoutes(app);

  // Test hooks: reset the state, flip scenario switches, read the request log.
  app.post("/__demo/reset", async () => {
    ctx.reset();
    return { ok: true };
  });
  app.post("/__demo/scenario", async (req) => {
    Object.assign(ctx.scenario, JSON.parse(String(req.body ?? "{}")));
    return ctx.scenario;
  });
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_req, body, done) => done(null, body));
  app.get("/__demo/requests", async () => ctx.requests);

  const routeDir = join(here, "routes");
  const modules: RouteModule[] = [];
  for (const file of readdirSync(routeDir).sort()) {
    if (!/\.ts$/.test(file) || file.endsWith(".test.ts") || file === "discovery.ts") continue;
    const mod = (await import(pathToFileURL(join(routeDir, file)).href)) as { default?: RouteModule };
    if (typeof mod.default === "function") modules.push(mod.default);
  }

  for (const server of SERVER_NAMES) {
    await app.register(
      async (scope) => {
        scope.addHook("onRequest", async (req) => {
          (req as { startedAt?: number }).startedAt = Date.now();
        });
        scope.addHook("preHandler", async (req) => {
          const raw = rawFields(req);
          ctx.requests.push({
            method: req.method,
            path: req.url.replace(`/api/${server}/`, "").split("?")[0],
            server,
            contentType: req.headers["content-type"],
            raw,
            fields: parseFields(raw),
            at: Date.now(),
          });
        });
        for (const register of modules) register(scope, ctx);
      },
      { prefix: `/api/${server}` },
    );
  }

  await app.register(fastifyStatic, {
    root: join(here, "site"),
    prefix: "/site/",
    decorateReply: false,
    extensions: ["html"],
  });
  // The video host: lesson clips and HLS renditions (demo-service/media/).
  await app.register(fastifyStatic, {
    root: join(here, "media"),
    prefix: "/videos/",
    decorateReply: false,
  });
  if (options.staticDir) {
    await app.register(fastifyStatic, { root: resolve(options.staticDir), prefix: "/" });
    app.setNotFoundHandler((req, reply) => {
      if (req.method === "GET" && !req.url.startsWith("/api/")) return reply.sendFile("index.html");
      return reply.code(404).send({ message: "not found" });
    });
  }

  // Socket.IO servers (the live quiz) share the HTTP server; each file of sockets/ sets up its namespaces.
  const io = new SocketServer(app.server, {
    cors: { origin: [/^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/] },
  });
  const socketDir = join(here, "sockets");
  for (const file of readdirSync(socketDir).sort()) {
    if (!/\.ts$/.test(file) || file.endsWith(".test.ts")) continue;
    const mod = (await import(pathToFileURL(join(socketDir, file)).href)) as { default?: SocketModule };
    if (typeof mod.default === "function") mod.default(io, ctx);
  }
  app.addHook("onClose", async () => {
    io.close();
  });

  await app.listen({ port: options.port, host: options.host ?? "127.0.0.1" });
  if (!options.quiet) console.log(`demo service listening on ${ctx.origin}`);
  return { app, ctx };
}

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(arg("port") ?? process.env.DEMO_PORT ?? 4010);
  const scenario = arg("scenario");
  void startDemoService({ port, staticDir: arg("static") }).then(({ ctx }) => {
    if (scenario) Object.assign(ctx.scenario, JSON.parse(scenario));
  });
}
