/*
 * Drives the start-up failure screen through a real router and service locator, with small fakes
 * for the sign-in and device-list state. An error placed in a fake before the router is built
 * makes the app open on /failure. The tests then press Retry or Reset device and check what was
 * cleared, what was restored and where the router ends up. The fakes must be registered before the
 * failure is shown, and the locator is reset after each test.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type AppResetterService, AppResetterServiceToken } from "@/app/app_resetter";
import { getIt } from "@/di/service_locator";
import { serviceToken } from "@/di/service_token";
import { ApiException } from "@/errors/api_exception";
import { GoRouterHelper } from "@/router/go_router_helper";
import { MemoryRouterHistory } from "@/router/memory_router_history";
import { RouterView } from "@/router/router_view";
import { VLMRouter } from "@/router/vlm_router";
import { type AuthState, AuthStateToken } from "@/state/auth_state";
import { ChangeNotifier } from "@/utils/change_notifier";
import { AsyncSnapshotBuilders, OperationSnapshot } from "@/utils/operation_snapshot";

// These tests end where the restart reaches "/init"; the real init screen would go on preparing the
// app against the few fakes here, after the test is over.
vi.mock("@/screens/init/init_app_screen", () => ({ InitAppScreen: () => <main data-testid="init-screen" /> }));

/**
 * Extends the real notifier so the screen can listen to it. The mocks are instance fields, so each
 * new fake starts with its own call counts.
 */
class FakeAuthState extends ChangeNotifier {
  isSignedIn = false;
  initStatus: OperationSnapshot<unknown> = OperationSnapshot.nothing();
  /**
   * Decides how initAuth ends. Left undefined, a restore succeeds even if the screen was opened
   * with an error, so a test that wants a second failure has to set it.
   */
  nextRestoreError: unknown;
  /**
   * Clears without notifying, so the screen redraws here through its own state changes, not
   * through the listener.
   */
  clearAuth = vi.fn(() => {
    this.initStatus = OperationSnapshot.nothing();
  });
  /**
   * The outcome is stored before listeners are told, so they read the new status.
   */
  initAuth = vi.fn(async () => {
    this.initStatus = this.nextRestoreError ? AsyncSnapshotBuilders.error(this.nextRestoreError) : AsyncSnapshotBuilders.done(null);
    this.notifyListeners();
  });
}

class FakeDevicesState extends ChangeNotifier {
  deviceListStatus: OperationSnapshot<unknown> = OperationSnapshot.nothing();
  /**
   * Returns nothing to wait for; the screen's await accepts that as well as a promise.
   */
  clearDeviceListStatus = vi.fn(() => {
    this.deviceListStatus = OperationSnapshot.nothing();
  });
}

let auth: FakeAuthState;
let devices: FakeDevicesState;
const refreshData = vi.fn(async () => {});

beforeEach(() => {
  auth = new FakeAuthState();
  devices = new FakeDevicesState();
  // The cast is needed because the fake has only the members these tests use.
  getIt.registerSingleton(AuthStateToken, auth as unknown as AuthState);
  getIt.registerSingleton(serviceToken<FakeDevicesState>("DevicesState"), devices);
  GoRouterHelper.setRestartHooks({ refreshData, isResetting: () => false });
});

afterEach(async () => {
  // The hooks are set on GoRouterHelper itself, not on a router, so they would outlive the test if
  // they were not taken off.
  GoRouterHelper.setRestartHooks(undefined);
  await getIt.reset();
});

/**
 * Sets the errors before the router exists, so its first routing decision already sees them and no
 * notification is needed. The router starts towards /earn; ending on /failure proves it was
 * redirected, which every test here relies on.
 */
function showFailure(errors: { init?: unknown; deviceList?: unknown }) {
  if (errors.init) auth.initStatus = AsyncSnapshotBuilders.error(errors.init);
  if (errors.deviceList) devices.deviceListStatus = AsyncSnapshotBuilders.error(errors.deviceList);
  const { router } = new VLMRouter({ history: new MemoryRouterHistory("/"), initialLocation: "/earn" });
  render(<RouterView router={router} />);
  expect(router.location).toBe("/failure");
  return router;
}

/**
 * The error code picks the button: CONNECTIVITY_PROBLEMS leads to Retry, INTERNAL_ERROR to Reset
 * device.
 */
const offline = new ApiException({ code: "CONNECTIVITY_PROBLEMS", message: "offline" });
const refused = new ApiException({ code: "INTERNAL_ERROR", message: "boom" });

