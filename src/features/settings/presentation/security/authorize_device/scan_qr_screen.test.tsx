/*
 * Renders the scan and confirmation screens with a fake router and a scanner that answers with a
 * fixed result. Services are registered in the shared locator before each test and cleared after
 * it, so no test sees another's scanner or hand-off. The hand-off is the real class, so the tests
 * can check what a scan left in memory as well as which router calls it made.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "@/di/service_locator";
import type { ScanResult } from "@/platform/qr_scanner/barcode_scanner";
import type { AppRouter } from "@/router/app_router";
import { VLMBuildContextContext } from "@/router/vlm_build_context";
import { PermissionsService, PermissionsServiceToken } from "@/services/device/permissions_service";
import { QrScannerService, QrScannerServiceToken } from "@/services/device/qr_scanner_service";
import { LocalStorageService, LocalStorageServiceToken } from "@/services/storage/local_storage_service";
import { MemoryPreferenceStore } from "@/test_support/auth_state_test_support";
import { ConfirmScannedDeviceScreen, NOTHING_TO_AUTHORIZE } from "./confirm_scanned_device_screen";
import { ScanQRScreen } from "./scan_qr_screen";
import { ScannedDeviceHandOff, ScannedDeviceHandOffToken } from "./scanned_device_hand_off";

/**
 * Repeats one hex digit 64 times, which is the length of a 32-byte key in hex.
 */
const key = (digit: string) => digit.repeat(64);
const device = { id: "d1", name: "Tablet", pubEncKey: key("a"), pubSignKey: key("b") };
/**
 * Accepts members of any type, so a case can put a number where the reader expects a text.
 */
const code = (members: Record<string, unknown>) => `vlm-device:${JSON.stringify(members)}`;

let handOff: ScannedDeviceHandOff;

/**
 * The scanner is registered before rendering, since the screen looks it up when its first timer
 * fires. The returned router holds the spies that the tests check.
 */
function renderScan(result: ScanResult) {
  getIt.registerSingleton(QrScannerServiceToken, new QrScannerService({ scan: async () => result }));
  const router = { pushNamed: vi.fn(async () => undefined), pop: vi.fn(), canPop: () => true };
  render(
    <VLMBuildContextContext.Provider value={{ router: router as unknown as AppRouter }}>
      <ScanQRScreen />
    </VLMBuildContextContext.Provider>,
  );
  return router;
}

beforeEach(() => {
  handOff = getIt.registerSingleton(ScannedDeviceHandOffToken, new ScannedDeviceHandOff());
  getIt.registerSingleton(LocalStorageServiceToken, new LocalStorageService(new MemoryPreferenceStore()));
  getIt.registerSingleton(
    PermissionsServiceToken,
    new PermissionsService({ request: async () => "granted", openAppSettings: async () => false }, async () => undefined),
  );
});

afterEach(async () => {
  await getIt.reset();
});

describe("ScanQRScreen", () => {
  it("opens the scanner by itself and hands a device code to the confirmation in memory", async () => {
    const router = renderScan({ type: "barcode", rawContent: code(device), format: "qr" });
    await waitFor(() => expect(router.pushNamed).toHaveBeenCalled());
    // Both parameter maps are empty: the device must not appear in the page's location, and the
    // next check finds it in the hand-off instead.
    expect(router.pushNamed).toHaveBeenCalledWith("authorize-another-device-confirm", { pathParameters: {}, queryParameters: {} });
    expect(handOff.takeFor("page")).toEqual(device);
  });

  it.each([
    ["a number where a text belongs", code({ ...device, id: 42 })],
    ["an empty name", code({ ...device, name: "" })],
    ["an empty id", code({ ...device, id: "" })],
    ["another prefix", `vlm-other:${JSON.stringify(device)}`],
  ])("refuses %s with the notice and stays", async (_case, text) => {
    const router = renderScan({ type: "barcode", rawContent: text, format: "qr" });
    // Waiting for the notice comes first: it proves that the scan has been handled, so the checks
    // below for calls that did not happen are not merely too early.
    expect(await screen.findByText("This QR code is not a valid device authorization code")).toBeTruthy();
    expect(router.pushNamed).not.toHaveBeenCalled();
    expect(router.pop).not.toHaveBeenCalled();
    // Reading the code throws before the hand-off is filled, so a refused device leaves nothing
    // behind for a later confirmation.
    expect(handOff.takeFor("page")).toBeUndefined();
  });

  it("closes itself when the scanner is cancelled", async () => {
    // The screen pops when the scanner service gives null, so this also covers how the service
    // passes on a cancelled result.
    const router = renderScan({ type: "cancelled", rawContent: "" });
    await waitFor(() => expect(router.pop).toHaveBeenCalledOnce());
  });
});

describe("ConfirmScannedDeviceScreen", () => {
  it("without a device from the scan screen offers nothing to authorize", () => {
    const router = { pushReplacementNamed: vi.fn(async () => undefined), canPop: () => true, pop: vi.fn() };
    render(
      <VLMBuildContextContext.Provider value={{ router: router as unknown as AppRouter }}>
        <ConfirmScannedDeviceScreen device={undefined} />
      </VLMBuildContextContext.Provider>,
    );
    expect(screen.getByText(NOTHING_TO_AUTHORIZE)).toBeTruthy();
    // The missing button is the point: without a device, nothing on the page may start an
    // authorization.
    expect(screen.queryByRole("button", { name: "AUTHORIZE" })).toBeNull();
  });
});
