/*
 * Runs day keys through the list grouping helper, and day titles through a counter of built date
 * formats.
 */
import { countDateTimeFormats } from "@/test_support/count_date_time_formats";
import { groupedListRows } from "@/widgets/lists/grouped_list_rows";
import { notificationDayKey, notificationDayTitle } from "./notification_day";

describe("notification days", () => {
  it("keys by year, month and day, so one day of two years makes two sections", () => {
    // Month 1 is February. The two 2025-02-28 dates share a key although a 2024 date stands
    // between them, so four dates give three sections.
    const dates = [new Date(2025, 1, 28, 18), new Date(2024, 1, 28, 9), new Date(2025, 1, 28, 7), new Date(2025, 1, 27, 23)];
    const rows = groupedListRows(dates, notificationDayKey, false).filter((row) => row.kind === "sectionHeader");
    expect(rows.map((row) => (row.kind === "sectionHeader" ? row.group : null))).toEqual(["2025-02-28", "2024-02-28", "2025-02-27"]);
    expect(notificationDayTitle("2025-02-28", "en-US")).toBe("February 28");
    expect(notificationDayTitle("2024-02-28", "en-US")).toBe("February 28");
  });

  it("builds the headers' format once for a long inbox", () => {
    const formats = countDateTimeFormats();
    const titles = Array.from({ length: 28 }, (_, day) => notificationDayTitle(`2025-02-${String(day + 1).padStart(2, "0")}`, "en-GB"));
    // Zero is allowed too, since an earlier call may already have cached this format.
    expect(formats.built).toBeLessThanOrEqual(1);
    expect(titles.at(-1)).toBe("28 February");
  });
});
