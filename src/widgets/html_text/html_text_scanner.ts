// The mark-up language is tiny: known inline tags cut the text into pieces, and
// every tag is then dropped from its piece. Scanning by hand keeps this free of
// regular-expression look-behind, which older WebKit cannot compile.

/** The tags of one known kind. */
function openTag(name: string): string {
  return `<${name}>`;
}

function closeTag(name: string): string {
  return `</${name}>`;
}

function everyIndexOf(text: string, needle: string): number[] {
  const found: number[] = [];
  for (let at = text.indexOf(needle); at >= 0; at = text.indexOf(needle, at + 1)) found.push(at);
  return found;
}

/**
 * Cuts fall just before each opening tag and just after each closing tag of the
 * known kinds; no character is lost. A cut at either end makes no empty piece,
 * and a text without cuts is one piece (an empty text included).
 */
export function splitHtmlText(text: string, tagNames: readonly string[]): string[] {
  const cuts = new Set<number>();
  for (const name of tagNames) {
    for (const at of everyIndexOf(text, openTag(name))) cuts.add(at);
    const close = closeTag(name);
    for (const at of everyIndexOf(text, close)) cuts.add(at + close.length);
  }
  const inner = [...cuts].filter((at) => at > 0 && at < text.length).sort((a, b) => a - b);
  const pieces: string[] = [];
  let start = 0;
  for (const at of inner) {
    pieces.push(text.slice(start, at));
    start = at;
  }
  pieces.push(text.slice(start));
  return pieces;
}

/** Whether a piece belongs to a tag kind: it holds that kind's opening or closing tag. */
export function pieceHasTag(piece: string, tagName: string): boolean {
  return piece.includes(openTag(tagName)) || piece.includes(closeTag(tagName));
}

/**
 * Drops every run from a "<" to the next ">", whatever it names. A "<" with no
 * later ">" is ordinary text and stays.
 */
export function stripTags(piece: string): string {
  let out = "";
  let at = 0;
  while (at < piece.length) {
    const open = piece.indexOf("<", at);
    if (open < 0) break;
    const close = piece.indexOf(">", open + 1);
    if (close < 0) break;
    out += piece.slice(at, open);
    at = close + 1;
  }
  return out + piece.slice(at);
}
