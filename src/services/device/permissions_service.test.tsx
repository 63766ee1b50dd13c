/*
 * Covers the camera permission at two levels: the service's decisions over a fake platform, and
 * the web platform's reading of browser answers over a fake navigator. In the service tests a
 * status goes in through `platform`, and the boolean result, the stored status and the calls to
 * the sheet presenter come out. Most of them inject a presenter whose promise the test controls,
 * because the prompt's lifetime decides whether a later request shows another. One test uses the
 * real sheet widget, to prove that the request does not wait for the user.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { PermissionStatus, PermissionsPlatform } from "@/platform/permissions/permissions_platform";
import { WebPermissions } from "@/platform/permissions/web_permissions";
import type { BottomModalController } from "@/utils/bottom_modal_action";
import { type ShowBottomModalOptions, setBottomModalPresenter } from "@/utils/bottom_modal_presenter";
import { showBottomModal } from "@/widgets/bottom_modal/show_bottom_modal";
import { PermissionType } from "./permission_type";
import { PermissionsService } from "./permissions_service";

/**
 * The journal is passed in so that a test can let other fakes write to the same array and compare
 * the order of events across them.
 */
function platform(status: PermissionStatus, journal: string[] = []) {
  return {
    request: vi.fn(async () => status),
    openAppSettings: vi.fn(async () => {
      journal.push("settings");
      return true;
    }),
  } satisfies PermissionsPlatform;
}

