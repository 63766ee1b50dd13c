/** One type-ahead suggestion: a shop, a product or a voucher. */
export abstract class SuggestionDTO {
  constructor(
    readonly name: string,
    readonly image: string | undefined,
    readonly id: number,
  ) {}
}

/** The failure that keeps an entry from being offered; the list reader leaves it out. */
export function rejectSuggestion(reason: string): TypeError {
  return new TypeError(`SuggestionDTO: ${reason}`);
}
