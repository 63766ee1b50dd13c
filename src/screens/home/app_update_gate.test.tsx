/*
 * Drives the update gate with a fake installed version, a fake lookup of the published one and a
 * faked page visibility. The gate reads the installed version from the service locator at each
 * check, so the package service has to be registered before a render. Visibility events then stand
 * for leaving the app and coming back.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { getIt } from "@/di/service_locator";
import { AppPackageService, AppPackageServiceToken } from "@/services/device/app_package_service";
import { AppUpdateGate } from "./app_update_gate";

async function installed(version: string) {
  const service = new AppPackageService({ fromPlatform: async () => ({ appName: "Velmora", packageName: "velmora", version, buildNumber: "0" }) });
  await service.init();
  getIt.registerSingleton(AppPackageServiceToken, service);
}

function setVisibility(state: DocumentVisibilityState) {
  // The own property shadows the document's read-only one; being configurable, it can be defined
  // again on the next call.
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("the forced update check", () => {
  beforeEach(() => installed("1.4.0"));
  afterEach(async () => {
    await getIt.reset();
    // The faked visibility outlives a test, so it is put back here.
    setVisibility("visible");
  });

  it.each([
    ["a newer published build", "1.5.0", true],
    ["the same build", "1.4.0", false],
    ["an older one", "1.3.9", false],
    ["an unreadable version file", undefined, false],
  ])("%s: prompt %s", async (_case, published, shown) => {
    const lookUp = vi.fn(async () => published);
    render(
      <AppUpdateGate lookUpPublished={lookUp}>
        <p>tab</p>
      </AppUpdateGate>,
    );
    // The empty act lets the lookup's promise settle and the state change render before the
    // assertions, which matters most for the rows that expect no prompt.
    await act(async () => {});
    expect(lookUp).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("alertdialog") !== null).toBe(shown);
    expect(screen.getByText("tab")).toBeTruthy();
  });

  it("cannot be dismissed, opens the store from its one button, and checks again on each return", async () => {
    const openStore = vi.fn();
    const lookUp = vi.fn(async () => "2.0.0");
    render(
      <AppUpdateGate lookUpPublished={lookUp} openStore={openStore}>
        <p>tab</p>
      </AppUpdateGate>,
    );
    const dialog = await screen.findByRole("alertdialog");
    expect(dialog.textContent).toContain("Update app");
    expect(dialog.textContent).toContain("New version of Velmora is available. Please update to continue using the app.");
    fireEvent.keyDown(dialog, { key: "Escape" });
    fireEvent.click(screen.getByTestId("app-update-prompt"));
    expect(screen.getByRole("alertdialog")).toBe(dialog);

    // While it shows, a return to the foreground opens no second one.
    await act(async () => setVisibility("visible"));
    expect(screen.getAllByRole("alertdialog")).toHaveLength(1);
    // The gate stops before the lookup while a prompt is open, so the count stays at one.
    expect(lookUp).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole("button", { name: "update now" }));
    expect(openStore).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("alertdialog")).toBeNull();

    await act(async () => setVisibility("hidden"));
    // Going to the background fires the same event, but only a visible page starts a check.
    expect(lookUp).toHaveBeenCalledTimes(1);
    await act(async () => setVisibility("visible"));
    expect(lookUp).toHaveBeenCalledTimes(2);
    expect(await screen.findByRole("alertdialog")).toBeTruthy();
  });
});
