import { type ServiceLocator, getIt } from "@/di/service_locator";
import { InputFieldErrorCodes } from "@/errors/input_field_error_codes";
import { PermissionsServiceToken } from "@/services/device/permissions_service";
import { QrScannerServiceToken } from "@/services/device/qr_scanner_service";
import type { BuildContext } from "@/widgets/vlm_screen/build_context";

/** Whether the camera may be used; a refusal ends the scan before the scanner opens. */
export function checkCameraEnabled(context: BuildContext | null, locator: ServiceLocator = getIt): Promise<boolean> {
  return locator.get(PermissionsServiceToken).request(context);
}

/**
 * Scans a coupon QR code and yields its "code" query parameter; null when the camera is refused
 * or the scan cancelled. The text is read as an address relative to the app's own origin, so a
 * code holding the app's own link ("/claim-coupon?code=…") reads as well as a whole address. A
 * code without the parameter fails as an invalid coupon code; scanner errors and a text that is
 * no address even so pass through unchanged.
 */
export async function scanCode(context: BuildContext | null, locator: ServiceLocator = getIt): Promise<string | null> {
  if (!(await checkCameraEnabled(context, locator))) return null;
  const text = await locator.get(QrScannerServiceToken).scan();
  if (text === null) return null;
  const code = new URL(text, window.location.origin).searchParams.get("code");
  if (code) return code;
  throw InputFieldErrorCodes.invalidCouponCode.createException();
}
