/*
 * Drives the prompt's timer through a fake host and fake time, checking when the dialog opens and
 * how often. Each test steps to just before the delay and then over it, so a timer that fires
 * early fails as surely as one that never fires.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RemoteConfigData } from "@/features/share/managers/remote_config_data";
import { _AuthAlert, type AuthAlertHost } from "./auth_alert";

/**
 * Takes the remote delay in seconds, or an error for the fetch to reject with. The dialog's
 * promise stays pending until the test calls close, as a real one would while open.
 */
function host(seconds: number | Error = 10) {
  let close: () => void = () => undefined;
  const value = {
    mounted: true,
    shown: 0,
    fetchConfig: vi.fn(async () => {
      if (seconds instanceof Error) throw seconds;
      return new RemoteConfigData({ authPopupTimer: seconds });
    }),
    showDialog: () => {
      value.shown += 1;
      return new Promise<void>((resolve) => {
        close = resolve;
      });
    },
    close: () => close(),
  };
  // Checks the shape without widening the type, so tests can still reach shown and close and can
  // change mounted.
  return value satisfies AuthAlertHost;
}

describe("_AuthAlert", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows after the remote delay, and again the same delay after closing", async () => {
    const h = host(10);
    const alert = new _AuthAlert();
    await alert.start(h);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(h.shown).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.shown).toBe(1);
    h.close();
    // Closing settles showDialog, after which the alert arms itself again; the async advance lets
    // those promise steps run between timers.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.shown).toBe(2);
    // The second round reuses the kept delay, hence a single fetch.
    expect(h.fetchConfig).toHaveBeenCalledTimes(1);
  });

  it("falls back to 60 seconds when the fetch fails", async () => {
    const h = host(new Error("offline"));
    const alert = new _AuthAlert();
    await alert.start(h);
    await vi.advanceTimersByTimeAsync(59_999);
    expect(h.shown).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.shown).toBe(1);
  });

  it("stop cancels the timer and a new start waits a full delay", async () => {
    const h = host(10);
    const alert = new _AuthAlert();
    await alert.start(h);
    await vi.advanceTimersByTimeAsync(8_000);
    await alert.stop();
    // 8 s and 5 s add up to 13 s, past the 10 s at which the cancelled timer would have fired.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(h.shown).toBe(0);
    await alert.start(h);
    await vi.advanceTimersByTimeAsync(9_000);
    expect(h.shown).toBe(0);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(h.shown).toBe(1);
  });

  it("keeps one timer when starts overlap during the first fetch", async () => {
    const h = host(10);
    const alert = new _AuthAlert();
    // The second start arrives while the first still awaits the config and returns early; two
    // timers would show two dialogs.
    await Promise.all([alert.start(h), alert.start(h)]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.shown).toBe(1);
  });

  it("does nothing when the host left before the timer fired", async () => {
    const h = host(10);
    const alert = new _AuthAlert();
    await alert.start(h);
    // The timer is still armed here; the check made when it fires is what keeps the dialog shut.
    h.mounted = false;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.shown).toBe(0);
  });
});
