/*
 * Reads a search from query-string pairs, then filters, scores, sorts and pages the index
 * documents in memory. `parseSearchQuery` returns either a complete query or a problem text, and
 * `runSearch` takes the query as already checked. Each hit carries a pair of sort values that a
 * caller can send back as `searchAfter` to get the next page, which works only while the sort
 * stays the same. `suggest` shares the phrase scoring but goes by names alone and ignores the
 * other filters.
 */
import type { SearchDocument } from "./search_document";

export type SearchSort = "relevance" | "tier1" | "tier2" | "tier3" | "tier4" | "name_asc" | "name_desc";

const SORT_KEYS: Record<string, SearchSort> = {
  tier1_cashback: "tier1",
  tier2_cashback: "tier2",
  tier3_cashback: "tier3",
  tier4_cashback: "tier4",
  name_asc: "name_asc",
  name_desc: "name_desc",
};

export const MAX_PAGE_SIZE = 100;
const DEFAULT_PAGE_SIZE = 50;

/** A search as the query string asks for it. */
export interface SearchQuery {
  size: number;
  tokens: string[];
  sort: SearchSort;
  merchantId?: number;
  /** Category id to the boost it adds to the relevance. */
  recommendations: Map<string, number>;
  searchAfter?: [number, number];
  excludeProductId?: number;
  categories: string[];
}

const INTEGER = /^-?\d+$/;
const NUMBER = /^-?\d+(\.\d+)?([eE][-+]?\d+)?$/;

export function phraseTokens(phrase: string): string[] {
  return phrase.toLowerCase().split(/\s+/).filter((token) => token !== "");
}

/** Reads the query pairs; the text is the problem when one value is not what the service takes. */
export function parseSearchQuery(query: Record<string, string>): SearchQuery | string {
  const size = query.size === undefined ? DEFAULT_PAGE_SIZE : Number(query.size);
  // The pattern tests the text itself, because `Number` would also take "1e1" as 10. An absent
  // size passes through the "50" fallback, while an empty one is refused.
  if (!INTEGER.test(query.size ?? "50") || size < 1 || size > MAX_PAGE_SIZE) {
    return `"size" must be a whole number from 1 to ${MAX_PAGE_SIZE}`;
  }
  const sortBy = query.sortBy ?? "";
  const sort = sortBy === "" ? "relevance" : Object.hasOwn(SORT_KEYS, sortBy) ? SORT_KEYS[sortBy] : undefined;
  if (!sort) return `"sortBy" must be one of ${Object.keys(SORT_KEYS).join(", ")}`;

  const parsed: SearchQuery = { size, tokens: phraseTokens(query.phrase ?? ""), sort, recommendations: new Map(), categories: [] };

  for (const key of ["merchantID", "excludeProductID"] as const) {
    const value = query[key];
    if (value === undefined) continue;
    if (!INTEGER.test(value)) return `"${key}" must be a whole number`;
    if (key === "merchantID") parsed.merchantId = Number(value);
    else parsed.excludeProductId = Number(value);
  }

  for (const entry of (query.categoryRecommendations ?? "").split(" ").filter((part) => part !== "")) {
    const [id, score, ...rest] = entry.split("^");
    if (!id || score === undefined || rest.length > 0 || !NUMBER.test(score)) {
      return '"categoryRecommendations" entries must be written as id^score';
    }
    // For "3^2 7^0.5" the map holds 3 with 2 and 7 with 0.5. A repeated id keeps its last score.
    parsed.recommendations.set(id, Number(score));
  }

  if (query.searchAfter !== undefined) {
    const values = query.searchAfter.split(",");
    if (values.length !== 2 || !values.every((value) => NUMBER.test(value))) {
      return '"searchAfter" must be the two sort values of the last hit';
    }
    parsed.searchAfter = [Number(values[0]), Number(values[1])];
  }

  if (query.categories !== undefined) parsed.categories = query.categories.split(",").filter((id) => id !== "");
  return parsed;
}

