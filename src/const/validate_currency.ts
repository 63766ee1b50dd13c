import { defaultCurrency, supportedCurrencies } from "./available_currency_names";

/** Keeps a supported code as it is (case-sensitive); anything else becomes the default. */
export function validateCurrency(currency: string): string {
  return supportedCurrencies.includes(currency) ? currency : defaultCurrency;
}
