/** Currency code to its symbol, for the few currencies that have one we show. */
export const currencyIcons: ReadonlyMap<string, string> = new Map([
  ["EUR", "€"],
  ["CNY", "CN¥"],
]);

/** The currency's symbol, or the code itself after a space; never empty. */
export function getCurrencyLogo(currency: string): string {
  return currencyIcons.get(currency) ?? ` ${currency.toUpperCase()}`;
}
