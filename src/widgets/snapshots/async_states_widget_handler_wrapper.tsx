import type { ReactNode } from "react";
import { type OperationSnapshot, VLMAsyncSnapshotListDataHelpers } from "@/utils/operation_snapshot";
import { OverlayLoader } from "../loaders/overlay_loader";
import styles from "./async_states_widget_handler_wrapper.module.css";
import { hasAsyncErrorOccured } from "./has_async_error_occured";
import { useErrorNoticeHandler } from "./use_error_notice_handler";
import { ValueChangeNotifier } from "./value_change_notifier";

type ListSnapshot = OperationSnapshot<readonly unknown[]>;

export interface AsyncStatesWidgetHandlerWrapperProps {
  /** The operation snapshot of the paged list. */
  snapshot: ListSnapshot;
  /** The list content; it fills the wrapper. */
  child: ReactNode;
  /** Shown over the child while the first page loads; the full-area `InitialLoader` when absent. */
  initialLoader?: ReactNode;
  /** Whether an error the snapshot already holds when the wrapper first shows is reported too. */
  notifyInitial: boolean;
}

/** The full-area loader of a first page. */
export function InitialLoader() {
  return <OverlayLoader />;
}

/** The small loader of a further page, at the bottom centre over the list. */
export function LoadingMoreLoader() {
  return (
    <div className={styles.more} data-testid="loading-more-loader">
      <OverlayLoader backgroundColor="transparent" />
    </div>
  );
}

/**
 * The frame of a paged list over its snapshot: the child, a loader over it
 * while the first page loads (waiting with no or an empty list), a small one
 * while a further page loads (waiting with items), and one error notice each
 * time the snapshot newly fails.
 */
export function AsyncStatesWidgetHandlerWrapper({ snapshot, child, initialLoader, notifyInitial }: AsyncStatesWidgetHandlerWrapperProps) {
  const showError = useErrorNoticeHandler();
  const loadingFirst = VLMAsyncSnapshotListDataHelpers.isLoading(snapshot);
  const loadingMore = VLMAsyncSnapshotListDataHelpers.isLoadMore(snapshot);
  return (
    <div className={styles.stack}>
      {child}
      {loadingFirst ? (
        <div className={styles.initial} data-testid="initial-loader">
          {initialLoader ?? <InitialLoader />}
        </div>
      ) : null}
      {loadingMore ? <LoadingMoreLoader /> : null}
      <ValueChangeNotifier<ListSnapshot>
        getValue={() => snapshot}
        condition={(previous, current) => hasAsyncErrorOccured(previous, current)}
        notifyInitial={notifyInitial}
        onChange={showError}
      />
    </div>
  );
}
