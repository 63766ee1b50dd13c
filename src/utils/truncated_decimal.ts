/**
 * A decimal with at most `maxDigits` digits after the point, the rest cut off
 * (never rounded: 2.567 with two digits is "2.56"), then trailing zeros and a
 * bare point dropped ("3.0" is "3", "2.50" is "2.5"). Starts from the number's
 * shortest text form; a tiny number that form writes with an exponent is
 * written out in full first, so 1e-7 reads "0".
 */
export function truncatedDecimal(value: number, maxDigits: number): string {
  let text = String(value);
  if (/e-/i.test(text)) text = value.toFixed(20);
  const point = text.indexOf(".");
  if (point < 0 || /e/i.test(text)) return text;
  const cut = text.slice(0, point + 1 + maxDigits).replace(/0+$/, "").replace(/\.$/, "");
  // Cutting a small negative amount can leave "-0", which no one wants to read.
  return cut === "-0" ? "0" : cut;
}
