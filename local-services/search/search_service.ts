/*
 * Serves the search index over HTTP: a search route for each kind of entry, one across all three,
 * and a suggestion route. The index is built once when the service is created and shared by all
 * requests, which read it without changing it. Search routes take their input from the query
 * string, suggestions from a JSON body, and both reply with the same nesting of hits.
 */
import { Hono } from "hono";
import { errorReply } from "../errors";
import type { ServicesContext } from "../services_context";
import type { SearchDocument } from "./search_document";
import { buildSearchIndex } from "./search_index";
import { parseSearchQuery, runSearch, suggest } from "./search_query";

const PATHS: [string, SearchDocument["index"][]][] = [
  ["/merchants/_search", ["merchants"]],
  ["/products/_search", ["products"]],
  ["/vouchers/_search", ["vouchers"]],
  ["/_search", ["merchants", "products", "vouchers"]],
];

const hitOf = (document: SearchDocument) => ({
  _index: document.index,
  _id: String(document.id),
  _source: document.source,
});

/** The search stand-in: shop, product and voucher search over the sample data, and suggestions. */
export function createSearchService(_ctx: ServicesContext): Hono {
  const app = new Hono();
  // Read-only sample data: nothing to reset.
  const documents = buildSearchIndex();

  app.get("/health", (c) => c.json({ service: "search", status: "ok" }));

  for (const [path, indices] of PATHS) {
    app.get(path, (c) => {
      const query = parseSearchQuery(c.req.query());
      // A string here is the parser's problem text, passed on to the caller as the 400 message.
      if (typeof query === "string") return errorReply(c, 400, "INVALID_DATA", query);
      const page = runSearch(documents, indices, query);
      return c.json({
        hits: {
          total: { value: page.total, relation: "eq" },
          hits: page.hits.map((hit) => ({ ...hitOf(hit.document), _score: hit.score, sort: hit.sort })),
        },
      });
    });
  }

  app.post("/_search/suggestions", async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return errorReply(c, 400, "INVALID_DATA", "The body is not JSON");
    }
    // The body may be any JSON value, even null, so each level is checked before it is read. An
    // empty phrase passes and yields no suggestions.
    const params = typeof body === "object" && body !== null ? (body as { params?: unknown }).params : undefined;
    const phrase = typeof params === "object" && params !== null ? (params as { phrase?: unknown }).phrase : undefined;
    if (typeof phrase !== "string") return errorReply(c, 400, "INVALID_DATA", 'The body must be {"params": {"phrase": text}}');
    const entries = suggest(documents, phrase);
    // The total counts the entries returned, so it stops at `MAX_SUGGESTIONS`.
    return c.json({ hits: { total: { value: entries.length, relation: "eq" }, hits: entries.map(hitOf) } });
  });

  return app;
}
