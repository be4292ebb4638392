// The code of the first screens in few chunks rather than the score of small ones automatic
// splitting leaves: the sign-in screen, the feedback layer and the start's late steps each bring a
// handful of modules (a controller, fields, icons), and every chunk is one more request a cold
// start makes. Ionic's runtime and the helpers its app frame fetches are not among them: the
// first screen that draws an Ionic part loads them (src/core/ui/ionicRuntime.ts). Of the
// modules the entry does not hold, those no later screen imports are named "start", and those a
// later screen shares "start-shared". The bundler takes each group's dependencies along with it,
// the libraries the entry shares with them (React, MobX) included, so in the build most of this
// lands in one chunk that the page preloads beside the entry: a cold start fetches four scripts,
// none waiting for another. A signed-in start fetches the sign-in screen's code with it, about
// 3 KB compressed that it does not run.

/** The app's entry module, by the end of its path (the page itself is the build's entry). */
const ENTRY = "src/main.tsx";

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
    }
    return names.get(id) ?? null;
  };
}
