/*
 * Pins the content and order of the countryNames map: its size, both ends, chosen positions and
 * spellings, and some codes it must not hold. The key list is read once while the suite is set up,
 * in the map's own order, and shared by the cases.
 */
import { countryNames } from "./country_names";

describe("countryNames", () => {
  const codes = [...countryNames.keys()];

  it("holds 247 countries starting and ending as the picker lists them", () => {
    expect(countryNames.size).toBe(247);
    expect(codes.slice(0, 3)).toEqual(["AF", "AX", "AL"]);
    expect(codes.slice(-3)).toEqual(["YE", "ZM", "ZW"]);
  });

  it.each([
    [61, "TP", "East Timor"],
    [155, "AN", "Netherlands Antilles"],
    [227, "USAF", "US Armed Forces"],
    [231, "GB", "United Kingdom"],
    [232, "US", "United States"],
    [107, "CI", "Ivory Coast"],
  ])("keeps position %i for %s", (index, code, name) => {
    // Positions count from zero, so adding or removing an entry shifts the position of everything
    // after it.
    expect(codes[index]).toBe(code);
    expect(countryNames.get(code)).toBe(name);
  });

  it.each([
    ["AX", "Aland Islands"],
    ["CD", "Congo Republic of the Democratic"],
    ["CG", "Congo-Brazzaville"],
    ["GW", "Guinea-Bissau"],
    ["HM", "Heard and Mc Donald Islands"],
    ["HR", "Croatia Hrvatska"],
    ["MF", "Saint Martin French part"],
    ["VA", "Vatican City State Holy See"],
    ["VC", "Saint Vincent Grenadines"],
    ["BA", "Bosnia and Herzegovina"],
    ["DE", "Germany"],
  ])("names %s %j", (code, name) => {
    expect(countryNames.get(code)).toBe(name);
  });

  it("has unique codes and names without punctuation other than hyphens", () => {
    expect(new Set(codes).size).toBe(codes.length);
    for (const name of countryNames.values()) expect(name).toMatch(/^[A-Za-z][A-Za-z -]*$/);
  });

  it("has no codes that the flag table adds", () => {
    // East Timor is held under TP, so TL stays absent; EL and UK are keys of the currency table
    // without a name here.
    for (const code of ["BQ", "CW", "SS", "SX", "TL", "UK", "EL"]) expect(countryNames.has(code)).toBe(false);
  });
});