/** How well an entry matches the phrase: 0 when some word of the phrase is missing. */
export function phraseScore(document: SearchDocument, tokens: string[]): number {
  // Without a phrase everything matches equally; 0 here would drop every entry from the search.
  if (tokens.length === 0) return 1;
  const name = document.name.toLowerCase();
  let score = 0;
  for (const token of tokens) {
    if (!document.text.includes(token)) return 0;
    // A word start in the name counts 2, a match inside a name word 1.5, and one found only in the
    // rest of the text 0.5. For "red sho" against the name "Red Shoes" that is 2 + 2, and the
    // bonus below for the whole phrase at the start makes 7.
    score += name.split(/\s+/).some((word) => word.startsWith(token)) ? 2 : name.includes(token) ? 1.5 : 0.5;
  }
  if (name.startsWith(tokens.join(" "))) score += 3;
  return score;
}

interface Ranked {
  document: SearchDocument;
  score: number;
  sort: [number, number];
}

/** Sort values are numbers only, so the cursor survives being joined with ",". */
function sortValues(document: SearchDocument, score: number, sort: SearchSort, nameRank: Map<SearchDocument, number>): [number, number] {
  switch (sort) {
    case "relevance":
      return [score, document.seq];
    case "name_asc":
    case "name_desc":
      return [nameRank.get(document) ?? 0, document.seq];
    default:
      // "tier3" gives 3 and so index 2 of the rates. An entry without rates counts as 0.
      return [document.tiers?.[Number(sort.slice(4)) - 1] ?? 0, document.seq];
  }
}

/** Descending on the first value except for "name_asc"; the second value always ascends. */
function compare(a: [number, number], b: [number, number], sort: SearchSort): number {
  const first = sort === "name_asc" ? a[0] - b[0] : b[0] - a[0];
  return first !== 0 ? first : a[1] - b[1];
}

export interface SearchPage {
  total: number;
  hits: Ranked[];
}

/** One page of the live entries of the given indices that match the query. */
export function runSearch(documents: SearchDocument[], indices: SearchDocument["index"][], query: SearchQuery): SearchPage {
  // Ranks come from the whole index, not from the matches, so an entry keeps the same rank
  // whatever the filters are. The copy keeps the shared list in its order.
  const byName = [...documents].sort((a, b) => a.name.localeCompare(b.name, "en", { sensitivity: "base" }) || a.seq - b.seq);
  const nameRank = new Map(byName.map((document, rank) => [document, rank]));
  const ranked: Ranked[] = [];
  for (const document of documents) {
    if (!document.live || !indices.includes(document.index)) continue;
    if (query.merchantId !== undefined && document.merchantId !== query.merchantId) continue;
    // The index is checked too, so a shop or voucher with the same number stays in.
    if (query.excludeProductId !== undefined && document.index === "products" && document.id === query.excludeProductId) {
      continue;
    }
    if (query.categories.length > 0 && !document.categories.some((id) => query.categories.includes(id))) continue;
    let score = phraseScore(document, query.tokens);
    // This test comes before the boosts, so a recommendation can't bring in an entry that lacks a
    // phrase word, and a negative boost can't remove one that matches.
    if (score === 0) continue;
    for (const id of document.categories) score += query.recommendations.get(id) ?? 0;
    score = Math.round(score * 10_000) / 10_000;
    ranked.push({ document, score, sort: sortValues(document, score, query.sort, nameRank) });
  }
  ranked.sort((a, b) => compare(a.sort, b.sort, query.sort));
  const after = query.searchAfter;
  // The cursor is exclusive: a hit equal to it belongs to the page before. `total` still counts
  // all matches, not just those left after the cursor.
  const rest = after ? ranked.filter((hit) => compare(hit.sort, after, query.sort) > 0) : ranked;
  return { total: ranked.length, hits: rest.slice(0, query.size) };
}

export const MAX_SUGGESTIONS = 10;

/** Raw index entries whose name matches the phrase, switched-off ones included. */
export function suggest(documents: SearchDocument[], phrase: string): SearchDocument[] {
  const tokens = phraseTokens(phrase);
  if (tokens.length === 0) return [];
  return documents
    .map((document) => {
      const name = document.name.toLowerCase();
      const matches = tokens.every((token) => name.includes(token));
      // Every word must be in the name here, whereas a search also accepts words from the
      // description.
      return { document, score: matches ? phraseScore(document, tokens) : 0 };
    })
    .filter((entry) => entry.score > 0)
    .sort((a, b) => b.score - a.score || a.document.seq - b.document.seq)
    .slice(0, MAX_SUGGESTIONS)
    .map((entry) => entry.document);
}