describe("PermissionsService.request", () => {
  it("grants a granted camera and remembers the status", async () => {
    const present = vi.fn(async () => undefined);
    const service = new PermissionsService(platform("granted"), present);
    await expect(service.request({ mounted: true })).resolves.toBe(true);
    expect(service.requests.get(PermissionType.camera)?.status).toBe("granted");
    expect(present).not.toHaveBeenCalled();
  });

  // Only "granted" yields true, so "limited" is a refusal too. The settings sheet is kept for
  // "permanentlyDenied".
  it.each<PermissionStatus>(["denied", "restricted", "limited"])("refuses a %s camera without a sheet", async (status) => {
    const present = vi.fn(async () => undefined);
    await expect(new PermissionsService(platform(status), present).request(null)).resolves.toBe(false);
    expect(present).not.toHaveBeenCalled();
  });

  it("offers the settings for a permanent denial, closing the sheet before opening them", async () => {
    const journal: string[] = [];
    let shown: ShowBottomModalOptions<unknown> | null = null;
    const present = (options: ShowBottomModalOptions<unknown>) => {
      shown = options;
      // A promise that never settles stands for a sheet nobody has answered. If `request` awaited
      // it, the expectation below would hang until the test timed out.
      return new Promise<unknown>(() => {});
    };
    const service = new PermissionsService(platform("permanentlyDenied", journal), present);
    const context = { mounted: true };
    await expect(service.request(context)).resolves.toBe(false);

    // The variable is assigned inside a callback, which the type checker does not follow; it still
    // takes the value for null here, hence the cast through `unknown`.
    const sheet = shown as unknown as ShowBottomModalOptions<unknown>;
    expect([sheet.title, sheet.message, sheet.context]).toEqual([
      "No camera access",
      "Camera is required to perform this action.",
      context,
    ]);
    // Handlers are reduced to whether they exist. "Close" has none, while "Open Settings" must
    // carry one.
    expect(sheet.actions?.map(({ title, primary, action }) => [title, primary, action === undefined])).toEqual([
      ["Close", false, true],
      ["Open Settings", true, false],
    ]);
    const controller: BottomModalController = { close: () => journal.push("close") };
    // Index 1 is "Open Settings". Its handler closes the sheet first and then awaits the platform,
    // so the shared journal reads close, settings.
    await sheet.actions?.[1].action?.(controller);
    expect(journal).toEqual(["close", "settings"]);
  });

  it("returns at once while the kit's sheet is still on screen", async () => {
    // The service below gets no presenter and falls back to its default, so the widget's
    // implementation is registered before the request is made.
    setBottomModalPresenter(showBottomModal);
    const settings = platform("permanentlyDenied");
    const service = new PermissionsService(settings);
    let granted: boolean | undefined;
    // Showing the sheet updates React state, so the request runs inside `act` to have those
    // updates applied before the assertions.
    await act(async () => {
      granted = await service.request({ mounted: true });
    });
    expect(granted).toBe(false);
    expect(await screen.findByRole("dialog", { name: "No camera access" })).toBeInTheDocument();

    await userEvent.setup().click(screen.getByRole("button", { name: "Open Settings" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(settings.openAppSettings).toHaveBeenCalledTimes(1);
  });

  it("shows one settings prompt for requests made while it is up, and a new one once it has closed", async () => {
    const closers: (() => void)[] = [];
    // Each shown prompt adds its own resolver to `closers`, which lets the test decide when that
    // prompt ends.
    const present = vi.fn(() => new Promise<unknown>((resolve) => closers.push(() => resolve(undefined))));
    const service = new PermissionsService(platform("permanentlyDenied"), present);

    // A double tap: the second request starts before the first has shown its prompt.
    await Promise.all([service.request(null), service.request(null)]);
    // This request starts after the first two have returned, so it shows that the guard lasts as
    // long as the prompt and not just as long as the call that opened it.
    await expect(service.request(null)).resolves.toBe(false);
    expect(present).toHaveBeenCalledTimes(1);

    closers[0]!();
    // Yields to the microtask queue so the closed prompt can be forgotten before the next request
    // looks for it.
    await Promise.resolve();
    await service.request(null);
    expect(present).toHaveBeenCalledTimes(2);
  });

  it("a prompt that could not be shown does not hold back the next", async () => {
    // The service catches and logs this rejection, so both requests still resolve. The second call
    // to the presenter shows that a failed prompt is dropped just like a closed one.
    const present = vi.fn(() => Promise.reject(new Error("no sheet")));
    const service = new PermissionsService(platform("permanentlyDenied"), present);
    await service.request(null);
    await Promise.resolve();
    await service.request(null);
    expect(present).toHaveBeenCalledTimes(2);
  });

  it("passes a platform failure on", async () => {
    const failing: PermissionsPlatform = {
      request: () => Promise.reject(new Error("no permission service")),
      openAppSettings: async () => false,
    };
    // The rejection leaves `request` before any status is stored or compared, so no presenter is
    // needed here.
    await expect(new PermissionsService(failing).request(null)).rejects.toThrow("no permission service");
  });
});

describe("WebPermissions", () => {
  // Builds just enough of a navigator for the permission check. Without options it has one camera,
  // an undecided "prompt" state and a `getUserMedia` that succeeds with a single-track stream, so
  // each table row states only what differs.
  function browser(options: {
    cameras?: number;
    state?: PermissionState | "unknown";
    getUserMedia?: () => Promise<MediaStream>;
  }) {
    const stop = vi.fn();
    const nav = {
      mediaDevices: {
        enumerateDevices: async () =>
          Array.from({ length: options.cameras ?? 1 }, () => ({ kind: "videoinput" }) as MediaDeviceInfo),
        getUserMedia: vi.fn(
          options.getUserMedia ?? (async () => ({ getTracks: () => [{ stop }] }) as unknown as MediaStream),
        ),
      },
      permissions: {
        query: async () => {
          // Some browsers do not know "camera" as a permission name and reject the query with a
          // TypeError. The check must then go on to ask through the camera itself.
          if (options.state === "unknown") throw new TypeError("camera is not a permission name");
          return { state: options.state ?? "prompt" } as PermissionStatus & { state: PermissionState };
        },
      },
    } as unknown as Navigator;
    return { nav, stop };
  }

  const rejecting = (name: string) => () => Promise.reject(new DOMException("refused", name));

  // The remembered block keeps the default `getUserMedia`, which would succeed, so its
  // "permanentlyDenied" can only come from the queried state. A refusal at the prompt gives plain
  // "denied", for which the service offers no settings sheet.
  it.each<[string, Parameters<typeof browser>[0], PermissionStatus]>([
    ["no camera (typed input needs nothing)", { cameras: 0 }, "granted"],
    ["a remembered grant", { state: "granted" }, "granted"],
    ["a remembered block", { state: "denied" }, "permanentlyDenied"],
    ["a prompt the user refuses", { getUserMedia: rejecting("NotAllowedError") }, "denied"],
    ["an unknown permission name and a refusal", { state: "unknown", getUserMedia: rejecting("NotAllowedError") }, "denied"],
  ])("reads %s as %s", async (_label, options, expected) => {
    await expect(new WebPermissions(browser(options).nav).request("camera")).resolves.toBe(expected);
  });

  it("asks through the camera and releases it at once", async () => {
    const { nav, stop } = browser({});
    await expect(new WebPermissions(nav).request("camera")).resolves.toBe("granted");
    // The fake stream has one track, so one `stop` call means the whole stream was released; an
    // unstopped track would keep the camera on.
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it("passes a camera that cannot start on", async () => {
    // This error says that the device failed, not that the user refused, so it must reject instead
    // of turning into a status.
    const { nav } = browser({ getUserMedia: rejecting("NotReadableError") });
    await expect(new WebPermissions(nav).request("camera")).rejects.toThrow("refused");
  });
});
