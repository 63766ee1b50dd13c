/** How many lines an element's text takes at its laid-out width. */
export function countLines(element: HTMLElement): number {
  const computed = getComputedStyle(element);
  const raw = computed.lineHeight;
  // Some engines report a unitless line height as the bare factor.
  const lineHeight = raw.endsWith("px")
    ? Number.parseFloat(raw)
    : Number.parseFloat(raw) * Number.parseFloat(computed.fontSize);
  if (!Number.isFinite(lineHeight) || lineHeight <= 0) return 0;
  return Math.round(element.scrollHeight / lineHeight);
}
