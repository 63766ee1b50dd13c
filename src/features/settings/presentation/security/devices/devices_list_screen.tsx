/*
 * Shows the account's devices on two tabs and carries out a revocation started from a row. The
 * screen loads the entries once, splits them by their revoked flag and hands each part to a
 * DevicePage. A row's swipe goes through revoke to revokeListedDevice, which calls back for the
 * confirmation sheet and starts the reload itself. Since that reload is not waited for, the page
 * hides the dismissed row on its own through the gone set.
 */
import { useEffect, useState } from "react";
import type { GetDevicesListResponse } from "@/api/get_devices_list_response";
import { useAuthState, useDevicesState } from "@/state/app_state_contexts";
import { BottomModalAction } from "@/utils/bottom_modal_action";
import { useListenable } from "@/utils/use_listenable";
import { showBottomModal } from "@/widgets/bottom_modal/show_bottom_modal";
import { TabController } from "@/widgets/nav/tab_controller";
import { useNoticeMessenger } from "@/widgets/notifications/notice_messenger";
import { Notifications } from "@/widgets/notifications/notifications";
import { useBuildContext } from "@/widgets/vlm_screen/build_context";
import { VLMSemgentTabBar } from "@/features/share/widgets/segment_controls/vlm_semgent_tab_bar";
import { SettingsScreenWrapper } from "../../widgets/settings_screen_wrapper";
import { SettingsTable } from "../../widgets/settings_table";
import { DeviceCell } from "./device_cell";
import { revocationMessage, revokeListedDevice } from "./device_revocation";
import styles from "./devices_list_screen.module.css";

const TABS = ["Active", "Revorked"] as const;

/** "Device list": every key holder of the account, active and revoked, with revocation by swipe. */
export function DevicesListScreen() {
  // Subscribes the screen, so it renders again when the entries or their status change.
  const devicesState = useListenable(useDevicesState());
  const authState = useAuthState();
  // Created once for the life of the screen, so the chosen tab survives each new render.
  const [tabController] = useState(() => new TabController(TABS.length));
  useListenable(tabController);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, right after the first frame
  useEffect(() => {
    // Leaving the screen before the timer fires cancels the load.
    const timer = setTimeout(() => void devicesState?.loadDevicesEntries(), 0);
    return () => clearTimeout(timer);
  }, []);

  // An entry without a revoked flag belongs on neither tab and is dropped. Before the first answer
  // there is no data and both lists are empty.
  const entries = (devicesState?.deviceEntriesStatus.data ?? []).filter((entry) => entry.isRevoked !== undefined);
  const active = entries.filter((entry) => entry.isRevoked === false);
  const revoked = entries.filter((entry) => entry.isRevoked === true);
  // Only a list that arrived can be empty; a failed one is shown by its notice.
  const loaded = devicesState?.deviceEntriesStatus.hasData === true && !devicesState.deviceEntriesStatus.hasError;

  return (
    <SettingsScreenWrapper
      title="Device list"
      includeEmail={false}
      useSoftBackground={false}
      includeSafeArea={false}
      snapshots={[devicesState?.deviceEntriesStatus]}
      body={
        <div className={styles.frame}>
          <div className={styles.tabBar}>
            <VLMSemgentTabBar tabController={tabController} items={TABS} isStretch />
          </div>
          <DevicePage
            hidden={tabController.index !== 0}
            label="Active"
            entries={active}
            ownDeviceId={authState?.deviceId}
            emptyText={loaded ? "No active devices." : null}
          />
          <DevicePage
            hidden={tabController.index !== 1}
            label="Revorked"
            entries={revoked}
            ownDeviceId={authState?.deviceId}
            emptyText={loaded ? "No revoked devices yet." : null}
          />
        </div>
      }
    />
  );
}

/**
 * Both pages stay mounted and the tab only switches hidden, so each keeps its own set of dismissed
 * rows while the other is shown.
 */
function DevicePage({
  hidden,
  label,
  entries,
  ownDeviceId,
  emptyText,
}: {
  hidden: boolean;
  label: string;
  entries: readonly GetDevicesListResponse[];
  ownDeviceId: string | undefined;
  emptyText: string | null;
}) {
  const devicesState = useDevicesState();
  const buildContext = useBuildContext();
  const messenger = useNoticeMessenger();
  // Rows that went away stay away until the reloaded list no longer lists them as active.
  const [gone, setGone] = useState<ReadonlySet<string>>(new Set());

  // Only the "Confirm" button closes the sheet with true. The comparison turns any other result,
  // such as undefined from a sheet closed without a choice, into a no.
  const confirm = async (deviceName: string) =>
    (await showBottomModal<boolean>({
      context: buildContext,
      title: "Confirm revocation",
      message: revocationMessage(deviceName),
      actions: [
        new BottomModalAction<boolean>({ title: "Cancel", primary: true, action: (sheet) => sheet.close(false) }),
        new BottomModalAction<boolean>({ title: "Confirm", action: (sheet) => sheet.close(true) }),
      ],
    })) === true;

  const revoke = async (entry: GetDevicesListResponse) => {
    if (!devicesState) return false;
    const outcome = await revokeListedDevice(entry, {
      devicesState,
      ownDeviceId,
      confirm,
      // A function and not a value, because it is asked after the sheet has closed and again after
      // the request, when the screen may be gone.
      mounted: () => buildContext.mounted,
    });
    // "resetting" gives false as well: the application reset takes over, so the row is not
    // dismissed and no notice is shown.
    return outcome === "revoked";
  };

  const dismissed = (entry: GetDevicesListResponse) => {
    // React compares the set by reference, so a new one is made for each change. A row without an
    // id cannot be remembered here.
    if (entry.deviceId !== undefined) setGone((current) => new Set(current).add(entry.deviceId!));
    // Puts the notice after the current work, and checks at that moment whether the screen is
    // still there.
    setTimeout(() => {
      if (buildContext.mounted) Notifications.showInfo(messenger, `${entry.deviceName ?? ""} revoked`);
    }, 0);
  };

  // Entries without an id cannot be matched against the set and stay visible.
  const shown = entries.filter((entry) => entry.deviceId === undefined || !gone.has(entry.deviceId));
  return (
    <section className={styles.page} hidden={hidden} aria-label={label}>
      {shown.length > 0 ? (
        <SettingsTable
          child={shown.map((entry, index) => (
            <DeviceCell
              key={entry.deviceId ?? `entry-${index}`}
              entry={entry}
              isThisDevice={ownDeviceId !== undefined && entry.deviceId === ownDeviceId}
              onRevoke={entry.isRevoked === false ? () => revoke(entry) : undefined}
              onDismissed={() => dismissed(entry)}
            />
          ))}
        />
      ) : emptyText ? (
        <p className={styles.empty}>{emptyText}</p>
      ) : null}
      <div className={styles.bottomRoom} />
    </section>
  );
}
