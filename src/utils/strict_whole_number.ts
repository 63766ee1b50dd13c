import { FormatException } from "@/errors/format_exception";

/** An optional sign, then decimal digits only: no blanks, exponents, hex prefixes or trailing text. */
const WHOLE_NUMBER = /^[+-]?[0-9]+$/;

/** Whether the text is a whole number in the strict form, whatever its size. */
export function isStrictWholeNumber(text: string): boolean {
  return WHOLE_NUMBER.test(text);
}

/**
 * Reads a whole number from text, strictly: "12abc", "1e3", "0x10", " 12" and
 * "" are not numbers (`Number.parseInt` would take three of them). A number
 * beyond the safe integers fails too, since it could only be read as another
 * number.
 */
export function parseStrictWholeNumber(text: string): number {
  if (!isStrictWholeNumber(text)) throw new FormatException(`Not a whole number: "${text}"`, text);
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new FormatException(`A whole number out of range: "${text}"`, text);
  return value === 0 ? 0 : value;
}

/** The same reading, giving nothing in place of the failure. */
export function tryParseStrictWholeNumber(text: string | undefined | null): number | undefined {
  if (text === undefined || text === null) return undefined;
  try {
    return parseStrictWholeNumber(text);
  } catch {
    return undefined;
  }
}
