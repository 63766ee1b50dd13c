/*
 * Draws the account menu and runs the log-out sequence behind its button. The states come from
 * contexts and are listened to, and their operation snapshots go to the wrapper, which shows the
 * progress and the errors. A tap on "Log out" loads the devices and the password status, asks for
 * confirmation with a matching text, ends the social login and then revokes this device. Each step
 * runs only if the one before it succeeded, so the order matters.
 */
import { useState } from "react";
import { getIt } from "@/di/service_locator";
import { AppResetterServiceToken } from "@/app/app_resetter";
import { LegalPages } from "@/const/legal_pages";
import { routeBrowserBuilder, routeContactUs, routeInviteFriendsBuilder, routeNotificationsBuilder, routeProfileBuilder, routeSecurityBuilder, routeSettingsAuth } from "@/router/routes/settings_route_builders";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import type { VLMRouteNavigationObject } from "@/router/vlm_route_navigation_object";
import { AnalyticsProviderToken } from "@/screens/share/app/presentation/analytics/analytics_provider";
import { LogoutAnalyticsEvent } from "@/screens/share/app/presentation/analytics/analytics_events";
import { AppPackageServiceToken } from "@/services/device/app_package_service";
import { UserAgrementServiceToken } from "@/services/consent/user_agrement_service";
import { DataAdapterServiceToken } from "@/services/data_adapter/data_adapter_service";
import { useAuthState, useDevicesState, useNetworkState, useSocialLoginState } from "@/state/app_state_contexts";
import type { OperationSnapshot } from "@/utils/operation_snapshot";
import { InFlightCache } from "@/utils/in_flight_cache";
import { useListenable } from "@/utils/use_listenable";
import { BottomModalAction } from "@/utils/bottom_modal_action";
import { showBottomModal } from "@/widgets/bottom_modal/show_bottom_modal";
import { VLMButtonState } from "@/widgets/buttons/vlm_button_state";
import { VLMButtonWithTitle } from "@/widgets/buttons/vlm_button_with_title";
import { useBuildContext } from "@/widgets/vlm_screen/build_context";
import { SettingsCell } from "../widgets/settings_cell";
import { SettingsScreenWrapper } from "../widgets/settings_screen_wrapper";
import { SettingsTable } from "../widgets/settings_table";
import { createLogoutTextType, logoutTextContent } from "./logout_text_type";
import styles from "./settings_screen.module.css";

