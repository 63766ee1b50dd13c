/*
 * Checks that the paged-list container is chosen only when there is exactly one snapshot and the
 * list flag is set; any other combination gives "snapshots".
 */
import { describe, expect, it } from "vitest";
import { OperationSnapshot } from "@/utils/operation_snapshot";
import { settingsContainerKind } from "./settings_container_choice";

describe("the settings frame's container", () => {
  // An idle snapshot is enough, since the choice depends on the count and the flag, not on the
  // contents.
  const one = OperationSnapshot.nothing<unknown>();
  it.each([
    ["one list snapshot", [one], true, "pagedList"],
    ["one snapshot of another type", [one], false, "snapshots"],
    ["two snapshots, the first a list", [one, one], true, "snapshots"],
    ["no snapshot", [], true, "snapshots"],
  ] as const)("%s", (_name, snapshots, isList, expected) => {
    expect(settingsContainerKind(snapshots, isList)).toBe(expected);
  });
});
