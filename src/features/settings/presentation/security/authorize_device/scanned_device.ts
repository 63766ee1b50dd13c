import { AppException } from "../../../../../errors/app_exception";
import { DEVICE_QR_CODE_INVALID_MESSAGE, DeviceQrCode } from "../../../../../utils/device_qr_code";

/** A device read from its QR code, every member present and none empty. */
export interface ScannedDevice {
  readonly id: string;
  readonly name: string;
  readonly pubEncKey: string;
  readonly pubSignKey: string;
}

function notADeviceCode(inner?: unknown): AppException {
  return new AppException({ code: "QR_CODE_INVALID", message: DEVICE_QR_CODE_INVALID_MESSAGE, inner, stackTrace: new Error().stack });
}

/**
 * The device of a scanned text, or the "not a device code" failure. Besides what the reader
 * refuses, a member of the wrong JSON type (the reader's type error), an empty id or name, and
 * public keys that cannot be a device's are refused here, so the confirmation only ever shows
 * a device it can authorise.
 */
export function readScannedDevice(text: string): ScannedDevice {
  let data: ReturnType<typeof DeviceQrCode.getDeviceDataFromQrCode>;
  try {
    data = DeviceQrCode.getDeviceDataFromQrCode(text);
  } catch (error) {
    if (error instanceof TypeError) throw notADeviceCode(error);
    throw error;
  }
  const { id, name, pubEncKey, pubSignKey } = data;
  if (!id || !name || pubEncKey === undefined || pubSignKey === undefined) throw notADeviceCode();
  DeviceQrCode.checkPublicKeys({ pubEncKey, pubSignKey });
  return { id, name, pubEncKey, pubSignKey };
}
