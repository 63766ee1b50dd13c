import { parseStrictWholeNumber, tryParseStrictWholeNumber } from "@/utils/strict_whole_number";

/** What the amount picker is opened with; the currency travels in the query too. */
export interface ChooseAmountRouteParams {
  readonly currency?: string;
  readonly denominations: readonly number[];
  /** Spelt so. */
  readonly initalPoints?: number;
}

export const ChooseAmountRouteParamsMapper = Object.freeze({
  toQuery(params: ChooseAmountRouteParams): Record<string, unknown> {
    return {
      initial: params.initalPoints,
      denominations: params.denominations.join(","),
      currency: params.currency,
    };
  },

  /**
   * Every piece of "denominations" must be a whole number (a hand-made link that
   * breaks one fails); an "initial" that is not one reads as none.
   */
  fromQuery(query: Readonly<Record<string, string | undefined>>): ChooseAmountRouteParams {
    const read = (key: string) => (Object.hasOwn(query, key) ? query[key] : undefined);
    const list = read("denominations");
    return {
      denominations: list === undefined ? [] : list.split(",").map((piece) => parseStrictWholeNumber(piece)),
      initalPoints: tryParseStrictWholeNumber(read("initial")),
      currency: read("currency"),
    };
  },
});
