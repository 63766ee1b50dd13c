import type { DevicesApi } from "@/api/devices_api";
import type { GetDevicesListResponse } from "@/api/get_devices_list_response";
import { serviceToken } from "@/di/service_token";
import { ApiException } from "@/errors/api_exception";
import { signedWriteOutcomeUnknown } from "@/errors/resent_write_refusal";
import type { SigningData } from "@/services/auth/signing_data";
import { ChangeNotifier } from "@/utils/change_notifier";
import { OperationSnapshot } from "@/utils/operation_snapshot";
import { AuthSnapshotSteps } from "./auth_state_snapshots";
import { compareDeviceEntries } from "./device_entries_order";

const { started, succeeded, completed, failed } = AuthSnapshotSteps;

export type DeviceListSnapshot = OperationSnapshot<GetDevicesListResponse[]>;

/** What the device list needs of the sign-in state. */
export interface DevicesAuthSource {
  /** This installation's device id. */
  readonly deviceId: string | undefined;
  readonly signingData: Promise<SigningData>;
}

export interface DevicesStateOptions {
  devicesApi: DevicesApi;
  authState: DevicesAuthSource;
  /** Resets the installation (the app resetter's `clearState`, which runs the reset once). */
  clearState: () => Promise<void>;
}

/**
 * The account's devices (installations and recovery phrases) and their
 * revocation. Loads nothing by itself; every operation reports in its
 * snapshot and returns normally.
 */
export class DevicesState extends ChangeNotifier {
  readonly devicesApi: DevicesApi;
  readonly authState: DevicesAuthSource;
  /** The list sorted for the devices screen. */
  deviceEntriesStatus: DeviceListSnapshot = OperationSnapshot.nothing();
  revokeStatus: OperationSnapshot<void> = OperationSnapshot.nothing();
  /** The list in the service's order, for the start-up checks and the backup count. */
  deviceListStatus: DeviceListSnapshot = OperationSnapshot.nothing();
  private readonly clearState: () => Promise<void>;

  constructor(options: DevicesStateOptions) {
    super();
    this.devicesApi = options.devicesApi;
    this.authState = options.authState;
    this.clearState = options.clearState;
  }

  /** Devices not revoked; 0 while the list has not loaded. */
  get validDevicesCount(): number {
    return (this.deviceListStatus.data ?? []).filter((device) => device.isRevoked === false).length;
  }

  /** Another device (or recovery phrase) besides this one could still reach the account. */
  get hasBackupDevice(): boolean {
    return this.validDevicesCount >= 2;
  }

  async loadDevices(): Promise<void> {
    this.deviceListStatus = started(this.deviceListStatus, { keepData: true });
    this.notifyListeners();
    try {
      this.deviceListStatus = succeeded(await this.fetchList());
    } catch (error) {
      this.deviceListStatus = failed(error);
    }
    this.notifyListeners();
  }

  async loadDevicesEntries(): Promise<void> {
    this.deviceEntriesStatus = started(this.deviceEntriesStatus, { keepData: true });
    this.notifyListeners();
    try {
      const list = await this.fetchList();
      list.sort(compareDeviceEntries(this.authState.deviceId));
      this.deviceEntriesStatus = succeeded(list);
    } catch (error) {
      this.deviceEntriesStatus = failed(error);
    }
    this.notifyListeners();
  }

  /** Revoking this installation's own device ends in the reset; revoking another never does. */
  async revokeDevice(deviceId: string): Promise<void> {
    this.revokeStatus = started(this.revokeStatus, { keepData: true });
    this.notifyListeners();
    try {
      const isOwnDevice = this.authState.deviceId !== undefined && deviceId === this.authState.deviceId;
      try {
        await this.devicesApi.revokeDevice(deviceId, await this.authState.signingData);
      } catch (error) {
        // Already revoked is the outcome asked for, but only for this installation's own device.
        const alreadyRevoked = isOwnDevice && isDeviceRevoked(error);
        if (!alreadyRevoked && !(signedWriteOutcomeUnknown(error) && (await this.revokedOnReload(deviceId, isOwnDevice)))) {
          throw error;
        }
      }
      if (isOwnDevice) await this.clearState();
      this.revokeStatus = completed();
    } catch (error) {
      this.revokeStatus = failed(error);
    }
    this.notifyListeners();
  }

  /** For Retry on the failure screen; silent, since the router restarts next. */
  clearDeviceListStatus(): void {
    this.deviceListStatus = OperationSnapshot.nothing();
  }

  /**
   * After a revocation whose outcome is unknown, the list loaded again tells what the service did.
   * The screen's snapshot is left alone: its row goes away as after any revocation, and the screen
   * reloads its list then.
   */
  private async revokedOnReload(deviceId: string, isOwnDevice: boolean): Promise<boolean> {
    let list: GetDevicesListResponse[];
    try {
      list = await this.fetchList();
    } catch (error) {
      // A revoked installation can no longer read the list: the service says so instead.
      return isOwnDevice && isDeviceRevoked(error);
    }
    return list.some((entry) => entry.deviceId === deviceId && entry.isRevoked === true);
  }

  private async fetchList(): Promise<GetDevicesListResponse[]> {
    return this.devicesApi.getDevicesList(await this.authState.signingData);
  }
}

function isDeviceRevoked(error: unknown): boolean {
  return error instanceof ApiException && error.code === "DEVICE_REVOKED";
}

// Named "DevicesState": the router looks the state up by this name.
export const DevicesStateToken = serviceToken<DevicesState>("DevicesState");
