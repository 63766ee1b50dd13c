export type BarcodeFormat = "qr";

export interface ScanOptions {
  restrictFormat: readonly BarcodeFormat[];
  strings: { cancel: string; flash_on: string; flash_off: string };
  /** -1 is the platform's default camera. */
  useCamera: number;
  autoEnableFlash: boolean;
  android: { aspectTolerance: number; useAutoFocus: boolean };
}

export type ScanResult =
  | { type: "barcode"; rawContent: string; format: BarcodeFormat }
  | { type: "cancelled"; rawContent: "" }
  /** `rawContent` holds the scanner's error text. */
  | { type: "error"; rawContent: string };

/** The platform's camera scanner. */
export interface BarcodeScanner {
  scan(options: ScanOptions): Promise<ScanResult>;
}
