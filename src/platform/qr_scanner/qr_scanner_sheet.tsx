/*
 * Shows a modal sheet that reports a QR code, a cancellation or an error through one `onResult`
 * callback. With a camera, an effect loads the decoder, starts it on the video element and passes
 * on what it reads; otherwise a form takes the code as text and reports it in the same shape.
 * Cancel and Escape are handled by the sheet itself, so they work in both forms. The sheet never
 * closes itself: its owner unmounts it, and that stops the camera.
 */
import { type FormEvent, useEffect, useLayoutEffect, useRef, useState } from "react";
import { logger } from "@/utils/logger";
import { useModalDialogFocus } from "@/utils/use_modal_dialog_focus";
import type { ScanOptions, ScanResult } from "./barcode_scanner";
import styles from "./qr_scanner_sheet.module.css";

export interface QrScannerSheetProps {
  options: ScanOptions;
  /** Where no camera exists the code is typed in, so the flow also runs headless. */
  hasCamera: boolean;
  /**
   * May be called more than once, since the camera goes on decoding until the sheet is unmounted.
   * The owner must settle on the first result.
   */
  onResult(result: ScanResult): void;
}

interface CameraScanner {
  start(): Promise<void>;
  destroy(): void;
  hasFlash(): Promise<boolean>;
  isFlashOn(): boolean;
  turnFlashOn(): Promise<void>;
  turnFlashOff(): Promise<void>;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function CameraView({ options, onResult }: Omit<QrScannerSheetProps, "hasCamera">) {
  const videoRef = useRef<HTMLVideoElement>(null);
  // Held in a ref because the effect's cleanup and the flash button both need the scanner, and a
  // change of it needs no render.
  const scannerRef = useRef<CameraScanner | null>(null);
  const [hasFlash, setHasFlash] = useState(false);
  const [flashOn, setFlashOn] = useState(false);

  // Runs again when `options` or `onResult` changes identity, which destroys the scanner and
  // starts another, so the owner should pass stable ones. A `useCamera` of -1 asks for the
  // "environment" camera, while 2 is passed on as the camera id "2".
  useEffect(() => {
    let cancelled = false;
    const video = videoRef.current;
    if (!video) return;
    (async () => {
      try {
        // Loaded only when a camera is used: the decoder and its worker are large.
        const { default: QrScanner } = await import("qr-scanner");
        // The sheet may have gone while the library was loading. Cleanup found no scanner to
        // destroy then, so none may be made now.
        if (cancelled) return;
        const scanner = new QrScanner(
          video,
          (result) => onResult({ type: "barcode", rawContent: result.data, format: "qr" }),
          {
            returnDetailedScanResult: true,
            preferredCamera: options.useCamera < 0 ? "environment" : String(options.useCamera),
            highlightScanRegion: true,
          },
        );
        // Stored before `start` is awaited, so that a cleanup during the start can still destroy
        // the scanner.
        scannerRef.current = scanner;
        await scanner.start();
        if (cancelled) return;
        if (options.autoEnableFlash) await scanner.turnFlashOn();
        // Asked only once the camera runs. The flash button stays hidden until this answers true.
        setHasFlash(await scanner.hasFlash());
        setFlashOn(scanner.isFlashOn());
      } catch (error) {
        // A failure that arrives after cleanup belongs to a scan nobody waits for any more, so it
        // is dropped.
        if (!cancelled) onResult({ type: "error", rawContent: errorText(error) });
      }
    })();
    return () => {
      cancelled = true;
      scannerRef.current?.destroy();
      scannerRef.current = null;
    };
  }, [options, onResult]);

  const toggleFlash = async () => {
    const scanner = scannerRef.current;
    if (!scanner) return;
    try {
      if (scanner.isFlashOn()) await scanner.turnFlashOff();
      else await scanner.turnFlashOn();
    } catch (error) {
      // A torch that will not switch is no reason to end the scan.
      logger.warn("The flash could not be switched:", errorText(error));
    }
    // Read back from the scanner rather than inverted, so after a failed switch the label still
    // shows the flash's real state.
    setFlashOn(scanner.isFlashOn());
  };

  return (
    <>
      <video ref={videoRef} className={styles.video} muted playsInline aria-label="Camera" />
      {hasFlash && (
        <div className={styles.bar}>
          <button type="button" className={styles.button} onClick={toggleFlash}>
            {flashOn ? options.strings.flash_off : options.strings.flash_on}
          </button>
        </div>
      )}
    </>
  );
}

function ManualEntry({ onResult }: Pick<QrScannerSheetProps, "onResult">) {
  const [code, setCode] = useState("");
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    // Surrounding spaces are cut before the code is reported: " abc " gives "abc". Blank text
    // reports nothing, and the sheet stays open.
    if (code.trim() !== "") onResult({ type: "barcode", rawContent: code.trim(), format: "qr" });
  };
  return (
    <form className={styles.manual} onSubmit={onSubmit}>
      <label htmlFor="qr-scanner-manual-code">No camera found. Enter the code's text</label>
      <input
        id="qr-scanner-manual-code"
        className={styles.input}
        autoComplete="off"
        value={code}
        onChange={(event) => setCode(event.target.value)}
      />
      <button type="submit" className={styles.button} disabled={code.trim() === ""}>
        Continue
      </button>
    </form>
  );
}

/** The full-screen scanner: the camera with QR decoding, or typed input without a camera. */
export function QrScannerSheet({ options, hasCamera, onResult }: QrScannerSheetProps) {
  const sheetRef = useRef<HTMLDivElement>(null);
  useModalDialogFocus(sheetRef);
  // In place as soon as the sheet shows: an Escape pressed in its first frame still closes it.
  useLayoutEffect(() => {
    // Listens on the window, so Escape cancels wherever the focus is.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") onResult({ type: "cancelled", rawContent: "" });
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [onResult]);

  return (
    <div ref={sheetRef} className={styles.backdrop} role="dialog" aria-modal="true" aria-label="Scan QR code">
      {hasCamera ? <CameraView options={options} onResult={onResult} /> : <ManualEntry onResult={onResult} />}
      <div className={styles.bar}>
        <button type="button" className={styles.button} onClick={() => onResult({ type: "cancelled", rawContent: "" })}>
          {options.strings.cancel}
        </button>
      </div>
    </div>
  );
}
