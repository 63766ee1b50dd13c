/*
 * Checks the written forms of a fixed local date, including zero padding and the sign of the zone
 * offset.
 */
import { convertDateToString, DateToStringConverter, formatDate } from "./date_to_string_converter";

describe("date conversions", () => {
  // Months count from zero, so this is 5 January; the small parts show the padding, 45 ms becoming
  // 045.
  const date = new Date(2024, 0, 5, 9, 7, 3, 45);

  it("writes year, month and day", () => {
    expect(DateToStringConverter.formatToYMD(date)).toBe("2024-01-05");
    expect(DateToStringConverter.formatToYMD(new Date(2023, 11, 31))).toBe("2023-12-31");
    expect(formatDate(date)).toBe("2024-01-05");
  });

  it.each([null, undefined])("formatDate(%j) gives the empty text", (value) => {
    expect(formatDate(value)).toBe("");
  });

  it("formats with a given pattern in local time", () => {
    expect(convertDateToString(date, "dd.MM.yyyy HH:mm")).toBe("05.01.2024 09:07");
  });

  it.each([
    [210, "-03:30"],
    [-330, "+05:30"],
    [0, "+00:00"],
    [-60, "+01:00"],
    [300, "-05:00"],
  ])("writes a getTimezoneOffset of %i as %s", (timezoneOffset, suffix) => {
    // Faking the offset frees the suffix from the machine's zone: 210 minutes behind UTC gives
    // -03:30.
    vi.spyOn(date, "getTimezoneOffset").mockReturnValue(timezoneOffset);
    expect(DateToStringConverter.toIso8601StringWithTimeZone(date)).toBe(`2024-01-05T09:07:03.045${suffix}`);
  });
});
