import type { OperationSnapshot } from "@/utils/operation_snapshot";
import { hasAsyncErrorOccured } from "./has_async_error_occured";
import { useErrorNoticeHandler } from "./use_error_notice_handler";
import { ValueChangeNotifier } from "./value_change_notifier";

export interface SnapshotsErrorsMessageWidgetProps {
  snapshots: readonly OperationSnapshot<unknown>[];
  excludeInputFieldErrors: boolean;
}

/** One error notice per new failure of the snapshots; failures already there when it first shows are left alone. */
export function SnapshotsErrorsMessageWidget({ snapshots, excludeInputFieldErrors }: SnapshotsErrorsMessageWidgetProps) {
  const showError = useErrorNoticeHandler();
  const condition = (previous: OperationSnapshot<unknown> | undefined, current: OperationSnapshot<unknown> | undefined) =>
    hasAsyncErrorOccured(previous, current, { excludeInputFieldErrors });
  return (
    <>
      {snapshots.map((snapshot, index) => (
        <ValueChangeNotifier<OperationSnapshot<unknown>>
          // biome-ignore lint/suspicious/noArrayIndexKey: watchers are matched by their place
          key={index}
          getValue={() => snapshot}
          condition={condition}
          notifyInitial={false}
          onChange={showError}
        />
      ))}
    </>
  );
}
