/** The entry of a multiple-choice filter that stands for no filter. */
export const allFilterItem = "All";

/** The selection a filter page opens with: the given names, or "All" alone when there are none. */
export function initialFilterSelection(selectedItems: readonly string[]): string[] {
  return selectedItems.length === 0 ? [allFilterItem] : [...selectedItems];
}

/**
 * The selection after a tap on `entry`: "All" clears every name; a name is
 * toggled and "All" dropped, falling back to "All" when nothing is left.
 * Names keep the order in which they were chosen.
 */
export function toggleFilterSelection(selection: readonly string[], entry: string, isAll: boolean): string[] {
  if (isAll) return [allFilterItem];
  const names = selection.filter((name) => name !== allFilterItem);
  const next = names.includes(entry) ? names.filter((name) => name !== entry) : [...names, entry];
  return next.length === 0 ? [allFilterItem] : next;
}
