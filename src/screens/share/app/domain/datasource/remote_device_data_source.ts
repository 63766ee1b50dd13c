/*
 * Forwards reads and writes of the guest device record to the identity client, which is resolved
 * by a function call each time. Nothing is caught or retried here, so failures reach the caller.
 */
import type { AuthApi } from "@/api/auth_api";
import { serviceToken } from "@/di/service_token";
import type { DeviceInfoDTO } from "../dto/device_info_dto";

/** The guest-device calls, each with the guest-device key and no signature. */
export interface RemoteDeviceDataSource {
  fetchDeviceInfo(guestKey: string, deviceId: string): Promise<DeviceInfoDTO>;
  storeDeviceInfo(guestKey: string, record: DeviceInfoDTO): Promise<void>;
}

export class RemoteDeviceDataSourceImpl implements RemoteDeviceDataSource {
  constructor(private readonly authApi: () => AuthApi) {}

  fetchDeviceInfo(guestKey: string, deviceId: string): Promise<DeviceInfoDTO> {
    // The client takes the guest key last, the reverse of this method's order; both are strings,
    // so the compiler would not notice a swap.
    return this.authApi().fetchDeviceInfo(deviceId, guestKey);
  }

  storeDeviceInfo(guestKey: string, record: DeviceInfoDTO): Promise<void> {
    return this.authApi().storeDeviceInfo(record, guestKey);
  }
}

export const RemoteDeviceDataSourceToken = serviceToken<RemoteDeviceDataSource>("RemoteDeviceDataSource");
