import { useNoticeMessenger } from "../notifications/notice_messenger";
import { Notifications } from "../notifications/notifications";
import { useBuildContext } from "../vlm_screen/build_context";
import type { OperationSnapshot } from "@/utils/operation_snapshot";

type Snapshot = OperationSnapshot<unknown> | null | undefined;

/**
 * The handler the containers give their watchers: after the current frame it
 * shows the snapshot's error through the nearest notice area. A snapshot
 * without an error shows nothing.
 */
export function useErrorNoticeHandler(): (previous: Snapshot, current: Snapshot) => void {
  const context = useBuildContext();
  const messenger = useNoticeMessenger();
  return (_previous, current) => {
    const error = current?.error;
    if (error === undefined || error === null) return;
    const stackTrace = new Error().stack;
    // Never in the middle of a render: the notice waits for the frame to end.
    setTimeout(() => {
      void Notifications.showError(context, messenger, error, stackTrace);
    }, 0);
  };
}
