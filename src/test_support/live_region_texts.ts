/** A live region's text each time it changes (a rewrite of the same text is no change). */
export function recordRegionTexts(region: HTMLElement): string[] {
  const texts: string[] = [];
  let last = region.textContent ?? "";
  new MutationObserver(() => {
    const text = region.textContent ?? "";
    if (text !== last) texts.push(text);
    last = text;
  }).observe(region, { childList: true, characterData: true, subtree: true });
  return texts;
}
