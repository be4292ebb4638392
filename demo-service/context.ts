import type { FastifyInstance, FastifyRequest } from "fastify";
import type { Server as SocketServer } from "socket.io";

/** One request as it reached the service, kept so tests can check the wire format. */
export interface LoggedRequest {
  method: string;
  /** The API path after the server prefix, e.g. "home". */
  path: string;
  server: string;
  contentType: string | undefined;
  /** The raw form body or query string, exactly as sent. */
  raw: string;
  /** The fields in the order they were sent. */
  fields: [string, string][];
  at: number;
}

/**
 * The demo service's shared state. Each route file keeps its own state in `ctx.state(name, init)`;
 * a reset re-runs every `init`, so tests start from the seed.
 */
export class DemoContext {
  readonly requests: LoggedRequest[] = [];
  /** Scenario switches a test or the README sets, e.g. { "check-update": 100 }. */
  scenario: Record<string, unknown> = {};
  private readonly states = new Map<string, { init: () => unknown; value: unknown }>();
  private readonly resetHooks: (() => void)[] = [];

  constructor(readonly port: number) {}

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** A route file's own state, created from its seed on first use and on every reset. */
  state<T>(name: string, init: () => T): T {
    let s = this.states.get(name);
    if (!s) {
      s = { init, value: init() };
      this.states.set(name, s);
    }
    return s.value as T;
  }

  /** Runs `fn` after every reset (live state that is not kept in `state`). */
  onReset(fn: () => void): void {
    this.resetHooks.push(fn);
  }

  reset(): void {
    for (const fn of this.resetHooks) fn();
    this.requests.length = 0;
    this.scenario = {};
    for (const s of this.states.values()) s.value = s.init();
  }

  /** The fields of a request in their order. */
  fields(req: FastifyRequest): Map<string, string> {
    return new Map(parseFields(rawFields(req)));
  }
}

export function rawFields(req: FastifyRequest): string {
  if (req.method === "GET") {
    const q = req.url.indexOf("?");
    return q < 0 ? "" : req.url.slice(q + 1);
  }
  return typeof req.body === "string" ? req.body : "";
}

export function parseFields(raw: string): [string, string][] {
  return [...new URLSearchParams(raw).entries()];
}

/** A route file: registers its calls under one server prefix. */
export type RouteModule = (app: FastifyInstance, ctx: DemoContext) => void;

/** A socket file: sets up its Socket.IO namespaces on the shared server. */
export type SocketModule = (io: SocketServer, ctx: DemoContext) => void;
