/*
 * Shows the error that stopped the start-up and offers the way out that the failure model allows
 * for it. The error is read live from the sign-in and device-list states, so clearing them empties
 * the screen. Retry clears both, restores the sign-in if its error was the one shown, and then
 * restarts through the router. Reset device runs the app resetter and reports a failure as a
 * notice. After each wait, Retry stops if the screen has gone.
 */
import { useCallback, useRef, useState } from "react";
import { AppResetterServiceToken } from "@/app/app_resetter";
import { getIt } from "@/di/service_locator";
import { GoRouterHelper } from "@/router/go_router_helper";
import { RouterStatusSources } from "@/router/router_status_sources";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import type { Listenable } from "@/utils/change_notifier";
import { useListenable } from "@/utils/use_listenable";
import { VLMButton } from "@/widgets/buttons/vlm_button";
import { VLMButtonState } from "@/widgets/buttons/vlm_button_state";
import { OverlayLoader } from "@/widgets/loaders/overlay_loader";
import type { MessengerKey } from "@/widgets/notifications/notice_messenger";
import type { NoticeMessengerState } from "@/widgets/notifications/notice_messenger_state";
import { Notifications } from "@/widgets/notifications/notifications";
import { useBuildContext } from "@/widgets/vlm_screen/build_context";
import { VLMScreen } from "@/widgets/vlm_screen/vlm_screen";
import styles from "./app_configuration_failure_screen.module.css";
import { _FailureModel } from "./failure_model";

/**
 * Listened to when a state is not registered: hooks must run on every render, so the call cannot
 * be skipped. One shared object keeps its identity between renders.
 */
const noListenable: Listenable = { addListener: () => {}, removeListener: () => {} };

/** The error shown: the sign-in restore's first, else the device list's. */
function useShownError(): { error: unknown; fromRestore: boolean } {
  const authState = RouterStatusSources.authState();
  const devicesState = RouterStatusSources.devicesState();
  // Both errors are subscribed to before either is chosen, so the order of hooks stays the same
  // whichever one is shown.
  const initError = useListenable(authState ?? noListenable, () => authState?.initStatus.error);
  const deviceListError = useListenable(devicesState ?? noListenable, () => devicesState?.deviceListStatus.error);
  if (initError !== undefined && initError !== null) return { error: initError, fromRestore: true };
  // Turns a null error into undefined.
  return { error: deviceListError ?? undefined, fromRestore: false };
}

/** Explains why the start-up failed and offers one way out: Retry, or Reset device. */
export function AppConfigurationFailureScreen() {
  const { router } = useVLMBuildContext();
  const context = useBuildContext();
  const messengerKey: MessengerKey = useRef<NoticeMessengerState | null>(null);
  // Disables the buttons during either action. It is separate from the retrying flag because a
  // reset shows no loader.
  const [busy, setBusy] = useState(false);
  // Retry clears the error it shows and may restore for up to two long attempts: the loader
  // stands over the screen from the tap until the restart.
  const [retrying, setRetrying] = useState(false);
  const { error, fromRestore } = useShownError();

  // A running call keeps the fromRestore of the render that was tapped. With a failed sign-in it
  // is true; clearAuth then removes the error and the next render computes false, yet this call
  // still restores.
  const onRetry = useCallback(async () => {
    setBusy(true);
    setRetrying(true);
    const authState = RouterStatusSources.authState();
    authState?.clearAuth();
    if (!context.mounted) return;
    await RouterStatusSources.devicesState()?.clearDeviceListStatus();
    if (!context.mounted) return;
    // A restore that failed on the connection is tried again; the init screen needs its outcome.
    if (fromRestore && authState) await authState.initAuth();
    if (!context.mounted) return;
    // Comes after the clearing and the restore, so the restart meets their outcome and not the old
    // errors.
    await GoRouterHelper.restart(router);
    if (!context.mounted) return;
    // Reached when the screen survives the restart, as when the restore failed again and the
    // router stays on /failure; the buttons must work again then.
    setBusy(false);
    setRetrying(false);
  }, [context, fromRestore, router]);

  const onResetDevice = useCallback(async () => {
    setBusy(true);
    try {
      await getIt.get(AppResetterServiceToken).clearState();
    } catch (resetError) {
      // Not awaited, so the button is released while the notice is still showing.
      void Notifications.showError(context, messengerKey.current, resetError, new Error().stack);
    } finally {
      if (context.mounted) setBusy(false);
    }
  }, [context]);

  // Placed in both layouts below, because the error disappears when Retry clears it and may return
  // before the restart has ended.
  const loader = retrying ? <OverlayLoader /> : null;
  if (error === undefined || error === null) {
    return (
      <div className={styles.empty} data-testid="failure-empty">
        {loader}
      </div>
    );
  }
  const model = _FailureModel.createFromErr(error);
  return (
    <VLMScreen
      messengerKey={messengerKey}
      resizeForKeyboard
      backgroundColor="#F5F5F8"
      body={
        <div className={styles.column} data-testid="failure-screen">
          <p className={styles.text}>{model.message}</p>
          {model.details ? <p className={styles.text}>{model.details}</p> : null}
          {model.showRetry ? (
            <VLMButton title="Retry" state={busy ? VLMButtonState.disabled : VLMButtonState.primary} onTap={() => void onRetry()} />
          ) : null}
          {model.showReset ? (
            <VLMButton
              title="Reset device"
              state={busy ? VLMButtonState.disabled : VLMButtonState.primary}
              onTap={() => void onResetDevice()}
            />
          ) : null}
          {loader}
        </div>
      }
    />
  );
}
