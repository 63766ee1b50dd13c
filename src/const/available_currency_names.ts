/** The currencies the service supports; anything else falls back to the first of them. */
export const defaultCurrency = "USD";

export const supportedCurrencies: readonly string[] = ["USD", "EUR", "GBP"];

/** Currency code to display name, in the order the currency picker lists them. */
export const availableCurrencyNames: ReadonlyMap<string, string> = new Map([
  ["EUR", "Euros"],
  ["GBP", "British Pound"],
  ["USD", "US Dollar"],
]);
