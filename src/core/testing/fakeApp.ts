import type {
  Checkout,
  CheckoutFailure,
  CheckoutOptions,
  CheckoutSuccess,
  DownloadPort,
  KeyValueBackend,
  PageLocksPort,
  PlatformPorts,
  ScanOutcome,
  StorageChange,
} from "../../platform/ports";
import { ApiClient } from "../api/ApiClient";
import { type AppConfig, appConfig } from "../config";
import { ControllerRegistry } from "../controllers/ControllerRegistry";
import { FeedbackStore } from "../feedback/Feedback";
import { Navigator } from "../navigation/Navigator";
import type { AppServices, LaunchState } from "../services/AppServices";
import { composeApp } from "../services/composeApp";
import { LocalStore } from "../store/LocalStore";

/** An in-memory storage backend, as one page of the app sees it. */
export interface MemoryBackend extends KeyValueBackend {
  /** The stored texts, shared by every page over the same storage. */
  entries: Record<string, string>;
  /** Characters (keys and texts) storage holds before it refuses a write; Infinity by default. */
  quota: number;
  /** Another page (a second tab) over the same storage: each hears of the other's changes. */
  otherPage(): MemoryBackend;
}

/**
 * An in-memory storage backend; `failWrites` makes every write reject (quota, private mode).
 * Pages made with `otherPage` share its entries and quota, and hear of each other's changes a
 * microtask later, as browser tabs hear of one another's through the storage event.
 */
export function memoryBackend(initial: Record<string, string> = {}, failWrites = false): MemoryBackend {
  const room = { entries: { ...initial }, quota: failWrites ? 0 : Infinity, pages: [] as Page[] };
  type Page = { watchers: Set<(change: StorageChange) => void> };
  const size = () => Object.entries(room.entries).reduce((n, [k, v]) => n + k.length + v.length, 0);

  function page(): MemoryBackend {
    const self: Page = { watchers: new Set() };
    room.pages.push(self);
    const tell = (change: StorageChange) => {
      for (const other of room.pages) {
        if (other === self) continue;
        for (const w of other.watchers) queueMicrotask(() => w(change));
      }
    };
    return {
      get entries() {
        return room.entries;
      },
      get quota() {
        return room.quota;
      },
      set quota(q: number) {
        room.quota = q;
      },
      async loadAll() {
        return { ...room.entries };
      },
      async set(key, value) {
        const grows =
          key.length +
          value.length -
          (key in room.entries ? key.length + (room.entries[key]?.length ?? 0) : 0);
        if (size() + grows > room.quota)
          throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        room.entries[key] = value;
        tell({ key, text: value });
      },
      async remove(key) {
        if (!(key in room.entries)) return;
        delete room.entries[key];
        tell({ key, text: null });
      },
      async clear() {
        for (const k of Object.keys(room.entries)) delete room.entries[k];
        tell({ key: null, text: null });
      },
      watch(listener) {
        self.watchers.add(listener);
        return () => self.watchers.delete(listener);
      },
      otherPage: page,
    };
  }
  return page();
}

export interface RecordedCall {
  method: "GET" | "POST";
  path: string;
  /** Fields as sent, the token resolved to the stored value. */
  fields: [string, string][];
}

/** What the scripted service answers: an HTTP status with a body, or no answer at all (`undefined`). */
export interface FakeResponse {
  http: number;
  /** The body: JSON-encoded unless it is already a text (a body that is not JSON, say). */
  body?: unknown;
}

type Scripted = FakeResponse | undefined;
type Reply = Scripted | ((call: RecordedCall) => Scripted | Promise<Scripted>);

const FAKE_BASE = "http://fake/";

/**
 * The real service client over a scripted `fetch`: replies by path, recording every request in
 * order, so that a missing token or a body that is not JSON behave in tests exactly as in the app.
 */
export class FakeApi extends ApiClient {
  readonly calls: RecordedCall[] = [];
  private readonly replies = new Map<string, Reply[]>();

  constructor(token: () => unknown) {
    super({
      fetch: (input, init) => this.respond(String(input), init),
      discover: async () => FAKE_BASE,
      token,
    });
  }

  /** Queues replies for a path; the last one repeats. */
  reply(path: string, ...replies: Reply[]): this {
    this.replies.set(path, replies);
    return this;
  }

  /** The calls made to one path. */
  callsTo(path: string): RecordedCall[] {
    return this.calls.filter((c) => c.path === path);
  }

