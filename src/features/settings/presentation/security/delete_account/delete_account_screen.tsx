/*
 * Shows the last question before the account is deleted and runs the deletion when the user
 * agrees. The screen holds one AccountDeletion whose steps reach the application's services
 * through the locator, and it shows a loader while that runs. A failure becomes a notice and
 * leaves the screen usable, so the user can try again with the same object. Nothing here navigates
 * after a success.
 */
import { useRef, useState } from "react";
import { AppResetterServiceToken } from "@/app/app_resetter";
import { getIt } from "@/di/service_locator";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { AuthServiceToken } from "@/services/auth/auth_service";
import { AppStatusServiceToken } from "@/services/storage/app_status_service";
import { SecureStorageServiceToken } from "@/services/storage/secure_storage_service";
import { AuthStateToken } from "@/state/auth_state";
import { VLMButtonState } from "@/widgets/buttons/vlm_button_state";
import { VLMButtonWithTitle } from "@/widgets/buttons/vlm_button_with_title";
import { VLMIconImage } from "@/widgets/icons/vlm_icon_image";
import { OverlayLoader } from "@/widgets/loaders/overlay_loader";
import type { NoticeMessengerState } from "@/widgets/notifications/notice_messenger_state";
import { Notifications } from "@/widgets/notifications/notifications";
import { useBuildContext } from "@/widgets/vlm_screen/build_context";
import { VLMAppBar } from "@/widgets/vlm_screen/vlm_app_bar";
import { VLMScreen } from "@/widgets/vlm_screen/vlm_screen";
import { AccountDeletion, deviceGone } from "./delete_account_flow";
import styles from "./delete_account_screen.module.css";

function accountDeletion(): AccountDeletion {
  // Looked up when it runs: the objects of the running start-up.
  return new AccountDeletion({
    removeUser: () => getIt.get(AuthStateToken).removeUser(),
    // The lookup sits inside the inner function, so even a failing lookup happens within
    // deviceGone's try and counts as "still known".
    deviceGone: () => deviceGone(() => getIt.get(AuthServiceToken).getSalt()),
    clearState: () => getIt.get(AppResetterServiceToken).clearState(),
    setAuthStatus: (status) => getIt.get(AppStatusServiceToken).setAuthStatus(status),
    deleteSecureKey: (key) => getIt.get(SecureStorageServiceToken).delete(key),
  });
}

/** "Delete my account": asks once more, then deletes the account and resets the installation. */
export function DeleteAccountScreen() {
  const messengerKey = useRef<NoticeMessengerState>(null);
  const context = useVLMBuildContext();
  const buildContext = useBuildContext();
  const [busy, setBusy] = useState(false);
  // The function is passed, not called, so React creates the object for the first render and keeps
  // it. It must outlive a failed attempt: it remembers that the account is gone, and a second tap
  // then only repeats the reset.
  const [deletion] = useState(accountDeletion);

  const onDeleted = async () => {
    // Ignores further taps while a deletion is running.
    if (busy) return;
    setBusy(true);
    try {
      await deletion.run();
    } catch (error) {
      // The deletion or its reset can outlast the screen, and then there is nowhere to show the
      // notice. The error may also come from the reset, with the account already deleted.
      if (buildContext.mounted) {
        void Notifications.showError(buildContext, messengerKey.current, error, error instanceof Error ? error.stack : undefined);
      }
    } finally {
      // Runs after success and failure alike; without it a failed attempt would leave the loader
      // up and block the retry.
      if (buildContext.mounted) setBusy(false);
    }
  };

  return (
    <VLMScreen
      messengerKey={messengerKey}
      appBar={<VLMAppBar title="Delete my account" />}
      body={
        <div className={styles.frame}>
          <div className={styles.column}>
            <div className={styles.picture}>
              <VLMIconImage assetPath="assets/graphics/images/delete_account.png" width={200} height={200} />
            </div>
            <h1 className={styles.heading}>Are you sure?</h1>
            <p className={styles.text}>Are you sure you want to delete account? This will permanently erase all data.</p>
            <div className={styles.flexible} />
            <div className={styles.gap20} />
            <VLMButtonWithTitle state={VLMButtonState.destructive} title="yes, i'm sure" onTap={() => void onDeleted()} />
            <div className={styles.gap20} />
            <VLMButtonWithTitle state={VLMButtonState.secondary} title="Cancel" onTap={() => context.router.pop()} />
            <div className={styles.gap20} />
          </div>
          {busy ? <OverlayLoader /> : null}
        </div>
      }
    />
  );
}
