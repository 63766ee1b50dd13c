/*
 * Lets the user check a scanned device's details and key fingerprint before signing that device
 * in. Without a device the page offers only the way back to scanning. Otherwise the button starts
 * the authorization in the shared auth state, and the outcome comes back through that state's
 * snapshot: one change notifier replaces this page with the success page, another shows the error
 * notice. Both are set not to notify for the value found at the start, so that the result of an
 * earlier authorization is not taken for this one's.
 */
import { useEffect, useRef, useState } from "react";
import { getIt } from "@/di/service_locator";
import {
  routeAuthorizeAnotherDeviceBuilder,
  routeConfirmAnotherDeviceSuccessBuilder,
} from "@/router/routes/settings_route_builders";
import { usePageTitle } from "@/router/page_title";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { CryptoServiceToken } from "@/services/crypto/crypto_service";
import { deviceKeyFingerprint } from "@/services/crypto/device_key_fingerprint";
import { useAuthState } from "@/state/app_state_contexts";
import { ConnectionState, type OperationSnapshot } from "@/utils/operation_snapshot";
import { useListenable } from "@/utils/use_listenable";
import { VLMButton } from "@/widgets/buttons/vlm_button";
import { VLMButtonState } from "@/widgets/buttons/vlm_button_state";
import { VLMIconImage } from "@/widgets/icons/vlm_icon_image";
import { OverlayLoader } from "@/widgets/loaders/overlay_loader";
import type { NoticeMessengerState } from "@/widgets/notifications/notice_messenger_state";
import { hasAsyncErrorOccured } from "@/widgets/snapshots/has_async_error_occured";
import { hasAsyncSucceeded } from "@/widgets/snapshots/has_async_succeeded";
import { Notifications } from "@/widgets/notifications/notifications";
import { useBuildContext } from "@/widgets/vlm_screen/build_context";
import { ValueChangeNotifier } from "@/widgets/snapshots/value_change_notifier";
import { VLMAppBar } from "@/widgets/vlm_screen/vlm_app_bar";
import { VLMScreen } from "@/widgets/vlm_screen/vlm_screen";
import styles from "./authorize_device.module.css";
import type { ScannedDevice } from "./scanned_device";

export const NOTHING_TO_AUTHORIZE = "Nothing to authorize. Scan the QR code again.";

/**
 * The test id also picks the style: "key-fingerprint" gets the fingerprint class, so renaming that
 * id changes the look and not only the tests.
 */
