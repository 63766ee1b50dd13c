import { serviceToken } from "@/di/service_token";
import type { BarcodeScanner, ScanOptions } from "@/platform/qr_scanner/barcode_scanner";

export const QR_SCAN_OPTIONS: ScanOptions = Object.freeze({
  restrictFormat: Object.freeze(["qr"] as const),
  strings: Object.freeze({ cancel: "Cancel", flash_on: "Flash on", flash_off: "Flash off" }),
  useCamera: -1,
  autoEnableFlash: false,
  android: Object.freeze({ aspectTolerance: 0.5, useAutoFocus: true }),
});

/** The scanner reported an error; the message is its own text. */
export class QrScannerException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "QrScannerException";
  }
}

/** Reads one QR code with the camera. */
export class QrScannerService {
  constructor(private readonly scanner: BarcodeScanner) {}

  /** The code's raw text; null when the user cancelled. */
  async scan(): Promise<string | null> {
    const result = await this.scanner.scan(QR_SCAN_OPTIONS);
    switch (result.type) {
      case "error":
        throw new QrScannerException(result.rawContent);
      case "cancelled":
        return null;
      default:
        return result.rawContent;
    }
  }
}

export const QrScannerServiceToken = serviceToken<QrScannerService>("QrScannerService");