  private async respond(url: string, init: RequestInit = {}): Promise<Response> {
    const method = init.method === "POST" ? "POST" : "GET";
    const [where = "", query = ""] = url.slice(url.startsWith(FAKE_BASE) ? FAKE_BASE.length : 0).split("?");
    const form = method === "POST" ? String(init.body ?? "") : query;
    const call: RecordedCall = { method, path: where, fields: fieldsOf(form, init.headers) };
    this.calls.push(call);
    const queue = this.replies.get(where);
    const next = queue && queue.length > 1 ? queue.shift() : queue?.[0];
    const scripted = typeof next === "function" ? await next(call) : next;
    if (scripted === undefined) throw new TypeError("Failed to fetch");
    const body =
      typeof scripted.body === "string"
        ? scripted.body
        : scripted.body === undefined
          ? ""
          : JSON.stringify(scripted.body);
    return new Response(body, { status: scripted.http });
  }
}

/** A request's fields in order: a JSON object's entries as texts, or a form's. */
function fieldsOf(body: string, headers: HeadersInit | undefined): [string, string][] {
  if (!new Headers(headers).get("content-type")?.startsWith("application/json")) {
    return [...new URLSearchParams(body)];
  }
  const parsed = JSON.parse(body) as Record<string, unknown>;
  return Object.entries(parsed).map(([k, v]) => [k, typeof v === "string" ? v : JSON.stringify(v)]);
}

/** An answer of HTTP 200 with the given JSON body (a map, or a list for the calls that answer one). */
export function ok(body: unknown): FakeResponse {
  return { http: 200, body };
}

/** An answer with another HTTP status; its body is JSON when given. */
export function httpFailure(http: number, body?: unknown): FakeResponse {
  return { http, body };
}

/** A checkout that records its openings and lets a test play the gateway's events. */
export interface FakeCheckout extends Checkout {
  /** The options of every opening, in order. */
  readonly opened: CheckoutOptions[];
  /** Handlers currently registered, per event. */
  handlerCount(event: "payment.success" | "payment.error"): number;
  succeed(response: CheckoutSuccess): void;
  fail(failure: CheckoutFailure): void;
  /** Makes the next openings reject, as when the checkout script cannot be loaded. */
  failToOpen: boolean;
}

function fakeCheckout(all: FakeCheckout[]): FakeCheckout {
  const success = new Set<(r: CheckoutSuccess) => void>();
  const error = new Set<(f: CheckoutFailure) => void>();
  const checkout: FakeCheckout = {
    opened: [],
    failToOpen: false,
    on(event: "payment.success" | "payment.error", handler: never) {
      const set = (event === "payment.success" ? success : error) as Set<unknown>;
      set.add(handler);
      return () => set.delete(handler);
    },
    clear() {
      success.clear();
      error.clear();
    },
    async open(options) {
      if (checkout.failToOpen) throw new Error("the checkout could not be loaded");
      checkout.opened.push(options);
    },
    handlerCount: (event) => (event === "payment.success" ? success : error).size,
    succeed: (r) => [...success].forEach((h) => h(r)),
    fail: (f) => [...error].forEach((h) => h(f)),
  };
  all.push(checkout);
  return checkout;
}

/** A transfer of the fake download port, held until the test ends it. */
export interface FakeTransfer {
  readonly url: string;
  readonly path: string;
  readonly aborted: boolean;
  progress(received: number, total?: number): void;
  /** The whole file arrived: it takes its path's place. */
  finish(): void;
  /** The transfer broke off; what the path held before stays. */
  fail(): void;
}

/** A download port over an in-memory folder; a test plays each transfer's progress and end. */
export function fakeDownloads() {
  const state = {
    files: new Set<string>(),
    transfers: [] as FakeTransfer[],
    /** Addresses handed out by `open` and not yet released. */
    openFiles: 0,
  };
  const port: DownloadPort = {
    directory: async () => "/docs/downloads",
    list: async () => [...state.files],
    download: (url, path, { signal, onProgress }) =>
      new Promise<void>((resolve, reject) => {
        let aborted = false;
        const transfer: FakeTransfer = {
          url,
          path,
          get aborted() {
            return aborted;
          },
          progress: (received, total) => onProgress({ received, total }),
          finish: () => {
            state.files.add(path);
            resolve();
          },
          fail: () => reject(new Error("the connection broke off")),
        };
        signal.addEventListener("abort", () => {
          aborted = true;
          reject(new DOMException("The download was cancelled", "AbortError"));
        });
        state.transfers.push(transfer);
      }),
    open: async (path) => {
      if (!state.files.has(path)) return undefined;
      state.openFiles++;
      let released = false;
      return {
        url: `blob:fake/${path}`,
        release: () => {
          if (!released) state.openFiles--;
          released = true;
        },
      };
    },
    remove: async (path) => state.files.delete(path),
  };
  return { port, state };
}

/**
 * Page locks shared by the fake apps that stand for the tabs of one browser: give the same
 * instance to each, or each its own `page()`, whose `close` releases what that page held (a
 * page that is gone holds nothing). `held` lists the names held.
 */
