/** US dollars one unit of each currency is worth. */
export const USD_VALUE: Record<string, number> = {
  USD: 1,
  EUR: 1.08,
  GBP: 1.27,
  CAD: 0.74,
  AUD: 0.66,
  CHF: 1.13,
  PLN: 0.25,
  SEK: 0.095,
  JPY: 0.0067,
};

/**
 * The rates for a user's currency, keyed by lower-case code: a price in a
 * currency times its rate is the price in the user's currency.
 */
export function ratesFor(userCurrency: string): Record<string, number> | undefined {
  const own = USD_VALUE[userCurrency.toUpperCase()];
  if (own === undefined) return undefined;
  return Object.fromEntries(
    Object.entries(USD_VALUE).map(([code, usd]) => [code.toLowerCase(), Math.round((usd / own) * 1e6) / 1e6]),
  );
}
