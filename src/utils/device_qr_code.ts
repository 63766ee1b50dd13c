import { AppException } from "@/errors/app_exception";
import { DeviceDataQrCode } from "./device_data_qr_code";
import { QrCode } from "./qr_code";

/** Encryption (X25519) and signing (Ed25519) public keys are both 32 bytes. */
const PUBLIC_KEY_HEX = /^[0-9a-f]{64}$/;

export const DEVICE_QR_CODE_INVALID_MESSAGE = "This QR code is not a valid device authorization code";

function isQrCodeInvalid(error: unknown): error is AppException {
  return error instanceof AppException && error.code === "QR_CODE_INVALID";
}

/** The failure shown for any code that is not a device authorization code; keeps the first failure inside. */
function notADeviceCode(inner?: unknown): AppException {
  return new AppException({
    code: "QR_CODE_INVALID",
    message: DEVICE_QR_CODE_INVALID_MESSAGE,
    inner,
    stackTrace: new Error().stack,
  });
}

export interface ScannedDeviceKeys {
  pubEncKey: string;
  pubSignKey: string;
}

/** Reads the QR code another client shows to be given a share of the user key. */
export const DeviceQrCode = Object.freeze({
  /**
   * The device data of a "vlm-device:" or "vlm-share:" code. Every member must
   * be present; a member of the wrong JSON type fails with the reader's
   * `TypeError` unchanged.
   */
  getDeviceDataFromQrCode(text: string): DeviceDataQrCode {
    try {
      const data = DeviceDataQrCode.fromJson(QrCode.parseQrCode(text) ?? invalidPayload());
      const { id, name, pubEncKey, pubSignKey } = data;
      if (id == null || name == null || pubEncKey == null || pubSignKey == null) {
        throw new AppException({ code: "QR_CODE_INVALID", stackTrace: new Error().stack });
      }
      return data;
    } catch (error) {
      if (isQrCodeInvalid(error)) throw notADeviceCode(error);
      throw error;
    }
  },

  /**
   * Refuses scanned public keys that cannot be a device's: each must be 32
   * bytes in lower-case hexadecimal. Checked before the device is registered,
   * so a bad code never leaves a registered holder without a share.
   */
  checkPublicKeys({ pubEncKey, pubSignKey }: ScannedDeviceKeys): void {
    if (!PUBLIC_KEY_HEX.test(pubEncKey) || !PUBLIC_KEY_HEX.test(pubSignKey)) {
      throw notADeviceCode(new AppException({ code: "QR_CODE_INVALID", message: "The public keys are malformed" }));
    }
  },
});

/** A JSON null payload is no device object. */
function invalidPayload(): never {
  throw new AppException({ code: "QR_CODE_INVALID", stackTrace: new Error().stack });
}