describe("AppConfigurationFailureScreen", () => {
  it("shows the sign-in error when both fail, with Retry only for a connection failure", () => {
    // The two errors call for different buttons, so the one that appears tells which error was
    // read.
    showFailure({ init: offline, deviceList: refused });
    expect(screen.getByRole("button", { name: "RETRY" })).toBeVisible();
    expect(screen.queryByRole("button", { name: "RESET DEVICE" })).toBeNull();
  });

  it("offers only Reset device for a service error of the device list", () => {
    showFailure({ deviceList: refused });
    expect(screen.getByRole("button", { name: "RESET DEVICE" })).toBeVisible();
    expect(screen.queryByRole("button", { name: "RETRY" })).toBeNull();
  });

  it("Retry of a failed restore clears both errors, restores again, then restarts at /init", async () => {
    // With both errors set, the sign-in error is the one shown, so Retry must clear both states
    // and also restore.
    const router = showFailure({ init: offline, deviceList: offline });
    await userEvent.click(screen.getByRole("button", { name: "RETRY" }));
    await waitFor(() => expect(router.location).toBe("/init"));
    expect(auth.clearAuth).toHaveBeenCalledTimes(1);
    expect(devices.clearDeviceListStatus).toHaveBeenCalledTimes(1);
    expect(auth.initAuth).toHaveBeenCalledTimes(1);
    expect(refreshData).toHaveBeenCalledTimes(1);
  });

  it("shows the loader over the cleared screen while Retry restores, until the restart", async () => {
    const router = showFailure({ init: offline });
    auth.nextRestoreError = offline;
    let finishRestore: () => void = () => {};
    // Keeps the fake's normal restore so that the held version below can still run it; the
    // assertion is needed because a mock may have no implementation.
    const restore = auth.initAuth.getMockImplementation()!;
    // Holds only the next restore. Once finishRestore is called, the normal restore runs, stores
    // the error again and notifies.
    auth.initAuth.mockImplementationOnce(() => new Promise<void>((resolve) => (finishRestore = resolve)).then(restore));

    await userEvent.click(screen.getByRole("button", { name: "RETRY" }));

    // clearAuth has removed the only error, so the empty area is drawn, with the loader in it,
    // while the restore is still pending.
    expect(screen.getByTestId("failure-empty")).toBeInTheDocument();
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeVisible();
    await act(async () => finishRestore());
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(router.location).toBe("/failure");
    // An enabled button shows that the busy flag was released too, not only the loader.
    expect(screen.getByRole("button", { name: "RETRY" })).toBeEnabled();
  });

  it("Retry of a device-list failure does not restore the sign-in again", async () => {
    // TIMEOUT also offers Retry, but the error comes from the device list, so the handler goes
    // from clearing straight to the restart.
    const router = showFailure({ deviceList: new ApiException({ code: "TIMEOUT", message: "late" }) });
    await userEvent.click(screen.getByRole("button", { name: "RETRY" }));
    await waitFor(() => expect(router.location).toBe("/init"));
    expect(auth.initAuth).not.toHaveBeenCalled();
  });

  it("a restore that fails again on Retry ends on the failure screen again", async () => {
    const router = showFailure({ init: offline });
    auth.nextRestoreError = offline;
    await userEvent.click(screen.getByRole("button", { name: "RETRY" }));
    // The location reads /failure both before and after the restart, so it cannot be what the test
    // waits for.
    await waitFor(() => expect(refreshData).toHaveBeenCalled());
    expect(router.location).toBe("/failure");
    expect(screen.getByRole("button", { name: "RETRY" })).toBeVisible();
  });

  it("Reset device runs the reset; a failing reset shows a notice and keeps the button", async () => {
    const clearState = vi.fn(async () => {
      throw new ApiException({ code: "INTERNAL_ERROR", message: "storage" });
    });
    // Registered in this test alone, as no other test presses Reset device.
    getIt.registerSingleton<AppResetterService>(AppResetterServiceToken, { restartCallback: undefined, clearState });
    showFailure({ deviceList: refused });
    await userEvent.click(screen.getByRole("button", { name: "RESET DEVICE" }));
    expect(clearState).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId("error-banner")).toBeVisible();
    // The failed reset leaves the device-list error in place, so the same screen and button
    // remain.
    expect(screen.getByRole("button", { name: "RESET DEVICE" })).toBeVisible();
  });

  it("shows an empty area once the errors are gone", () => {
    showFailure({ deviceList: refused });
    // Assigning the status tells nobody, so the listeners are called by hand; act lets the redraw
    // finish before the check.
    act(() => {
      devices.deviceListStatus = OperationSnapshot.nothing();
      devices.notifyListeners();
    });
    expect(screen.getByTestId("failure-empty")).toBeInTheDocument();
  });
});
