/** One entry of the search index, with what the queries match and sort on. */
export interface SearchDocument {
  index: "merchants" | "products" | "vouchers";
  id: number;
  /** Position in the whole index; breaks ties so that every order is total. */
  seq: number;
  name: string;
  /** Lower-case text the phrase is matched against (name first). */
  text: string;
  categories: string[];
  /** The shop of a product, or the shop itself. */
  merchantId?: number;
  /** Bronze to platinum rates; absent for an entry that pays nothing. */
  tiers?: [number, number, number, number];
  /** False for a switched-off or deleted entry, which only the suggestions return. */
  live: boolean;
  source: Record<string, unknown>;
}
