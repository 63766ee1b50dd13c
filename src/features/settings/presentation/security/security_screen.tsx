/*
 * Builds the security menu from a list of titles and tap handlers. Most rows push their route
 * directly, but authorising another device first checks the camera and runs through an in-flight
 * cache, so repeated taps share one attempt. The menu has no operation of its own to report, hence
 * the empty snapshots list.
 */
import { useState } from "react";
import { getIt } from "@/di/service_locator";
import {
  routeAuthorizeAnotherDeviceBuilder,
  routeChangePasswordBuilder,
  routeDeleteMyAccountBuilder,
  routeManageAuthorizationBuilder,
  routeSaveRecoveryKeyBuilder,
} from "@/router/routes/settings_route_builders";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import type { VLMRouteNavigationObject } from "@/router/vlm_route_navigation_object";
import { PermissionsServiceToken } from "@/services/device/permissions_service";
import { LocalStorageServiceToken } from "@/services/storage/local_storage_service";
import { InFlightCache } from "@/utils/in_flight_cache";
import { useBuildContext } from "@/widgets/vlm_screen/build_context";
import { SettingsCell } from "../widgets/settings_cell";
import { SettingsScreenWrapper } from "../widgets/settings_screen_wrapper";
import { SettingsTable } from "../widgets/settings_table";
import { checkIsCameraEnabled } from "./check_is_camera_enabled";
import styles from "./security_screen.module.css";

/** "Security": the account's protection features, one row each. */
export function SecurityScreen() {
  const context = useVLMBuildContext();
  const buildContext = useBuildContext();
  // Returns a handler, so building the rows during a render doesn't navigate; the push happens on
  // the tap.
  const push = (object: VLMRouteNavigationObject) => () => void object.push(context);

  // One at a time, until the scanner's page has closed: a double tap opens one page or one prompt.
  const [authorising] = useState(() => new InFlightCache<void>());
  const handleAuthAnotherDevice = async () => {
    // This check is asynchronous, so the user may have left the menu by the time it answers.
    const enabled = await checkIsCameraEnabled(
      getIt.get(PermissionsServiceToken),
      getIt.get(LocalStorageServiceToken),
      buildContext,
    );
    // Awaiting the push keeps this promise pending, and with it the cached run. Without the await,
    // the run would end as soon as navigation began and a second tap could start another.
    if (enabled && buildContext.mounted) await routeAuthorizeAnotherDeviceBuilder().push(context);
  };

  // Titles double as React keys below, so each must stay unique.
  const cells: [string, () => void][] = [
    ["Change password", push(routeChangePasswordBuilder())],
    ["Save recovery key", push(routeSaveRecoveryKeyBuilder())],
    ["Authorise another device", () => void authorising.run(handleAuthAnotherDevice)],
    ["Manage authorisations", push(routeManageAuthorizationBuilder())],
    ["Delete my account", push(routeDeleteMyAccountBuilder())],
  ];

  return (
    <SettingsScreenWrapper
      title="Security"
      includeEmail={false}
      snapshots={[]}
      body={
        <div className={styles.scroll}>
          <SettingsTable
            child={cells.map(([title, onTap]) => (
              <SettingsCell.navigating key={title} title={title} onTap={onTap} />
            ))}
          />
        </div>
      }
    />
  );
}
