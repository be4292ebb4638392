import type { KeyValueBackend, PlatformPorts } from "../../platform/ports";
import type { Api, ApiAnswer, ApiFields, CallOptions } from "../api/ApiClient";
import { TOKEN } from "../api/ApiClient";
import { text } from "../api/read";
import type { AppServices, LaunchState } from "../app/AppServices";
import { composeApp } from "../app/composeApp";
import { ControllerRegistry } from "../controllers/ControllerRegistry";
import { FeedbackStore } from "../feedback/Feedback";
import { Navigator } from "../navigation/Navigator";
import { LocalStore } from "../store/LocalStore";

/** An in-memory storage backend; `failWrites` makes every write reject (quota, private mode). */
export function memoryBackend(initial: Record<string, string> = {}, failWrites = false): KeyValueBackend & {
  entries: Record<string, string>;
} {
  const entries = { ...initial };
  return {
    entries,
    async loadAll() {
      return { ...entries };
    },
    async set(key, value) {
      if (failWrites) throw new Error("QuotaExceededError");
      entries[key] = value;
    },
    async remove(key) {
      delete entries[key];
    },
    async clear() {
      for (const k of Object.keys(entries)) delete entries[k];
    },
  };
}

export interface RecordedCall {
  method: "GET" | "POST";
  path: string;
  /** Fields as sent, the token resolved to the stored value. */
  fields: [string, string][];
  options?: CallOptions;
}

type Reply = ApiAnswer | undefined | ((call: RecordedCall) => ApiAnswer | undefined | Promise<ApiAnswer | undefined>);

/** A scripted service: replies by path, recording every call in order. */
export class FakeApi implements Api {
  readonly calls: RecordedCall[] = [];
  private readonly replies = new Map<string, Reply[]>();

  constructor(private readonly token: () => unknown) {}

  /** Queues replies for a path; the last one repeats. */
  reply(path: string, ...replies: Reply[]): this {
    this.replies.set(path, replies);
    return this;
  }

  async discover(): Promise<string | undefined> {
    return "http://fake/";
  }

  post(path: string, fields: ApiFields, options?: CallOptions) {
    return this.call("POST", path, fields, options);
  }

  get(path: string, fields: ApiFields, options?: CallOptions) {
    return this.call("GET", path, fields, options);
  }

  /** The calls made to one path. */
  callsTo(path: string): RecordedCall[] {
    return this.calls.filter((c) => c.path === path);
  }

  private async call(method: "GET" | "POST", path: string, fields: ApiFields, options?: CallOptions) {
    const sent: [string, string][] = [];
    for (const [name, value] of fields) {
      if (value === TOKEN) {
        const t = this.token();
        if (t === undefined) return undefined;
        sent.push([name, text(t)]);
      } else sent.push([name, text(value)]);
    }
    const call: RecordedCall = { method, path, fields: sent, options };
    this.calls.push(call);
    const queue = this.replies.get(path);
    if (!queue || queue.length === 0) return undefined;
    const next = queue.length > 1 ? queue.shift()! : queue[0];
    return typeof next === "function" ? next(call) : next;
  }
}

/** An answer of HTTP 200 with the given JSON map. */
export function ok(data: Record<string, unknown>, statusKey = "status"): ApiAnswer {
  const s = data[statusKey];
  return { http: 200, data, status: typeof s === "number" ? s : Number.isFinite(Number(s)) ? Number(s) : undefined, body: data };
}

export function httpFailure(http: number): ApiAnswer {
  return { http, data: {}, status: undefined, body: undefined };
}

/** Platform ports that record what the app asked of them. */
export function fakePlatform(overrides: Partial<PlatformPorts> = {}) {
  const record = {
    opened: [] as string[],
    shared: [] as string[],
    exited: 0,
    awake: false,
  };
  const platform: PlatformPorts = {
    storage: memoryBackend(),
    push: {
      initialize: async () => {},
      getToken: async () => "fcm-test-token",
      getLaunchNotificationData: async () => null,
      permissionStatus: async () => "granted",
      requestPermission: async () => "granted",
      openAppSettings: async () => {},
    },
    links: {
      canOpen: async () => true,
      open: async (url) => {
        record.opened.push(url);
      },
    },
    share: {
      shareText: async (t) => {
        record.shared.push(t);
      },
      shareFile: async (_f, t) => {
        record.shared.push(t);
      },
    },
    wakeLock: {
      keepAwake: async () => {
        record.awake = true;
      },
      allowSleep: async () => {
        record.awake = false;
      },
    },
    app: {
      exit: () => {
        record.exited++;
      },
      onBackButton: () => {},
    },
    files: {
      write: async (n) => n,
      read: async () => null,
      exists: async () => false,
      remove: async () => {},
      documentsDirectory: async () => "/docs",
    },
    ads: {
      initialize: async () => {},
      loadInterstitial: async () => {
        throw new Error("no ads in tests");
      },
      loadBanner: async () => {
        throw new Error("no ads in tests");
      },
    },
    orientation: { landscape: async () => {}, portrait: async () => {}, immersive: async () => {} },
    ...overrides,
  };
  return { platform, record };
}

export interface FakeApp {
  app: AppServices;
  api: FakeApi;
  navigator: Navigator;
  feedback: FeedbackStore;
  store: LocalStore;
  registry: ControllerRegistry;
  platform: ReturnType<typeof fakePlatform>["record"];
}

/**
 * A whole set of app services with fakes: a real navigator, feedback store and in-memory
 * LocalStore, a scripted API and recording platform ports. `stored` seeds the store.
 */
export function makeFakeApp(options: { stored?: Record<string, unknown>; launch?: Partial<LaunchState>; random?: () => number } = {}): FakeApp {
  const store = new LocalStore(memoryBackend());
  for (const [k, v] of Object.entries(options.stored ?? {})) store.write(k, v);
  const { platform, record } = fakePlatform();
  let api: FakeApi | undefined;
  let now = 1_700_000_000_000;
  const runtime = composeApp({
    platform,
    store,
    launch: { pendingNotificationPayload: "", ...options.launch },
    api: (session) => (api = new FakeApi(() => session.token)),
    random: options.random ?? (() => 0.5),
    now: () => now++,
  });
  const { services: app, navigator, feedback, registry } = runtime;
  return { app, api: api!, navigator, feedback, store, registry, platform: record };
}
