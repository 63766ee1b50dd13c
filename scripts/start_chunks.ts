import { resolve } from "node:path";
import type { Rolldown } from "vite";

// The bundler vite builds with; its types reach us through vite, which depends on it.
type CodeSplittingGroup = Rolldown.CodeSplittingGroup;

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** The modules reached from `starts` through static imports alone. */
function staticClosure(graph: ModuleGraph, starts: readonly string[]): Set<string> {
  const found = new Set<string>();
  const pending = [...starts];
  while (pending.length > 0) {
    const id = pending.pop()!;
    if (found.has(id)) continue;
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    found.add(id);
    pending.push(...info.importedIds);
  }
  return found;
}

export interface StartChunkRoots {
  /** The page's first script. */
  readonly entry: string;
  /** The app's code, which the first script imports once the logo moves. */
  readonly app: string;
  /** The first screen's code and data layers, beyond the app's. */
  readonly firstScreen: readonly string[];
}

/**
 * Three chunks of the start. What the page's first script imports (the logo's player, the
 * logger), apart from that script, so a chunk that shares them never imports the first script
 * itself, whose import would start the app a second time (or in the journeys' test page). The
 * app's code: what `app` imports statically and the first script does not. And the first
 * screen's: what `firstScreen` imports statically and neither of them does. Left to itself the bundler cuts the first screen's code into some fifty small chunks,
 * each shared with other screens; their imports of one another and their files' gzip framing
 * were a good part of what the first screen waited for. Other screens that share a module of it
 * load it from the first screen's chunk, which the start has fetched already. Each chunk leaves
 * its modules' dependencies where they are: the first screen's are in the app's chunk, and the
 * app's in the first script.
 */
export function startChunks(roots: StartChunkRoots, root = process.cwd()): CodeSplittingGroup[] {
  let members: { page: Set<string>; app: Set<string>; firstScreen: Set<string> } | undefined;
  const resolved = (paths: readonly string[]) => paths.map((path) => resolve(root, path));
  const membersOf = (graph: ModuleGraph) => {
    members ??= (() => {
      const [entry] = resolved([roots.entry]);
      const page = staticClosure(graph, [entry!]);
      const app = new Set([...staticClosure(graph, resolved([roots.app]))].filter((id) => !page.has(id)));
      const firstScreen = new Set([...staticClosure(graph, resolved(roots.firstScreen))].filter((id) => !page.has(id) && !app.has(id)));
      page.delete(entry!);
      return { page, app, firstScreen };
    })();
    return members;
  };
  return [
    { debugName: "page", name: (id, graph) => (membersOf(graph).page.has(id) ? "page" : null), includeDependenciesRecursively: false },
    { debugName: "start-up", name: (id, graph) => (membersOf(graph).app.has(id) ? "start-up" : null), includeDependenciesRecursively: false },
    { debugName: "first-screen", name: (id, graph) => (membersOf(graph).firstScreen.has(id) ? "first-screen" : null), includeDependenciesRecursively: false },
  ];
}
