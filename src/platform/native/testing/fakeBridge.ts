/**
 * A stand-in for the Android shell's native side, for tests of the adapters: it answers what the
 * web view's bridge would, so each plugin runs its own JavaScript interface (the proxy Capacitor
 * builds from the native plugin headers) against a fake implementation.
 *
 * Import it before any plugin: a plugin reads the headers when its module registers it, so the
 * test declares its fakes first and then imports the adapter (`await import(...)`).
 */

type Callback = (data: unknown, error?: unknown) => void;
/** A fake native plugin: its methods take the call's options and answer like the plugin. */
export type FakePlugin = Record<string, (options: Record<string, unknown>) => unknown>;

interface MethodHeader {
  name: string;
  rtype: "promise" | "callback" | "none";
}

const plugins = new Map<string, FakePlugin>();
const listeners = new Map<string, Map<string, Callback>>();
/** Events a plugin sent before anyone listened, delivered to the first listener (as Android does). */
const retained = new Map<string, unknown[]>();
let nextCallbackId = 1;

const eventKey = (plugin: string, event: string) => `${plugin}\u0000${event}`;

function headerOf(name: string): { name: string; methods: MethodHeader[] } | undefined {
  const plugin = plugins.get(name);
  if (!plugin) return undefined;
  return {
    name,
    methods: [
      ...Object.keys(plugin).map((m): MethodHeader => ({ name: m, rtype: "promise" })),
      { name: "addListener", rtype: "callback" },
      { name: "removeListener", rtype: "none" },
      { name: "removeAllListeners", rtype: "promise" },
    ],
  };
}

function nativePromise(plugin: string, method: string, options: Record<string, unknown> = {}) {
  if (method === "removeAllListeners") {
    for (const key of listeners.keys()) if (key.startsWith(`${plugin}\u0000`)) listeners.delete(key);
    return Promise.resolve();
  }
  const fn = plugins.get(plugin)?.[method];
  if (!fn) return Promise.reject(new Error(`${plugin}.${method} is not faked`));
  return Promise.resolve().then(() => fn(options));
}

function nativeCallback(
  plugin: string,
  method: string,
  options: Record<string, unknown>,
  callback: Callback,
) {
  if (method === "addListener") {
    const key = eventKey(plugin, String(options.eventName));
    const id = String(nextCallbackId++);
    if (!listeners.has(key)) listeners.set(key, new Map());
    listeners.get(key)!.set(id, callback);
    const waiting = retained.get(key);
    retained.delete(key);
    for (const data of waiting ?? []) queueMicrotask(() => callback(data));
    return id;
  }
  if (method === "removeListener") {
    listeners.get(eventKey(plugin, String(options.eventName)))?.delete(String(options.callbackId));
    return undefined;
  }
  throw new Error(`${plugin}.${method} is not a callback method`);
}

const g = globalThis as Record<string, unknown>;
// What Capacitor reads to know it runs in the Android shell, and the bridge it calls there.
g.androidBridge = {};
g.Capacitor = {
  get PluginHeaders() {
    return [...plugins.keys()].map(headerOf);
  },
  nativePromise,
  nativeCallback,
  convertFileSrc: (path: string) => path.replace(/^file:\/\//, "https://localhost/_capacitor_file_"),
};

/** Declares the fake native side of `name`; call it before the plugin's module is imported. */
export function fakeNativePlugin<T extends FakePlugin>(name: string, plugin: T): T {
  plugins.set(name, plugin);
  return plugin;
}

/**
 * Sends an event as the native plugin would. `retain` keeps it for the first listener when none
 * listens yet, as the plugins do with a notification that launched the app.
 */
export function emitNative(plugin: string, event: string, data: unknown, retain = false): void {
  const key = eventKey(plugin, event);
  const current = listeners.get(key);
  if (current && current.size > 0) {
    for (const cb of [...current.values()]) cb(data);
  } else if (retain) {
    retained.set(key, [...(retained.get(key) ?? []), data]);
  }
}

/** How many listeners `event` of `plugin` has now. */
export function listenerCount(plugin: string, event: string): number {
  return listeners.get(eventKey(plugin, event))?.size ?? 0;
}

/** Forgets every listener and held event, between tests. */
export function resetNative(): void {
  listeners.clear();
  retained.clear();
}
