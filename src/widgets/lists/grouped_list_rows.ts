/**
 * The rows of a grouped list: an optional list header, then each group as its
 * header followed by its elements, the last one marked so that it can take a
 * separator of its own.
 */
export type GroupedListRow<E, G> =
  | { readonly kind: "listHeader" }
  | { readonly kind: "sectionHeader"; readonly group: G }
  | { readonly kind: "cell"; readonly element: E; readonly last: boolean };

/** The identifier of the list header row. */
export const GROUPED_LIST_HEADER_ID = "grouped_list_view_header";

/**
 * Groups keep the order in which their key first occurs among the elements,
 * and elements keep their order within a group; keys are compared as a `Map`
 * compares them, so use texts or numbers.
 */
export function groupedListRows<E, G>(elements: readonly E[], groupOf: (element: E) => G, withListHeader: boolean): GroupedListRow<E, G>[] {
  const groups = new Map<G, E[]>();
  for (const element of elements) {
    const key = groupOf(element);
    const members = groups.get(key);
    if (members) members.push(element);
    else groups.set(key, [element]);
  }
  const rows: GroupedListRow<E, G>[] = withListHeader ? [{ kind: "listHeader" }] : [];
  for (const [group, members] of groups) {
    rows.push({ kind: "sectionHeader", group });
    for (const [index, element] of members.entries()) rows.push({ kind: "cell", element, last: index === members.length - 1 });
  }
  return rows;
}

/** One text per row, at the row's index: what a jump to an element looks for. */
export function groupedListIdentifiers<E, G>(rows: readonly GroupedListRow<E, G>[], identifier: (element: E) => string): string[] {
  return rows.map((row, index) => {
    switch (row.kind) {
      case "listHeader":
        return GROUPED_LIST_HEADER_ID;
      case "sectionHeader":
        return `${index}_grouped_list_view_section_header`;
      case "cell":
        return identifier(row.element);
      default:
        return `${index}_unknown_type`;
    }
  });
}
