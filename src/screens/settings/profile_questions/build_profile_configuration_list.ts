/** One option of a question page or picker: the key it answers with and the text it shows. */
export interface ProfileConfigurationEntry {
  readonly key: string;
  readonly value: string;
}

const UNSPECIFIED = "Unspecified";

function moveToFront(entries: ProfileConfigurationEntry[], key: string | null | undefined): void {
  if (key === undefined || key === null) return;
  const index = entries.findIndex((entry) => entry.key === key);
  if (index <= 0) return;
  const [entry] = entries.splice(index, 1);
  entries.unshift(entry!);
}

/**
 * The options as a page lists them: those whose text contains the filter (any case), with
 * "Unspecified" first, then the selected one, then the detected one, then the rest in order.
 */
export function buildProfileConfigurationList(
  entries: readonly ProfileConfigurationEntry[],
  options: { detectedItemKey?: string | null; filteredText?: string | null; selectedItemKey?: string | null } = {},
): ProfileConfigurationEntry[] {
  const filter = options.filteredText?.toLowerCase();
  const list = filter ? entries.filter((entry) => entry.value.toLowerCase().includes(filter)) : [...entries];
  moveToFront(list, options.detectedItemKey);
  moveToFront(list, options.selectedItemKey);
  moveToFront(list, UNSPECIFIED);
  return list;
}

/** A table of the app's own (code to name) as entries, in the table's order. */
export function entriesOf(table: ReadonlyMap<string, string>): ProfileConfigurationEntry[] {
  return [...table].map(([key, value]) => ({ key, value }));
}
