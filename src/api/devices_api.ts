import { serviceToken } from "@/di/service_token";
import type { SigningData } from "@/services/auth/signing_data";
import type { ApiHandler } from "./api_handler";
import { GetDevicesListResponse } from "./get_devices_list_response";
import { encodePathSegment } from "./path_segment";

/** The identity service's device list and revocation. */
export class DevicesApi {
  constructor(private readonly apiHandler: ApiHandler) {}

  /** The account's devices in the service's order; any item that does not decode fails the call. */
  async getDevicesList(signingData: SigningData): Promise<GetDevicesListResponse[]> {
    const reply = await this.apiHandler.sendRequest("GET", "/v1/devices", { signingData });
    if (!Array.isArray(reply)) throw new TypeError("getDevicesList: the reply is not a JSON list");
    return reply.map((item) => GetDevicesListResponse.fromJson(item));
  }

  /** Revokes a device of the account; the reply is not read. */
  async revokeDevice(deviceId: string, signingData: SigningData): Promise<void> {
    await this.apiHandler.sendRequest("DELETE", `/v1/devices/${encodePathSegment(deviceId)}`, { signingData });
  }
}

export const DevicesApiToken = serviceToken<DevicesApi>("DevicesApi");
