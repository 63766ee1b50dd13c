/*
 * Checks how a country code leads to a currency, from the lookup table to the USD fallback, and
 * that a failed country detection ends as null instead of a rejection. The table cases compare
 * order as well as content.
 */
import { autoDetectCountry } from "./auto_detect_country";
import { autoDetectCurrency } from "./auto_detect_currency";
import { availableCurrencyNames } from "./available_currency_names";
import { countryCurrencies } from "./country_currencies";
import { validateCurrency } from "./validate_currency";

describe("currency tables", () => {
  it("lists the selectable currencies in picker order", () => {
    expect([...availableCurrencyNames]).toEqual([
      ["EUR", "Euros"],
      ["GBP", "British Pound"],
      ["USD", "US Dollar"],
    ]);
  });

  it("maps the euro countries, then the pound countries, as written", () => {
    const table = countryCurrencies();
    // A Map lists keys by first insertion, so the 32 euro codes precede the 5 pound codes; a code
    // in both lists would keep its euro position but end up as GBP.
    expect([...table.keys()]).toEqual([
      "BE", "EL", "LT", "PT", "BG", "ES", "LU", "RO", "CZ", "FR", "HU", "SI", "DK", "HR", "MT", "SK",
      "DE", "IT", "NL", "FI", "EE", "CY", "AT", "SE", "IE", "LV", "PL", "UK", "CH", "NO", "IS", "LI",
      "SH", "IM", "GB", "GS", "JE",
    ]);
    expect(table.get("EL")).toBe("EUR");
    expect(table.get("UK")).toBe("EUR");
    expect(table.get("JE")).toBe("GBP");
  });

  it("builds a fresh table on every call", () => {
    countryCurrencies().set("US", "EUR");
    expect(countryCurrencies().has("US")).toBe(false);
  });

  it.each([
    ["USD", "USD"],
    ["EUR", "EUR"],
    ["GBP", "GBP"],
    ["eur", "USD"],
    ["CNY", "USD"],
    ["", "USD"],
  ])("validateCurrency(%j) gives %j", (code, expected) => {
    expect(validateCurrency(code)).toBe(expected);
  });

  it.each([
    ["de", "EUR"],
    ["GB", "GBP"],
    ["UK", "EUR"],
    ["GR", "USD"],
    ["US", "USD"],
    [null, "USD"],
    [undefined, "USD"],
  ])("autoDetectCurrency(%j) gives %j", (code, expected) => {
    // Lower-case "de" matches here, while validateCurrency turns "eur" into USD.
    expect(autoDetectCurrency(code)).toBe(expected);
  });
});

describe("autoDetectCountry", () => {
  it("gives the detected code", async () => {
    await expect(autoDetectCountry(async () => "DE")).resolves.toBe("DE");
  });

  it.each([
    ["a failed request", () => Promise.reject(new Error("network down"))],
    ["a synchronous throw", () => {
      // Throws before any promise exists, so autoDetectCountry must guard the call to detect
      // itself, not just a rejected result.
      throw new Error("boom");
    }],
    ["no country", () => Promise.resolve(undefined)],
  ])("gives null for %s", async (_label, detect) => {
    await expect(autoDetectCountry(detect)).resolves.toBeNull();
  });
});
