/*
 * Checks that equal locale and options share one format object while a difference in either gives
 * another. The cached formats live in a module-level map, so they carry over from one test to the
 * next.
 */
import { countDateTimeFormats } from "@/test_support/count_date_time_formats";
import { cachedDateTimeFormat } from "./date_time_format_cache";

describe("cachedDateTimeFormat", () => {
  const day = new Date(2025, 2, 1, 12);

  it("builds one format per locale and options, and formats as a fresh one does", () => {
    const formats = countDateTimeFormats();
    const options = { month: "long", day: "numeric" } as const;
    const first = cachedDateTimeFormat("en-GB", options);
    // A separate but equal options object, so the match comes from its JSON and not from object
    // identity.
    expect(cachedDateTimeFormat("en-GB", { month: "long", day: "numeric" })).toBe(first);
    // Holds only while no earlier test here has cached this locale and options.
    expect(formats.built).toBe(1);
    expect(first.format(day)).toBe("1 March");
  });

  it.each<[string, string, Intl.DateTimeFormatOptions, string]>([
    ["another locale", "de-DE", { month: "long", day: "numeric" }, "1. März"],
    ["other options", "en-GB", { year: "numeric", month: "long", day: "numeric" }, "1 March 2025"],
  ])("keeps %s apart", (_case, locale, options, text) => {
    const base = cachedDateTimeFormat("en-GB", { month: "long", day: "numeric" });
    const other = cachedDateTimeFormat(locale, options);
    expect(other).not.toBe(base);
    expect(other.format(day)).toBe(text);
  });
});
