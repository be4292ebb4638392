import { readdirSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

import cors from "@fastify/cors";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance } from "fastify";
import { Server as SocketServer } from "socket.io";

import { DemoContext, parseFields, rawFields, type RouteModule, type SocketModule } from "./context";
import { discoveryRoutes, elsewhereRoutes, redirectedCall, SERVER_NAMES } from "./routes/discovery";
import { notesHostRoutes } from "./routes/notes";
import { gatewayRoutes } from "./routes/payments";
import { savedSetSitePages } from "./routes/savedSets";
import { conversionRoutes } from "./routes/videos";

const here = dirname(fileURLToPath(import.meta.url));

export interface DemoOptions {
  port: number;
  host?: string;
  /** A built app to serve at "/" (the end-to-end tests use one). */
  staticDir?: string;
  /**
   * The port of the service's website (the pages of site/ under /site/), a listener of its own so
   * that the app's web view shows it from another origin, as it would a real website; 0 lets the
   * system pick one. Without it the website has no listener of its own.
   */
  sitePort?: number;
  /** Where the app is served, for the website's links into the app; this service's origin by default. */
  appOrigin?: string;
  quiet?: boolean;
}

const SITE_DIR = join(here, "site");

/** The script the website's pages read the app's address from (the links of its demo tools). */
function siteConfig(appOrigin: string): string {
  return `window.ZOLVANE_APP_ORIGIN = ${JSON.stringify(appOrigin)};\n`;
}

/** The service's website on its own origin: the pages of site/ at /site/, and "/" leads there. */
async function startWebsite(port: number, host: string, appOrigin: string): Promise<FastifyInstance> {
  const site = Fastify({ logger: false });
  site.get("/site/site-config.js", async (_req, reply) =>
    reply.type("text/javascript").header("cache-control", "no-store").send(siteConfig(appOrigin)),
  );
  await site.register(fastifyStatic, { root: SITE_DIR, prefix: "/site/", extensions: ["html"] });
  savedSetSitePages(site);
  site.get("/", async (_req, reply) => reply.redirect("/site/blog"));
  await site.listen({ port, host });
  return site;
}

/** Starts the stand-in of the remote service: discovery, three API servers, site pages and media. */
export async function startDemoService(
  options: DemoOptions,
): Promise<{ app: FastifyInstance; ctx: DemoContext; siteOrigin?: string }> {
  const ctx = new DemoContext(options.port);
  const app = Fastify({ logger: false });
  // Only pages served from this machine may call the demo service.
  await app.register(cors, { origin: [/^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/] });
  app.addContentTypeParser("application/x-www-form-urlencoded", { parseAs: "string" }, (_req, body, done) =>
    done(null, body),
  );

  discoveryRoutes(app, ctx);
  // Where the redirect switches send the app: a host it must never reach.
  elsewhereRoutes(app, ctx);
  // The demo checkout's script and gateway, at /checkout/ (not API servers).
  gatewayRoutes(app, ctx);
  // The notes' PDFs at /notes/ and the live stream page at /videos/<id>/.
  notesHostRoutes(app);
  // The website's quiz and live quiz pages of a set, at /site/quiz/<id> and /site/livequiz/<id>.
  savedSetSitePages(app);
  // The stream conversion service and its downloads at /conversion/.
  conversionRoutes(app, ctx);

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
        scope.addHook("onRequest", async (req, reply) => {
          (req as { startedAt?: number }).startedAt = Date.now();
          const elsewhere = redirectedCall(ctx, server, req.url);
          if (elsewhere === undefined) return;
          // Logged as sent away, before its body is read: only the address it came to counts.
          ctx.requests.push({
            method: "REDIRECT",
            path: req.url.replace(`/api/${server}/`, "").split("?")[0]!,
            server,
            contentType: req.headers["content-type"],
            raw: "",
            fields: [],
            at: Date.now(),
          });
          await reply.code(307).header("location", elsewhere).send();
        });
        scope.addHook("preHandler", async (req) => {
          const raw = rawFields(req);
          ctx.requests.push({
            method: req.method,
            path: req.url.replace(`/api/${server}/`, "").split("?")[0]!,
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

  // The site's files stay here too: questions and live quizzes name their pictures and PDFs on
  // this origin. The app's web view shows the website from its own listener (sitePort).
  app.get("/site/site-config.js", async (_req, reply) =>
    reply
      .type("text/javascript")
      .header("cache-control", "no-store")
      .send(siteConfig(options.appOrigin ?? ctx.origin)),
  );
  await app.register(fastifyStatic, {
    root: SITE_DIR,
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
      // The app's page for its own addresses; a missing file of the build is missing, as on a
      // real host (a chunk a new build replaced must not come back as the page).
      if (req.method === "GET" && !req.url.startsWith("/api/") && !req.url.startsWith("/assets/"))
        return reply.sendFile("index.html");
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

  const host = options.host ?? "127.0.0.1";
  const site =
    options.sitePort === undefined
      ? undefined
      : await startWebsite(options.sitePort, host, options.appOrigin ?? ctx.origin);
  if (site)
    app.addHook("onClose", async () => {
      await site.close();
    });
  try {
    await app.listen({ port: options.port, host });
  } catch (e) {
    await site?.close();
    throw e;
  }
  if (!options.quiet) console.log(`demo service listening on ${ctx.origin}`);
  if (!site) return { app, ctx };
  const siteOrigin = `http://127.0.0.1:${(site.server.address() as AddressInfo).port}`;
  if (!options.quiet) console.log(`demo website listening on ${siteOrigin}/site/`);
  return { app, ctx, siteOrigin };
}

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(arg("port") ?? process.env.DEMO_PORT ?? 4010);
  const sitePort = arg("site-port") ?? process.env.SITE_PORT;
  const scenario = arg("scenario");
  void startDemoService({
    port,
    staticDir: arg("static"),
    sitePort: sitePort === undefined ? undefined : Number(sitePort),
    appOrigin: arg("app-origin"),
  }).then(({ ctx }) => {
    if (scenario) Object.assign(ctx.scenario, JSON.parse(scenario));
  });
}
