import { DelimiterEnum } from "./delimiter_enum";

/**
 * Groups the digits by three from the right: 1234567 gives "1 234 567" with
 * the chosen separator. A minus sign stays in front of the first group rather
 * than being counted as a digit.
 */
export function convertIntToStringWithDelimiters(value: number | null | undefined, delimiter: DelimiterEnum): string {
  if (value === null || value === undefined) return "0";
  const text = String(Math.trunc(value));
  const sign = text.startsWith("-") ? "-" : "";
  const digits = sign ? text.slice(1) : text;
  let grouped = "";
  for (let index = 0; index < digits.length; index++) {
    const fromRight = digits.length - index;
    if (index > 0 && fromRight % 3 === 0) grouped += delimiter.separator;
    grouped += digits[index];
  }
  return sign + grouped;
}

export const IntConverter = {
  /** Amounts shown to the user: groups joined by a no-break space so they never wrap. */
  toStringFormatted(value: number): string {
    return convertIntToStringWithDelimiters(value, DelimiterEnum.nonBreakSpace);
  },

  /** Points amounts, grouped with a plain space. */
  toPointsStringWithSpace(value: number): string {
    return convertIntToStringWithDelimiters(value, DelimiterEnum.space);
  },
} as const;
