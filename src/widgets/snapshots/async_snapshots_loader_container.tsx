import type { ReactNode } from "react";
import type { OperationSnapshot } from "@/utils/operation_snapshot";
import { ConnectionState } from "@/utils/operation_snapshot";
import { OverlayLoader } from "../loaders/overlay_loader";
import styles from "./snapshots.module.css";
import { hasAsyncErrorOccured } from "./has_async_error_occured";
import { useErrorNoticeHandler } from "./use_error_notice_handler";
import { ValueChangeNotifier } from "./value_change_notifier";

type Snapshot = OperationSnapshot<unknown> | null | undefined;

export interface AsyncSnapshotsLoaderContainerProps {
  /** Decide the spinner, and the errors when `errorSnapshots` is not given. Keep their number and order stable. */
  snapshots: readonly Snapshot[];
  errorSnapshots?: readonly Snapshot[];
  /** Leaves errors that belong under an input field to that field. */
  excludeInputFieldErrors: boolean;
  child?: ReactNode;
  /** Also reports a snapshot that has already failed when the container first shows. */
  notifyInitial: boolean;
}

export function isAnyWaiting(snapshots: readonly Snapshot[]): boolean {
  return snapshots.some((snapshot) => snapshot?.connectionState === ConnectionState.waiting);
}

/** The content, a spinner over it while any snapshot waits, and one error notice per new failure. */
export function AsyncSnapshotsLoaderContainer({
  snapshots,
  errorSnapshots,
  excludeInputFieldErrors,
  child,
  notifyInitial,
}: AsyncSnapshotsLoaderContainerProps) {
  const showError = useErrorNoticeHandler();
  const watched = errorSnapshots ?? snapshots;
  const condition = (previous: Snapshot, current: Snapshot) =>
    hasAsyncErrorOccured(previous, current, { excludeInputFieldErrors });
  return (
    <div className={styles.stack}>
      {child}
      {isAnyWaiting(snapshots) ? <OverlayLoader /> : null}
      {watched.map((snapshot, index) => (
        <ValueChangeNotifier<OperationSnapshot<unknown>>
          // Watchers are matched to those of the render before by their place.
          // biome-ignore lint/suspicious/noArrayIndexKey: the position is the identity here
          key={index}
          getValue={() => snapshot ?? undefined}
          condition={condition}
          notifyInitial={notifyInitial}
          onChange={showError}
        />
      ))}
    </div>
  );
}
