import { buildDeviceName } from "@/services/auth/device_name";
import type { CryptoService } from "@/services/crypto/crypto_service";
import type { DeviceKeys } from "./device_keys";
import { publicKeyHex } from "./public_key_hex";

/** The device part of a sign-up or sign-in request. */
export interface SignInRequestData {
  deviceId: string;
  deviceName: string;
  encryptionPublicKey: string;
  signingPublicKey: string;
}

/** What making a pending device needs of the sign-in state: its device-key steps. */
interface PendingDeviceHost {
  _ensureDeviceId(): Promise<void>;
  _makeUnregisteredDeviceKey(): Promise<Uint8Array>;
}

interface PendingDeviceServices {
  cryptoService: CryptoService;
  /** The device's brand and model, from the platform layer chosen at set-up. */
  getDeviceName: () => Promise<string>;
  deviceKeys: Pick<DeviceKeys, "requireDeviceId">;
}

/** Makes the new pending device key a sign-up or a sign-in offers the service, with its public halves and name. */
export class PendingDevice {
  constructor(
    private readonly host: PendingDeviceHost,
    private readonly services: PendingDeviceServices,
  ) {}

  /** A new pending key with its public halves and the device name. */
  async create(): Promise<SignInRequestData> {
    const { cryptoService, deviceKeys } = this.services;
    await this.host._ensureDeviceId();
    const deviceId = deviceKeys.requireDeviceId();
    const deviceKey = await this.host._makeUnregisteredDeviceKey();
    const encryptionPair = await cryptoService.deriveEncryptionKey({ secretKey: deviceKey });
    const signingPair = await cryptoService.deriveSigningKey({ secretKey: deviceKey });
    return {
      deviceId,
      deviceName: await this.deviceNameFor(deviceId),
      encryptionPublicKey: publicKeyHex(encryptionPair),
      signingPublicKey: publicKeyHex(signingPair),
    };
  }

  private async deviceNameFor(deviceId: string): Promise<string> {
    const { cryptoService, getDeviceName } = this.services;
    return buildDeviceName(cryptoService, (await getDeviceName()).trim(), deviceId);
  }
}
