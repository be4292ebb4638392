// The code of the first screens in few chunks rather than the score of small ones automatic
// splitting leaves: the sign-in screen, the feedback layer and the start's late steps each bring a
// handful of modules (a controller, fields, icons), and every chunk is one more request a cold
// start makes. Ionic's runtime and the helpers its app frame fetches are not among them: the
// first screen that draws an Ionic part loads them (src/core/ui/ionicRuntime.ts).
//
// Four groups, each one chunk: "boot", what the entry imports (MobX, the platform's adapters, the
// store); "last", the start's last step (src/app/startApp.tsx: React's renderer, the app's
// services and navigation), which the entry imports dynamically so that its modules are evaluated
// in a task of their own; "start", what the sign-in screen, the feedback layer and the service
// worker's registration bring besides; "start-shared", the part of that a later screen imports
// too. The page preloads all of them (preloadLastStepPlugin): a cold start fetches five or six
// scripts, none waiting for another. A signed-in start fetches the sign-in screen's code with it,
// a few KB compressed that it does not run.

/** The app's entry module, by the end of its path (the page itself is the build's entry). */
const ENTRY = "src/main.tsx";

/** The start's last step, which the entry imports dynamically to evaluate it in a task of its own. */
const LAST_STEP = "src/app/startApp.tsx";

/** React's renderer, which the last step imports dynamically for the same reason. */
const RENDERER = "react-dom/client.js";

/** The modules the start loads after the entry, by the end of their path. */
const START_ROOTS = [
  "src/features/auth/screens/PhoneVerification.tsx",
  "src/core/feedback/FeedbackHost.tsx",
  "src/platform/web/serviceWorker.ts",
];

interface Graph {
  getModuleInfo(id: string): {
    isEntry: boolean;
    importedIds: readonly string[];
    dynamicallyImportedIds: readonly string[];
    importers: readonly string[];
  } | null;
}

const norm = (id: string) => id.replace(/\\/g, "/");

function staticClosure(graph: Graph, roots: string[]): Set<string> {
  const seen = new Set<string>();
  const todo = [...roots];
  while (todo.length > 0) {
    const id = todo.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/** The chunk each module of the first screens goes to, worked out once per build. */
export function startChunkName(): (id: string, graph: Graph) => string | null {
  let names: Map<string, string> | undefined;
  return (id, graph) => {
    if (!names) {
      names = new Map();
      const roots: string[] = [];
      const entries: string[] = [];
      const lasts: string[] = [];
      // The whole graph, walked from the id rolldown hands over first.
      const found = new Set<string>();
      const todo = [id];
      while (todo.length > 0) {
        const m = todo.pop()!;
        if (found.has(m)) continue;
        found.add(m);
        const info = graph.getModuleInfo(m);
        if (!info) continue;
        if (info.isEntry || norm(m).endsWith(ENTRY)) entries.push(m);
        if (START_ROOTS.some((r) => norm(m).endsWith(r))) roots.push(m);
        if (norm(m).endsWith(LAST_STEP)) lasts.push(m);
        todo.push(...info.importedIds, ...info.dynamicallyImportedIds, ...info.importers);
      }
      const inEntry = staticClosure(graph, entries);
      const start = new Set([...staticClosure(graph, roots)].filter((m) => !inEntry.has(m)));
      // A module a later screen imports is shared, and so is everything it imports in turn.
      const sharedRoots = [...start].filter((m) =>
        (graph.getModuleInfo(m)?.importers ?? []).some((i) => !start.has(i) && !inEntry.has(i)),
      );
      const shared = staticClosure(graph, sharedRoots);
      for (const m of start) names.set(m, shared.has(m) ? "start-shared" : "start");
      // The last step and what it alone brings, in one chunk rather than one per set of later
      // screens that share a piece of it.
      for (const m of staticClosure(graph, lasts)) if (!inEntry.has(m) && !start.has(m)) names.set(m, "last");
      // What the entry imports, in a chunk of its own: left to the bundler it went along with the
      // last step's chunk, which the entry then imported statically, evaluating all in one task.
      for (const m of inEntry) if (!entries.includes(m)) names.set(m, "boot");
    }
    return names.get(id) ?? null;
  };
}

interface HtmlChunk {
  type: "chunk" | "asset";
  fileName: string;
  moduleIds?: readonly string[];
  imports?: string[];
}

/**
 * Lists the start's last step and the first screens' chunk, and what they import, as module
 * preloads in the page: else each is asked for only once the code before it has arrived and run,
 * a round trip after the rest of the start.
 */
export function preloadLastStepPlugin() {
  return {
    name: "preload-last-step",
    apply: "build" as const,
    transformIndexHtml: {
      order: "post" as const,
      handler(html: string, ctx: { bundle?: Record<string, HtmlChunk> }) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === "chunk");
        const wanted = [LAST_STEP, RENDERER, ...START_ROOTS];
        const files = new Set<string>();
        for (const c of chunks)
          if ((c.moduleIds ?? []).some((m) => wanted.some((w) => norm(m).endsWith(w))))
            for (const f of [c.fileName, ...(c.imports ?? [])]) if (!html.includes(`/${f}"`)) files.add(f);
        return {
          html,
          tags: [...files].map((f) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `/${f}` },
            injectTo: "head" as const,
          })),
        };
      },
    },
  };
}
