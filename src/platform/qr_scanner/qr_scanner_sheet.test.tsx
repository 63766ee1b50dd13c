import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ScanOptions } from "./barcode_scanner";
import { QrScannerSheet } from "./qr_scanner_sheet";

const options: ScanOptions = {
  restrictFormat: ["qr"],
  strings: { cancel: "Cancel", flash_on: "Flash on", flash_off: "Flash off" },
  useCamera: -1,
  autoEnableFlash: false,
  android: { aspectTolerance: 0.5, useAutoFocus: true },
};

describe("QrScannerSheet", () => {
  it("takes the focus to the code field, keeps Tab inside and gives the focus back when it goes", async () => {
    const user = userEvent.setup();
    const opener = document.createElement("button");
    document.body.append(opener);
    // Focused before the sheet renders, so that there is an earlier focus to give back at unmount.
    opener.focus();
    const onResult = vi.fn();
    const view = render(<QrScannerSheet options={options} hasCamera={false} onResult={onResult} />);
    const dialog = screen.getByRole("dialog", { name: "Scan QR code" });
    expect(screen.getByRole("textbox")).toHaveFocus();

    // A doubled `{` types one brace, where a single one would start a key name. The text also
    // enables the Continue button, which makes three tab stops: field, Continue and Cancel. Four
    // Tabs therefore go past the last one.
    await user.keyboard("vlm-device:{{}}");
    for (let step = 0; step < 4; step++) {
      await user.tab();
      expect(dialog).toContainElement(document.activeElement as HTMLElement);
    }
    view.unmount();
    expect(opener).toHaveFocus();
    opener.remove();
  });
});

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory uses must be hoisted too.
 */
const camera = vi.hoisted(() => ({ flashFails: false, flashOn: false, decode: null as ((result: { data: string }) => void) | null }));

vi.mock("qr-scanner", () => ({
  default: class {
    constructor(_video: HTMLVideoElement, onDecode: (result: { data: string }) => void) {
      camera.decode = onDecode;
    }
    async start() {}
    destroy() {}
    async hasFlash() {
      return true;
    }
    isFlashOn() {
      return camera.flashOn;
    }
    async turnFlashOn() {
      // Thrown before `flashOn` changes, so `isFlashOn` goes on answering false.
      if (camera.flashFails) throw new Error("The torch is busy");
      camera.flashOn = true;
    }
    async turnFlashOff() {
      camera.flashOn = false;
    }
  },
}));

describe("QrScannerSheet with a camera", () => {
  it("keeps scanning when the flash cannot be switched", async () => {
    const user = userEvent.setup();
    camera.flashFails = true;
    const onResult = vi.fn();
    render(<QrScannerSheet options={options} hasCamera onResult={onResult} />);
    // The button appears only after the library import, `start` and `hasFlash` have settled, hence
    // the waiting `find` query.
    await user.click(await screen.findByRole("button", { name: "Flash on" }));
    expect(screen.getByRole("button", { name: "Flash on" })).toBeInTheDocument();
    expect(onResult).not.toHaveBeenCalled();

    camera.decode?.({ data: "vlm-device:{}" });
    expect(onResult).toHaveBeenCalledWith({ type: "barcode", rawContent: "vlm-device:{}", format: "qr" });
  });
});
