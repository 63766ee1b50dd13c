/*
 * Tests the scanner service from both sides of its `BarcodeScanner` dependency. A scripted scanner
 * returns a fixed result, which pins the options sent and the mapping to text, null or an
 * exception. The real web scanner is then driven through its typed-entry sheet, where the scan's
 * promise stays open until the simulated user continues or cancels.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import type { BarcodeScanner, ScanOptions, ScanResult } from "@/platform/qr_scanner/barcode_scanner";
import { WebBarcodeScanner } from "@/platform/qr_scanner/web_barcode_scanner";
import { QrScannerException, QrScannerService } from "./qr_scanner_service";

/**
 * Answers each scan with the result it was built with and keeps the last options it received, so a
 * test can inspect them after the call.
 */
class ScriptedScanner implements BarcodeScanner {
  options: ScanOptions | null = null;
  constructor(private readonly result: ScanResult) {}
  async scan(options: ScanOptions) {
    this.options = options;
    return this.result;
  }
}

describe("QrScannerService", () => {
  it("asks for QR codes only, with the scanner's texts and settings", async () => {
    const scanner = new ScriptedScanner({ type: "cancelled", rawContent: "" });
    await new QrScannerService(scanner).scan();
    expect(scanner.options).toEqual({
      restrictFormat: ["qr"],
      strings: { cancel: "Cancel", flash_on: "Flash on", flash_off: "Flash off" },
      useCamera: -1,
      autoEnableFlash: false,
      android: { aspectTolerance: 0.5, useAutoFocus: true },
    });
  });

  it.each<[string, ScanResult, string | null]>([
    ["a code", { type: "barcode", rawContent: "velmora://device?x=1", format: "qr" }, "velmora://device?x=1"],
    ["a cancel", { type: "cancelled", rawContent: "" }, null],
  ])("turns %s into %j", async (_label, result, expected) => {
    await expect(new QrScannerService(new ScriptedScanner(result)).scan()).resolves.toBe(expected);
  });

  it("fails with the scanner's error text", async () => {
    // The promise is kept without awaiting it, so that its rejection reaches the `rejects`
    // assertion and does not throw here.
    const scan = new QrScannerService(new ScriptedScanner({ type: "error", rawContent: "Camera unavailable" })).scan();
    await expect(scan).rejects.toThrow(new QrScannerException("Camera unavailable"));
  });
});

describe("the web scanner without a camera", () => {
  // The callback answers false, which sends the web scanner to typed entry; no media devices need
  // faking.
  const service = () => new QrScannerService(new WebBarcodeScanner(async () => false));

  it("takes a typed code and removes its sheet", async () => {
    // Awaiting here would deadlock, since the scan settles only after the typing and the click
    // below.
    const scan = service().scan();
    const user = userEvent.setup();
    // The blanks around the code are deliberate: the result must come back trimmed, as "CODE-42".
    await user.type(await screen.findByLabelText("No camera found. Enter the code's text"), " CODE-42 ");
    await user.click(screen.getByRole("button", { name: "Continue" }));
    await expect(scan).resolves.toBe("CODE-42");
    // The sheet may leave the page slightly after the scan resolves, so its removal is polled for.
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Scan QR code" })).toBeNull());
  });

  it.each([
    ["the Cancel button", (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole("button", { name: "Cancel" }))],
    ["Escape", (user: ReturnType<typeof userEvent.setup>) => user.keyboard("{Escape}")],
  ])("gives null on %s", async (_label, cancel) => {
    const scan = service().scan();
    const user = userEvent.setup();
    // The sheet has to be on screen first, or the click or key press would have nothing to act on.
    await screen.findByRole("dialog", { name: "Scan QR code" });
    await cancel(user);
    await expect(scan).resolves.toBeNull();
  });
});
