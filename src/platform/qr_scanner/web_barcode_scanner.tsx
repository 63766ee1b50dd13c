import { createRoot } from "react-dom/client";
import type { BarcodeScanner, ScanOptions, ScanResult } from "./barcode_scanner";

async function defaultHasCamera(): Promise<boolean> {
  if (typeof navigator === "undefined" || !navigator.mediaDevices?.enumerateDevices) return false;
  try {
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices.some((device) => device.kind === "videoinput");
  } catch {
    return false;
  }
}

/** Shows the scanner sheet over the page and settles with its first result. */
export class WebBarcodeScanner implements BarcodeScanner {
  constructor(private readonly hasCamera: () => Promise<boolean> = defaultHasCamera) {}

  async scan(options: ScanOptions): Promise<ScanResult> {
    if (!options.restrictFormat.includes("qr")) {
      return { type: "error", rawContent: "Only QR codes can be scanned here" };
    }
    const hasCamera = await this.hasCamera();
    // The sheet (and the camera library behind it) loads with the first scan.
    const { QrScannerSheet } = await import("./qr_scanner_sheet");
    const container = document.createElement("div");
    document.body.append(container);
    const root = createRoot(container);
    return await new Promise<ScanResult>((resolve) => {
      let settled = false;
      const onResult = (result: ScanResult) => {
        if (settled) return;
        settled = true;
        // Unmounted on a later turn: the result may arrive while React is rendering.
        queueMicrotask(() => {
          root.unmount();
          container.remove();
        });
        resolve(result);
      };
      root.render(<QrScannerSheet options={options} hasCamera={hasCamera} onResult={onResult} />);
    });
  }
}