export function fakeLocks(): PageLocksPort & {
  held: Map<string, object>;
  page(): PageLocksPort & { close(): void };
} {
  const held = new Map<string, { page: object; lose(): void }>();
  const view = new Map<string, object>();
  const claimFor =
    (page: object) =>
    (name: string, options: { takeOver?: boolean } = {}) => {
      const current = held.get(name);
      if (current && !options.takeOver) return Promise.resolve(null);
      current?.lose();
      let lose = () => {};
      const lost = new Promise<void>((r) => (lose = r));
      const mine = { page, lose };
      held.set(name, mine);
      view.set(name, page);
      return Promise.resolve({
        lost,
        release() {
          if (held.get(name) !== mine) return;
          held.delete(name);
          view.delete(name);
        },
      });
    };
  return {
    held: view,
    // Each claim stands for a page of its own.
    claim: (name, options) => claimFor({})(name, options),
    page() {
      const page = {};
      return {
        claim: claimFor(page),
        close() {
          for (const [name, h] of [...held]) {
            if (h.page !== page) continue;
            held.delete(name);
            view.delete(name);
          }
        },
      };
    },
  };
}

/** Platform ports that record what the app asked of them. */
export function fakePlatform(overrides: Partial<PlatformPorts> = {}) {
  const online = new Set<() => void>();
  const hidden = new Set<() => void>();
  const downloads = fakeDownloads();
  const record = {
    /** The fake download folder and its transfers, in order. */
    downloads: downloads.state,
    opened: [] as string[],
    shared: [] as string[],
    exited: 0,
    awake: false,
    /** Subscriptions to platform events not yet undone. */
    subscriptions: 0,
    /** Every checkout instance created, in order. */
    checkouts: [] as FakeCheckout[],
    /** True: the scanner shows its own screen, answering `scanOnce` from `scanOutcomes` in order. */
    nativeScanner: false,
    scanOutcomes: [] as ScanOutcome[],
    /** Plays the device getting its network back, to every `pageEvents.onOnline` listener. */
    goOnline: () => [...online].forEach((l) => l()),
    /** Plays the page being hidden, to every `pageEvents.onHidden` listener. */
    hidePage: () => [...hidden].forEach((l) => l()),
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
      onBackButton: () => {
        record.subscriptions++;
        let done = false;
        return () => {
          if (!done) record.subscriptions--;
          done = true;
        };
      },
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
    checkout: { create: () => fakeCheckout(record.checkouts) },
    downloads: downloads.port,
    scanner: {
      get ownScreen() {
        return record.nativeScanner;
      },
      scanOnce: async () => record.scanOutcomes.shift() ?? { kind: "cancelled" },
      watch: async () => ({ kind: "problem", problem: "noCamera" }),
    },
    locks: fakeLocks(),
    video: {
      attach: async () => ({ qualities: [], setQuality() {}, restart() {}, close() {} }),
    },
    pageEvents: {
      onOnline: (l) => {
        const own = () => l();
        online.add(own);
        return () => online.delete(own);
      },
      onHidden: (l) => {
        const own = () => l();
        hidden.add(own);
        return () => hidden.delete(own);
      },
    },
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
 * LocalStore, a scripted API and recording platform ports. `stored` seeds the store. A given
 * `backend` stands for storage that outlives the app (a restart is a new app over the same one):
 * call `store.open()` to load what it holds. `now` replaces the wall clock, which otherwise
 * starts at 1_700_000_000_000 and steps by 1 ms on each reading. `config` overrides some of
 * the build's settings.
 */
export function makeFakeApp(
  options: {
    stored?: Record<string, unknown>;
    launch?: Partial<LaunchState>;
    random?: () => number;
    backend?: KeyValueBackend;
    now?: () => number;
    /** Ports in place of the recording fakes (the page locks shared with another tab, say). */
    platform?: Partial<PlatformPorts>;
    /** Settings in place of the build's (a service address or a secret, say). */
    config?: Partial<AppConfig>;
  } = {},
): FakeApp {
  const store = new LocalStore(options.backend ?? memoryBackend());
  for (const [k, v] of Object.entries(options.stored ?? {})) store.write(k, v);
  const { platform, record } = fakePlatform(options.platform);
  let api: FakeApi | undefined;
  let now = 1_700_000_000_000;
  const runtime = composeApp({
    platform,
    store,
    launch: { pendingNotificationPayload: "", ...options.launch },
    config: Object.freeze({ ...appConfig, ...options.config }),
    api: (session) => (api = new FakeApi(() => session.token)),
    random: options.random ?? (() => 0.5),
    now: options.now ?? (() => now++),
  });
  const { services: app, navigator, feedback, registry } = runtime;
  return { app, api: api!, navigator, feedback, store, registry, platform: record };
}
