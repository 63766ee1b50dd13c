/*
 * Checks the order, the filter and the untouched input of the list builder on two small lists. The
 * table compares keys alone, since the builder selects and moves entries without changing them.
 */
import { describe, expect, it } from "vitest";
import { type ProfileConfigurationEntry, buildProfileConfigurationList } from "./build_profile_configuration_list";

/**
 * The text defaults to the key. The countries give both, because the filter looks at the text
 * while the moves look at the key.
 */
const entry = (key: string, value = key): ProfileConfigurationEntry => ({ key, value });
const countries = [entry("AT", "Austria"), entry("DE", "Germany"), entry("FR", "France"), entry("GB", "United Kingdom"), entry("US", "United States")];
const genders = [entry("Male"), entry("Female"), entry("Unspecified")];

describe("buildProfileConfigurationList", () => {
  // Later moves end up further forward. With FR selected and US detected, the detected move gives
  // US, AT, DE, FR, GB, and the selected move then gives FR, US, AT, DE, GB. The filter "an" keeps
  // just Germany and France, so the moves for AT and US find nothing.
  it.each([
    { name: "no options keep the order", entries: countries, options: {}, keys: ["AT", "DE", "FR", "GB", "US"] },
    { name: "the question pages move only Unspecified", entries: genders, options: {}, keys: ["Unspecified", "Male", "Female"] },
    { name: "selected first, detected second", entries: countries, options: { selectedItemKey: "FR", detectedItemKey: "US" }, keys: ["FR", "US", "AT", "DE", "GB"] },
    { name: "one country both selected and detected is listed once", entries: countries, options: { selectedItemKey: "US", detectedItemKey: "US" }, keys: ["US", "AT", "DE", "FR", "GB"] },
    { name: "Unspecified goes before the selected one", entries: genders, options: { selectedItemKey: "Female" }, keys: ["Unspecified", "Female", "Male"] },
    { name: "the filter ignores case and matches inside the text", entries: countries, options: { filteredText: "UNITED" }, keys: ["GB", "US"] },
    { name: "a filter that leaves out the selected one just drops it", entries: countries, options: { filteredText: "an", selectedItemKey: "AT", detectedItemKey: "US" }, keys: ["DE", "FR"] },
    { name: "an empty filter keeps every entry", entries: countries, options: { filteredText: "", detectedItemKey: "GB" }, keys: ["GB", "AT", "DE", "FR", "US"] },
    { name: "keys that match nothing move nothing", entries: countries, options: { selectedItemKey: "XX", detectedItemKey: null }, keys: ["AT", "DE", "FR", "GB", "US"] },
  ])("$name", ({ entries, options, keys }) => {
    expect(buildProfileConfigurationList(entries, options).map((item) => item.key)).toEqual(keys);
  });

  it("leaves the given list as it was", () => {
    // A separate copy is passed in, so `countries` remains an independent reference for the
    // comparison.
    const given = [...countries];
    buildProfileConfigurationList(given, { selectedItemKey: "US" });
    expect(given).toEqual(countries);
  });
});