function Field({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <div className={styles.field}>
      <span className={styles.fieldLabel}>{label}</span>
      <span className={testId === "key-fingerprint" ? styles.fingerprint : styles.fieldValue} data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

/** The scanned name: isolated from the text around it, and on one line cut with an ellipsis. */
function NameField({ value }: { value: string }) {
  return (
    <div className={styles.field}>
      <span className={styles.fieldLabel}>Device name</span>
      <bdi className={styles.nameValue} title={value} data-testid="device-name">
        {value}
      </bdi>
    </div>
  );
}

function Title() {
  usePageTitle("Confirm device details");
  // The line break in the string shows only if the style class preserves white space; otherwise
  // HTML folds it into a blank.
  return <h1 className={styles.twoLineTitle}>{"Confirm\ndevice details"}</h1>;
}

/**
 * One element serves both variants of the page, so either of them sets the same page title through
 * the hook inside it.
 */
const title = <Title />;

/** Confirms the device that the scan screen just read; opened any other way it has nothing to show. */
export function ConfirmScannedDeviceScreen({ device }: { device: ScannedDevice | undefined }) {
  // Created before the branch, since hooks must run in the same order on each render, with or
  // without a device.
  const messengerKey = useRef<NoticeMessengerState>(null);
  if (!device) return <NothingToAuthorize messengerKey={messengerKey} />;
  return <ConfirmScannedDeviceBody device={device} messengerKey={messengerKey} />;
}

type MessengerRef = React.RefObject<NoticeMessengerState | null>;

/**
 * If there is no page beneath, as when the address was opened directly, the scan route takes this
 * page's place, so going back does not return here.
 */
function NothingToAuthorize({ messengerKey }: { messengerKey: MessengerRef }) {
  const context = useVLMBuildContext();
  return (
    <VLMScreen
      messengerKey={messengerKey}
      appBar={<VLMAppBar titleWidget={title} />}
      body={
        <div className={`${styles.column} ${styles.confirmColumn}`}>
          <p className={styles.text}>{NOTHING_TO_AUTHORIZE}</p>
          <div className={styles.flexible} />
          <div className={styles.gap20} />
          <VLMButton
            title="Scan QR code"
            state={VLMButtonState.primary}
            onTap={() => {
              // Back to the scan screen beneath, where "Open QR scanner" starts again.
              if (context.router.canPop()) context.router.pop();
              else void routeAuthorizeAnotherDeviceBuilder().pushReplacement(context);
            }}
          />
        </div>
      }
    />
  );
}

function ConfirmScannedDeviceBody({ device, messengerKey }: { device: ScannedDevice; messengerKey: MessengerRef }) {
  const context = useVLMBuildContext();
  // Listening to the auth state redraws this page when it notifies, which is how a new
  // authorizeDeviceStatus reaches the button, the loader and the two notifiers.
  const authState = useListenable(useAuthState());
  const [fingerprint, setFingerprint] = useState("");
  // This component builds the VLMScreen and so sits outside it; its notices reach the screen's own
  // area through messengerKey instead.
  const buildContext = useBuildContext();
  // After the frame, on this screen's own notice area.
  const showError = (_previous: unknown, current: OperationSnapshot<unknown> | undefined) => {
    // Taken from the snapshot now, so the delayed notice shows this error even if the state has
    // moved on by then.
    const error = current?.error;
    // The key is read inside the timer, when the screen has had time to attach it; read during the
    // first render it would still be null.
    setTimeout(() => void Notifications.showError(buildContext, messengerKey.current, error), 0);
  };

  // Computes the fingerprint for the device, and again when another device object is passed. The
  // field shows an empty text until the first result arrives.
  useEffect(() => {
    let live = true;
    void deviceKeyFingerprint(getIt.get(CryptoServiceToken), device).then((text) => {
      // A result that comes after the page closed or the device changed is dropped, because the
      // cleanup has set live to false. Otherwise a slow answer for device A could overwrite the
      // fingerprint of device B.
      if (live) setFingerprint(text);
    });
    return () => {
      live = false;
    };
  }, [device]);

  const snapshot = authState?.authorizeDeviceStatus;
  const waiting = snapshot?.connectionState === ConnectionState.waiting;
  const authorize = () => {
    // Repeats the button's own condition, so a call made while a request is seen as waiting starts
    // no second one.
    if (!authState || waiting) return;
    // The promise is dropped because success and failure are both read from the snapshot.
    void authState.authorizeOtherDevice(device.id, device.name, device.pubEncKey, device.pubSignKey);
  };

  // The move to the success page waits for a timer, so it does not navigate in the middle of
  // React's work on this page. It replaces the confirmation, so that going back never leads to a
  // device already authorized.
  return (
    <VLMScreen
      messengerKey={messengerKey}
      appBar={<VLMAppBar titleWidget={title} />}
      body={
        <div className={styles.frame}>
          <div className={`${styles.column} ${styles.confirmColumn}`}>
            <p className={styles.text}>
              {'These are the details of the device that you are about to authorize. Press "Authorize" and the device will become signed in.'}
            </p>
            <div className={styles.gap20} />
            <Field label="Device ID" value={device.id} testId="device-id" />
            <NameField value={device.name} />
            <Field label="Key fingerprint" value={fingerprint} testId="key-fingerprint" />
            <div className={styles.flexible} />
            <div className={styles.gap20} />
            <VLMButton title="Authorize" state={VLMButtonState.primary} onTap={waiting ? undefined : authorize} />
          </div>
          {waiting ? <OverlayLoader /> : null}
          <ValueChangeNotifier<OperationSnapshot<unknown>>
            getValue={() => snapshot}
            condition={hasAsyncSucceeded}
            notifyInitial={false}
            onChange={() => setTimeout(() => void routeConfirmAnotherDeviceSuccessBuilder().pushReplacement(context), 0)}
          />
          <ValueChangeNotifier<OperationSnapshot<unknown>>
            getValue={() => snapshot}
            condition={(previous, current) => hasAsyncErrorOccured(previous, current)}
            notifyInitial={false}
            onChange={showError}
          />
        </div>
      }
    />
  );
}

/** "Device signed in successfully!"; "Done" goes back to the scan screen as it was. */
export function DeviceAddSuccessScreen() {
  // A single pop is enough to reach the scan screen, because this page took the confirmation's
  // place and did not go on top of it.
  const context = useVLMBuildContext();
  return (
    <VLMScreen
      body={
        <div className={`${styles.column} ${styles.successColumn}`}>
          <div className={styles.gap60} />
          <VLMIconImage assetPath="assets/graphics/images/success.png" width={200} height={200} />
          <div className={styles.gap60} />
          <h1 className={styles.heading}>{"Device signed\nin successfully!"}</h1>
          <div className={styles.flexible} />
          <div className={styles.gap20} />
          <VLMButton title="Done" state={VLMButtonState.primary} onTap={() => context.router.pop()} />
        </div>
      }
    />
  );
}