/** "Account": the account's pages, the version, and log out (or sign up for a guest). */
export function SettingsScreen() {
  const context = useVLMBuildContext();
  const buildContext = useBuildContext();
  const authState = useListenable(useAuthState());
  const devicesState = useListenable(useDevicesState());
  const socialLoginState = useListenable(useSocialLoginState());
  // The result is dropped; the call is here for its subscription, while the other three states are
  // also read below.
  useListenable(useNetworkState());
  const version = getIt.maybeGet(AppPackageServiceToken)?.version ?? null;
  // The filter keeps only adapters that have both `sync` and `syncState`, which is what makes the
  // `!` in the map hold. Without a registered service the list is empty.
  const syncSnapshots: OperationSnapshot<unknown>[] = (getIt.maybeGet(DataAdapterServiceToken)?.adapters ?? [])
    .filter((adapter) => adapter.sync !== undefined && adapter.syncState !== undefined)
    .map((adapter) => adapter.syncState!());

  // A state that is not there yet leaves undefined in its slot, which the wrapper accepts. The
  // five fixed slots stay in place, so the list never has exactly one entry.
  const snapshots = [
    devicesState?.deviceListStatus,
    devicesState?.revokeStatus,
    authState?.initStatus,
    authState?.passwordStatus,
    socialLoginState?.logoutStatus,
    ...syncSnapshots,
  ];

  // Returns a handler: the route object is built while rendering, but it is pushed only when the
  // cell is tapped.
  const push = (object: VLMRouteNavigationObject) => () => void object.push(context);
  const cells: [string, () => void][] = [
    ["Profile", push(routeProfileBuilder())],
    ["Invite your friends", push(routeInviteFriendsBuilder())],
    ["Notifications", push(routeNotificationsBuilder())],
    ["Contact us", push(routeContactUs())],
    ["Security", push(routeSecurityBuilder())],
    ["Terms & Conditions", push(routeBrowserBuilder(LegalPages.termsAndConditions))],
    ["Privacy Policy", push(routeBrowserBuilder(LegalPages.privacyPolicy))],
    ["Consent choices", () => void getIt.maybeGet(UserAgrementServiceToken)?.show()],
  ];

  // One log-out at a time: a double tap shows one sheet and logs out once.
  const [loggingOut] = useState(() => new InFlightCache<void>());
  // Runs inside `loggingOut`, so it covers the whole flow including the time the sheet is open.
  // Failures of the loads and of the social log-out are read from the states' snapshots after each
  // await.
  const handleLogout = async () => {
    if (!authState || !devicesState || !socialLoginState) return;
    const type = await createLogoutTextType({
      loadDevices: () => devicesState.loadDevices(),
      // Getters, not plain values: `createLogoutTextType` reads them after its loads finish. A
      // value copied while this object is built would describe the state before loading, such as
      // an old error or a missing password status.
      get devicesFailed() {
        return devicesState.deviceListStatus.hasError;
      },
      get hasBackupDevice() {
        return devicesState.hasBackupDevice;
      },
      getPasswordStatus: () => authState.getPasswordStatus(),
      get passwordStatusFailed() {
        return authState.passwordStatus.hasError;
      },
      get passwordIsSet() {
        return authState.passwordStatus.data?.isSet;
      },
    });
    // The two loads may outlast the screen, so the sheet is opened only while there is still a
    // mounted context to show it in.
    if (type === null || !buildContext.mounted) return;
    const proceed = await showBottomModal<boolean>({
      context: buildContext,
      title: "Are you sure you want to logout?",
      message: logoutTextContent(type),
      actions: [
        new BottomModalAction<boolean>({ title: "No", primary: true }),
        new BottomModalAction<boolean>({ title: "Yes", action: (sheet) => sheet.close(true) }),
      ],
    });
    // Only the "Yes" action closes the sheet with true; any falsy result ends here, before the
    // session is touched.
    if (!proceed) return;
    // Not awaited, so the log-out does not wait for the event to be sent.
    void getIt.maybeGet(AnalyticsProviderToken)?.trackEvent(new LogoutAnalyticsEvent());
    await socialLoginState.logout();
    // A failed social log-out stops the flow before the revocation, so the device stays linked and
    // the user can try again.
    if (socialLoginState.logoutStatus.hasError) return;
    // The id held in the state wins; the auth service is asked only when that one is null or
    // undefined.
    const deviceId = authState.deviceId ?? authState.authService.getDeviceId();
    // Nothing to revoke without a device id: the installation is reset at once.
    if (!deviceId) {
      await getIt.maybeGet(AppResetterServiceToken)?.clearState();
      return;
    }
    // Comes last because it acts on the device's own link to the account; `revokeStatus` is among
    // the watched snapshots.
    await devicesState.revokeDevice(deviceId);
  };

  // A missing auth state counts as signed out, so the "Signup" button is shown then.
  const signedIn = authState?.isSignedIn ?? false;
  return (
    <SettingsScreenWrapper
      title="Account"
      snapshots={snapshots}
      body={
        <div className={styles.column}>
          <div className={styles.scroll}>
            <SettingsTable
              child={cells.map(([title, onTap]) => (
                <SettingsCell.navigating key={title} title={title} onTap={onTap} />
              ))}
            />
          </div>
          <div className={styles.bottom}>
            {version ? <p className={styles.version}>{`Version ${version}`}</p> : null}
            {signedIn ? (
              <VLMButtonWithTitle state={VLMButtonState.secondary} title="Log out" onTap={() => void loggingOut.run(handleLogout)} />
            ) : (
              <VLMButtonWithTitle
                state={VLMButtonState.secondary}
                title="Signup"
                onTap={() => void routeSettingsAuth().push(context)}
              />
            )}
          </div>
        </div>
      }
    />
  );
}
