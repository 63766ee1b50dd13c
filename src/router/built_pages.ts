import type { AppRouter } from "./app_router";
import type { PageEntry } from "./page_entry";
import { VLMPage } from "./vlm_page";

export function buildPage(router: AppRouter, entry: PageEntry): VLMPage {
  const route = entry.match.node.route;
  const state = router.stateOf(entry);
  if (route.pageBuilder) return route.pageBuilder(router.context, state);
  if (route.builder) return new VLMPage(route.builder(router.context, state));
  return new VLMPage(null);
}

/**
 * The pages the router view shows, each built once for its page and its location. Building
 * every page of every tab again on each navigation made the renderer walk every mounted screen
 * for one tap; a page is built anew only when its entry is new or its location changed.
 */
export class BuiltPages {
  private readonly pages = new Map<string, { uri: string; page: VLMPage }>();

  constructor(private readonly router: AppRouter) {}

  pageFor(entry: PageEntry): VLMPage {
    const kept = this.pages.get(entry.key);
    if (kept && kept.uri === entry.uri) return kept.page;
    const page = buildPage(this.router, entry);
    this.pages.set(entry.key, { uri: entry.uri, page });
    return page;
  }

  /** Forgets the pages that left the router's state. */
  keepOnly(keys: ReadonlySet<string>): void {
    for (const key of this.pages.keys()) if (!keys.has(key)) this.pages.delete(key);
  }
}
