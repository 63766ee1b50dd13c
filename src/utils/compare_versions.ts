/**
 * Compares two dotted version texts ("1.10.0" against "1.9.2") part by part as
 * whole numbers; a missing part counts as 0 and a pre-release or build suffix
 * ("-beta", "+7") is ignored. Negative, zero or positive, as for a sort.
 */
export function compareVersions(a: string, b: string): number {
  const parts = (text: string) =>
    text
      .split(/[-+]/)[0]
      ?.split(".")
      .map((part) => Number.parseInt(part, 10))
      .map((n) => (Number.isFinite(n) ? n : 0)) ?? [];
  const left = parts(a);
  const right = parts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}
