import { defaultCurrency } from "./available_currency_names";
import { countryCurrencies } from "./country_currencies";

/** The currency that goes with a country; the default for no country or an unlisted one. */
export function autoDetectCurrency(countryCode: string | null | undefined): string {
  if (countryCode === null || countryCode === undefined) return defaultCurrency;
  return countryCurrencies().get(countryCode.toUpperCase()) ?? defaultCurrency;
}
