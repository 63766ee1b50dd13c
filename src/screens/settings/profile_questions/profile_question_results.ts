import type { ProfileConfigurationEntry } from "./build_profile_configuration_list";

/** The options of the kids-number page: "0" to "10". */
export const kidsNumberEntries: readonly ProfileConfigurationEntry[] = Array.from({ length: 11 }, (_, count) => ({
  key: String(count),
  value: String(count),
}));

/** The kids-number page's answer: the number in decimal, or a text that is no option (and no number). */
export function kidsNumberAnswer(kids: number | undefined): string {
  return kids === undefined ? "" : String(kids);
}

/** "Unspecified" is no country: a picker left there answers with nothing. */
export const UNSPECIFIED_COUNTRY = "Unspecified";

export function countryPopResult(selection: string | undefined): string | undefined {
  return selection === UNSPECIFIED_COUNTRY ? undefined : selection;
}
