import { type ReactNode, useRef } from "react";
import { useAuthState } from "@/state/app_state_contexts";
import type { AuthState } from "@/state/auth_state";
import type { OperationSnapshot } from "@/utils/operation_snapshot";
import { useListenable } from "@/utils/use_listenable";
import type { NoticeMessengerState } from "@/widgets/notifications/notice_messenger_state";
import { SnapshotsErrorsMessageWidget } from "@/widgets/snapshots/snapshots_errors_message_widget";
import { SnapshotsLoaderWidget } from "@/widgets/snapshots/snapshots_loader_widget";
import { VLMAppBar } from "@/widgets/vlm_screen/vlm_app_bar";
import { VLMScreen } from "@/widgets/vlm_screen/vlm_screen";
import styles from "./auth_screen.module.css";

/** A screen of the flow: its own notice area, its title bar, and its layers in a safe area. */
export function AuthScreenFrame({ title, children }: { title?: string; children: ReactNode }) {
  const messengerKey = useRef<NoticeMessengerState>(null);
  return (
    <VLMScreen
      messengerKey={messengerKey}
      appBar={title === undefined ? undefined : <VLMAppBar title={title} />}
      body={<div className={styles.safeArea}>{children}</div>}
    />
  );
}

/**
 * The loader and error layers over the screen's operations of the sign-in state: the spinner
 * while one waits, a notice for each that newly fails.
 */
export function AuthSnapshotLayers({
  select,
  excludeInputFieldErrors,
}: {
  select: (authState: AuthState) => readonly OperationSnapshot<unknown>[];
  excludeInputFieldErrors: boolean;
}) {
  const authState = useListenable(useAuthState());
  if (!authState) return null;
  const snapshots = select(authState);
  return (
    <>
      <SnapshotsLoaderWidget snapshots={snapshots} />
      <SnapshotsErrorsMessageWidget snapshots={snapshots} excludeInputFieldErrors={excludeInputFieldErrors} />
    </>
  );
}
