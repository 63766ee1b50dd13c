/** Whether an address names an SVG picture; a query after ".svg" still counts. */
export function isSvgAddress(address: string | null | undefined): boolean {
  return (address ?? "").includes(".svg");
}
