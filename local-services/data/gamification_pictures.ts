/** The pictures of the sample gamification items: a tinted disc with one white symbol, as SVG. */
const SYMBOLS: Readonly<Record<string, string>> = {
  explore: "M32 16l5 11 12 1-9 8 3 12-11-7-11 7 3-12-9-8 12-1z",
  shop: "M20 26h24l-2 20H22zM26 26v-4a6 6 0 0 1 12 0v4",
  login: "M24 18h16v28H24zM30 40h4",
  survey: "M22 18h20v28H22zM26 26h12M26 32h12M26 38h8",
  extension: "M22 22h8a4 4 0 0 1 8 0h4v8a4 4 0 0 1 0 8v8H22z",
  app: "M26 16h12v32H26zM30 42h4",
  profile: "M32 32a7 7 0 1 0 0-14 7 7 0 0 0 0 14zM20 48a12 12 0 0 1 24 0",
  bell: "M22 42h20l-3-5V29a7 7 0 0 0-14 0v8zM29 46h6",
  trophy1: "M24 18h16v8a8 8 0 0 1-16 0zM32 34v8M26 46h12M24 22h-4v2a4 4 0 0 0 4 4M40 22h4v2a4 4 0 0 1-4 4",
  trophy2: "M22 24h20l-2 18H24zM28 24v-3a4 4 0 0 1 8 0v3M28 33l3 3 6-6",
  trophy3: "M32 17l4 9 10 1-7 7 2 10-9-5-9 5 2-10-7-7 10-1z",
  trophy4: "M20 28h24v18H20zM18 22h28v6H18zM32 22v24M32 22c-4-8-10-6-8-2M32 22c4-8 10-6 8-2",
};

/**
 * Six tints serve twelve symbols, so colours repeat by position in SYMBOLS: explore (0) and
 * profile (6) share the first. A key inserted in the middle shifts the tint of those after it.
 */
const TINTS = ["#0072FF", "#2DB36A", "#E8A600", "#739AC9", "#C0693A", "#8E5CF5"];

export function gamificationPictureSvg(name: string): string | undefined {
  const symbol = SYMBOLS[name];
  if (!symbol) return undefined;
  // Relies on string keys keeping their insertion order. For trophy1 the position is 8, and 8 % 6
  // = 2 picks "#E8A600".
  const tint = TINTS[Object.keys(SYMBOLS).indexOf(name) % TINTS.length];
  // The path is stroked and not filled, so the symbols are line drawings. Radius 30 leaves a
  // margin of 2 units around the disc.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="${tint}"/><path d="${symbol}" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
}
