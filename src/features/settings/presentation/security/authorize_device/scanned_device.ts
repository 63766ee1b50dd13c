import { AppException } from "@/errors/app_exception";
import { isServiceDeviceId } from "@/utils/device_id_rule";
import { DEVICE_QR_CODE_INVALID_MESSAGE, DeviceQrCode } from "@/utils/device_qr_code";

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
 * Controls (C0, DEL, C1) and the bidirectional embeddings, overrides and isolates: in a device
 * name they could hide or reorder what the user reads before authorising it.
 */
const UNSAFE_NAME_CHARACTER = /[\p{Cc}\u202a-\u202e\u2066-\u2069]/u;

function isShowableDeviceName(name: string): boolean {
  return name.trim() !== "" && !UNSAFE_NAME_CHARACTER.test(name);
}

/**
 * The device of a scanned text, or the "not a device code" failure. Besides what the reader
 * refuses, a member of the wrong JSON type (the reader's type error), an id the identity service
 * would refuse, a name that is blank or holds controls or direction marks, and public keys that
 * cannot be a device's are refused here, so the confirmation only ever shows a device it can
 * authorise.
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
  if (id === undefined || name === undefined || pubEncKey === undefined || pubSignKey === undefined) throw notADeviceCode();
  if (!isServiceDeviceId(id) || !isShowableDeviceName(name)) throw notADeviceCode();
  DeviceQrCode.checkPublicKeys({ pubEncKey, pubSignKey });
  return { id, name, pubEncKey, pubSignKey };
}
