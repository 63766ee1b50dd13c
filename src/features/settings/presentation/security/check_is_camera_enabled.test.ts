/*
 * Runs checkIsCameraEnabled through a PermissionsService whose platform is scripted, and a
 * LocalStorageService over an in-memory store. The scripted answer passes through the service to
 * the function, and the tests look at what comes out: the returned boolean, the remembered "asked"
 * key, the sheets that were offered and the callback for settings that cannot open. Every test
 * builds its own set of objects, so no answer or stored key carries over.
 */
import { describe, expect, it, vi } from "vitest";
import type { PermissionStatus, PermissionsPlatform } from "@/platform/permissions/permissions_platform";
import { PermissionsService } from "@/services/device/permissions_service";
import { LocalStorageService } from "@/services/storage/local_storage_service";
import { MemoryPreferenceStore } from "@/test_support/auth_state_test_support";
import type { ShowBottomModalOptions } from "@/widgets/bottom_modal/show_bottom_modal";
import { checkIsCameraEnabled } from "./check_is_camera_enabled";

/**
 * An Error as the answer makes the platform's request reject, while a status makes it resolve.
 * Settings do not open unless a test asks for it, so the fallback callback is the default outcome
 * of "Open Settings".
 */
function setUp(answer: PermissionStatus | Error, { opensSettings = false } = {}) {
  const platform: PermissionsPlatform = {
    request: vi.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    }),
    openAppSettings: vi.fn(async () => opensSettings),
  };
  const sheets: ShowBottomModalOptions<unknown>[] = [];
  const onSettingsUnavailable = vi.fn();
  const permissions = new PermissionsService(
    platform,
    async (options) => {
      // Recorded instead of shown, so a test can read the sheet's texts and run its actions by
      // hand.
      sheets.push(options);
    },
    { onSettingsUnavailable },
  );
  const localStorage = new LocalStorageService(new MemoryPreferenceStore());
  return { platform, permissions, localStorage, sheets, onSettingsUnavailable };
}

/**
 * The key is written out instead of read from LocalStorageKeys, so a change of the stored name
 * fails these tests. It checks that the key is present, not its value.
 */
const asked = (storage: LocalStorageService) => storage.containsKey("isCameraPermissionRequested");

describe("checkIsCameraEnabled", () => {
  it.each<[PermissionStatus, boolean]>([
    ["granted", true],
    ["denied", false],
    ["restricted", false],
  ])("answers %s with %s and remembers that it asked", async (status, enabled) => {
    const { permissions, localStorage, sheets } = setUp(status);
    await expect(checkIsCameraEnabled(permissions, localStorage, { mounted: true })).resolves.toBe(enabled);
    expect(asked(localStorage)).toBe(true);
    // A plain denial or a restriction ends in a quiet no; the sheet belongs to the permanent
    // denial.
    expect(sheets).toHaveLength(0);
  });

  it("offers the settings for a permanent denial; where none can open, it says where the camera is allowed", async () => {
    const { permissions, localStorage, sheets, platform, onSettingsUnavailable } = setUp("permanentlyDenied");
    await expect(checkIsCameraEnabled(permissions, localStorage, { mounted: true })).resolves.toBe(false);
    expect(asked(localStorage)).toBe(true);
    expect(sheets.map(({ title, message }) => [title, message])).toEqual([
      ["No camera access", "Camera is required to perform this action."],
    ]);

    const close = vi.fn();
    // No sheet is on screen, so the action gets an object with just a close function.
    // openAppSettings resolves to false here, which is why the callback is expected once.
    await sheets[0]!.actions!.find((action) => action.title === "Open Settings")!.action!({ close });
    expect(close).toHaveBeenCalled();
    expect(platform.openAppSettings).toHaveBeenCalled();
    expect(onSettingsUnavailable).toHaveBeenCalledOnce();
  });

  it("says nothing more when the platform opened its settings", async () => {
    const { permissions, localStorage, sheets, onSettingsUnavailable } = setUp("permanentlyDenied", { opensSettings: true });
    // Without a context the sheet must still be offered, or the lookup of its action below would
    // throw.
    await checkIsCameraEnabled(permissions, localStorage, null);
    await sheets[0]!.actions!.find((action) => action.title === "Open Settings")!.action!({ close: () => {} });
    expect(onSettingsUnavailable).not.toHaveBeenCalled();
  });

  it("counts a failed request as no", async () => {
    const { permissions, localStorage } = setUp(new Error("no permissions API"));
    // Only the boolean is checked. A rejection that reaches checkIsCameraEnabled skips the write
    // of the "asked" key.
    await expect(checkIsCameraEnabled(permissions, localStorage, null)).resolves.toBe(false);
  });
});
