import type { OperationSnapshot } from "@/utils/operation_snapshot";
import { OverlayLoader } from "../loaders/overlay_loader";
import { isAnyWaiting } from "./async_snapshots_loader_container";

/** The spinner while any of the snapshots waits; nothing otherwise. */
export function SnapshotsLoaderWidget({ snapshots }: { snapshots: readonly OperationSnapshot<unknown>[] }) {
  return isAnyWaiting(snapshots) ? <OverlayLoader /> : null;
}
