import { type ReactNode, useEffect, useRef } from "react";
import { ConnectionState, type OperationSnapshot } from "@/utils/operation_snapshot";
import { useNoticeMessenger } from "../notifications/notice_messenger";
import { Notifications } from "../notifications/notifications";
import { useBuildContext } from "../vlm_screen/build_context";

type Snapshot = OperationSnapshot<unknown>;

/** None while any snapshot waits; else the error of the first snapshot, in list order, that holds one. */
export function pickGroupError(snapshots: readonly Snapshot[]): unknown {
  if (snapshots.some((snapshot) => snapshot.connectionState === ConnectionState.waiting)) return undefined;
  return snapshots.find((snapshot) => snapshot.hasError)?.error;
}

export interface ErrorHandlerViewProps {
  snapshots: readonly Snapshot[];
  children?: ReactNode;
}

/**
 * Raises one error notice for a group of loading results. Each rebuild after
 * the first looks for the group's error; while a notice is on screen no other
 * is raised, and once it has closed the next rebuild that still finds a failure
 * shows it again.
 */
export function ErrorHandlerView({ snapshots, children }: ErrorHandlerViewProps) {
  const context = useBuildContext();
  const messenger = useNoticeMessenger();
  const builtWith = useRef<readonly Snapshot[] | null>(null);
  const noticeShowing = useRef(false);

  // Runs after every build (the notice waits for the frame to end); the first
  // build, and a second run with the very same parameters, look for nothing.
  useEffect(() => {
    const previous = builtWith.current;
    builtWith.current = snapshots;
    if (previous === null || previous === snapshots) return;
    const error = pickGroupError(snapshots);
    if (error === undefined || error === null || noticeShowing.current) return;
    noticeShowing.current = true;
    const stackTrace = new Error().stack;
    Notifications.showError(context, messenger, error, stackTrace)
      .catch(() => undefined)
      .finally(() => {
        noticeShowing.current = false;
      });
  });

  return <>{children}</>;
}
