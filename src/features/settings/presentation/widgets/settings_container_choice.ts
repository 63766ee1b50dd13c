import type { OperationSnapshot } from "@/utils/operation_snapshot";

/** How a settings frame covers its body while its snapshots run. */
export type SettingsContainerKind = "pagedList" | "snapshots";

/**
 * One watched snapshot whose value is a list gets the paged-list frame (first-load and
 * load-more spinners); anything else gets the overlay spinner over the whole list.
 */
export function settingsContainerKind(
  snapshots: readonly (OperationSnapshot<unknown> | null | undefined)[],
  singleIsList: boolean,
): SettingsContainerKind {
  return snapshots.length === 1 && singleIsList ? "pagedList" : "snapshots";
}
