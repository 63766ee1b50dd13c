// The euro list uses the European Union's own codes "EL" (Greece) and "UK"
// (United Kingdom) where ISO 3166-1 has GR and GB, so a detected GR gets the
// default currency and GB only matches through the pound list.
const eurCountries: readonly string[] = [
  "BE", "EL", "LT", "PT", "BG", "ES", "LU", "RO", "CZ", "FR", "HU", "SI", "DK", "HR", "MT", "SK",
  "DE", "IT", "NL", "FI", "EE", "CY", "AT", "SE", "IE", "LV", "PL", "UK", "CH", "NO", "IS", "LI",
];

const engCountries: readonly string[] = ["SH", "IM", "GB", "GS", "JE"];

/** Country code to currency code; built on every call so no caller can alter a shared table. */
export function countryCurrencies(): Map<string, string> {
  const table = new Map<string, string>();
  for (const code of eurCountries) table.set(code, "EUR");
  for (const code of engCountries) table.set(code, "GBP");
  return table;
}
