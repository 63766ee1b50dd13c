/*
 * Checks digit grouping with each separator, then the two IntConverter shortcuts that fix the
 * separator. Missing values read as "0".
 */
import { DelimiterEnum } from "./delimiter_enum";
import { convertIntToStringWithDelimiters, IntConverter } from "./int_converter";

const NBSP = "\u00A0";

describe("convertIntToStringWithDelimiters", () => {
  // The sign is split off before counting: in -123456 it would otherwise take the first position
  // and give "- 123 456".
  it.each([
    [1234567, DelimiterEnum.nonBreakSpace, `1${NBSP}234${NBSP}567`],
    [1234567, DelimiterEnum.comma, "1,234,567"],
    [1234567, DelimiterEnum.space, "1 234 567"],
    [123456, DelimiterEnum.space, "123 456"],
    [1000, DelimiterEnum.comma, "1,000"],
    [123, DelimiterEnum.comma, "123"],
    [0, DelimiterEnum.comma, "0"],
    [null, DelimiterEnum.comma, "0"],
    [undefined, DelimiterEnum.space, "0"],
    [-123456, DelimiterEnum.space, "-123 456"],
    [-1234, DelimiterEnum.comma, "-1,234"],
  ])("groups %j with %s as %j", (value, delimiter, expected) => {
    expect(convertIntToStringWithDelimiters(value, delimiter)).toBe(expected);
  });

  it("names the separators", () => {
    expect([DelimiterEnum.space, DelimiterEnum.comma, DelimiterEnum.nonBreakSpace].map((d) => d.separator)).toEqual([
      " ",
      ",",
      "\u00A0",
    ]);
    // String() goes through the class's own toString, which gives the name and not the separator.
    expect(String(DelimiterEnum.nonBreakSpace)).toBe("DelimiterEnum.nonBreakSpace");
  });
});

describe("IntConverter", () => {
  // The two results look alike when printed but differ in the character between the groups.
  it("formats amounts with the no-break space and points with the plain space", () => {
    expect(IntConverter.toStringFormatted(25000)).toBe(`25${NBSP}000`);
    expect(IntConverter.toPointsStringWithSpace(25000)).toBe("25 000");
  });
});
