/*
 * Runs `Notifications` against a real `VLMScreen`, from the call down to the banner, the details
 * sheet, the live regions and the outgoing crash report. Only the edges are replaced: the crash
 * service and the logger's sink record what they receive, and `convertTo` decides what an error
 * turns into. Those replacements sit in the shared service locator, so they are set before each
 * test and removed after it. The error tests mostly run in real time and wait for elements to
 * appear, whereas the success and info tests use fake time.
 */
import { recordRegionTexts } from "@/test_support/live_region_texts";
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useRef } from "react";
import { getIt } from "@/di/service_locator";
import { type ExceptionToUiConverter, ExceptionToUiConverterToken } from "@/errors/exception_to_ui_converter";
import { UiErrorInfo, type UiErrorInfoFields } from "@/errors/ui_error_info";
import { HomeStateProvider } from "@/state/home_state_provider";
import { HomeStateProviderContext } from "@/state/home_state_context";
import { logger } from "@/utils/logger";
import type { BuildContext } from "../vlm_screen/build_context";
import { VLMScreen } from "../vlm_screen/vlm_screen";
import {
  type FirebaseCrashlyticsService,
  FirebaseCrashlyticsServiceToken,
} from "@/services/crash_reporting/firebase_crashlytics_service";
import type { MessengerKey } from "./notice_messenger";
import type { NoticeMessengerState } from "./notice_messenger_state";
import { Notifications } from "./notifications";

const mounted: BuildContext = { mounted: true };

function KeyedScreen({ onKey, home }: { onKey: (key: MessengerKey) => void; home?: HomeStateProvider }) {
  const key = useRef<NoticeMessengerState | null>(null);
  onKey(key);
  // Without a `home` the context holds null, which the banner takes as no bottom bar showing.
  return (
    <HomeStateProviderContext.Provider value={home ?? null}>
      <VLMScreen messengerKey={key} body={<p>content</p>} />
    </HomeStateProviderContext.Provider>
  );
}

function renderScreen(home?: HomeStateProvider): { messenger: () => NoticeMessengerState; unmount: () => void } {
  let key: MessengerKey | undefined;
  const view = render(
    <KeyedScreen
      home={home}
      onKey={(made) => {
        key = made;
      }}
    />,
  );
  // `messenger` reads the ref on each call. Once the screen has unmounted the ref is cleared, so a
  // test that needs the old state must fetch it before calling `unmount`.
  return { messenger: () => key!.current!, unmount: view.unmount };
}

/**
 * Makes every later conversion return this one object, whatever error is passed in. The object is
 * returned so that a test can check that the same instance reaches the crash report.
 */
function convertTo(fields: UiErrorInfoFields): UiErrorInfo {
  const info = new UiErrorInfo(fields);
  getIt.registerSingleton(ExceptionToUiConverterToken, { toUiInfo: () => info } as unknown as ExceptionToUiConverter);
  return info;
}

let reports: Parameters<FirebaseCrashlyticsService["logError"]>[];
let consoleLines: string[];

beforeEach(() => {
  reports = [];
  consoleLines = [];
  const crashlytics = {
    // Must stay async: the sender calls `.catch` on the result, so a plain return value would
    // throw there and add a warning to `consoleLines`.
    logError: async (...args: Parameters<FirebaseCrashlyticsService["logError"]>) => {
      reports.push(args);
    },
  };
  getIt.registerSingleton(FirebaseCrashlyticsServiceToken, crashlytics as unknown as FirebaseCrashlyticsService);
  // Each line carries its level, so debug text "dbg" is recorded as "debug: dbg".
  logger.setSink((level, text) => consoleLines.push(`${level}: ${text}`));
});

afterEach(async () => {
  logger.setSink(null);
  await getIt.unregister(FirebaseCrashlyticsServiceToken);
  await getIt.unregister(ExceptionToUiConverterToken);
});

describe("Notifications.showError", () => {
  it("skips a missing error and closes without a messenger, logging nothing", async () => {
    const { messenger } = renderScreen();
    await expect(Notifications.showError(mounted, messenger(), null)).resolves.toBe("skip");
    await expect(Notifications.showError(mounted, messenger(), undefined)).resolves.toBe("skip");
    // A missing error ends as "skip", but a real error with nowhere to show it ends as "close".
    await expect(Notifications.showError(mounted, null, new Error("x"))).resolves.toBe("close");
    expect(reports).toEqual([]);
    expect(consoleLines).toEqual([]);
    expect(screen.queryByTestId("error-banner")).toBeNull();
  });

  // A report needs both technical and debug text; debug text alone goes to the console, and
  // technical text alone leaves no trace. The reported row also carries a stack trace of its own,
  // "own", which must win over the caller's "given".
  it.each<[string, UiErrorInfoFields, string | undefined, boolean, string[]]>([
    ["no technical text: debug text to the console only", { message: "m", debugMessage: "dbg" }, "given", false, ["debug: dbg"]],
    ["technical and debug text: a crash report", { message: "m", technicalMessage: "t", debugMessage: "d", stackTrace: "own" }, "given", true, []],
    ["technical text alone: nothing", { message: "m", technicalMessage: "t" }, "given", false, []],
    ["neither: nothing", { message: "m" }, "given", false, []],
  ])("%s", async (_name, fields, stackTrace, reported, lines) => {
    const { messenger } = renderScreen();
    const info = convertTo(fields);
    // Not awaited, because the promise completes only when the banner has closed, which would take
    // 8 seconds of real time.
    void Notifications.showError(mounted, messenger(), new Error("raw"), stackTrace);
    expect(await screen.findByTestId("error-banner")).toHaveTextContent("m");
    expect(consoleLines).toEqual(lines);
    // The report carries the converted object itself, with the user's message as its reason and
    // the debug text as extra information.
    expect(reports).toEqual(
      reported ? [[info, fields.stackTrace ?? stackTrace, { reason: "m", information: [`DEBUG INFO: ${fields.debugMessage}`] }]] : [],
    );
  });

  it("reports with the given stack trace when the converted error has none", async () => {
    const { messenger } = renderScreen();
    convertTo({ message: "m", technicalMessage: "t", debugMessage: "d" });
    void Notifications.showError(mounted, messenger(), new Error("raw"), "caller stack");
    expect(await screen.findByTestId("error-banner")).toHaveTextContent("m");
    // Index 1 is the stack trace argument of `logError`. The converted error has none here, so the
    // caller's is used.
    expect(reports[0]?.[1]).toBe("caller stack");
  });

  it("shows the converted message, never the raw error, with no action button", async () => {
    const { messenger } = renderScreen();
    // No converter is registered in this test, so the general message asserted below, spelled
    // exactly so, has to come from the fallback.
    void Notifications.showError(mounted, messenger(), new Error("secret internals"));
    const banner = await screen.findByTestId("error-banner");
    expect(banner).toHaveTextContent("Something unexpected occured");
    expect(banner).not.toHaveTextContent("secret internals");
    expect(within(banner).queryByRole("button", { name: /close|dismiss/i })).toBeNull();
  });

  it("replaces the first banner with the second at once; the first call completes with close", async () => {
    const { messenger } = renderScreen();
    convertTo({ message: "first" });
    const first = Notifications.showError(mounted, messenger(), new Error("1"));
    expect(await screen.findByTestId("error-banner")).toHaveTextContent("first");
    convertTo({ message: "second" });
    // An async act also lets the promise steps behind `showError` settle before the first call's
    // result is checked.
    await act(async () => {
      void Notifications.showError(mounted, messenger(), new Error("2"));
    });
    await expect(first).resolves.toBe("close");
    await waitFor(() => expect(screen.getByTestId("error-banner")).toHaveTextContent("second"));
    // Exactly one banner, so the second has replaced the first instead of stacking on it or
    // queueing behind it.
    expect(screen.getAllByTestId("error-banner")).toHaveLength(1);
    expect(screen.getByTestId("error-banner")).not.toHaveTextContent("first");
  });

  it("reads the converted message out through the assertive region only", async () => {
    const { messenger } = renderScreen();
    convertTo({ message: "Payment failed", debugMessage: "HTTP 500" });
    void Notifications.showError(mounted, messenger(), new Error("secret internals"));
    // The anchored pattern shows that nothing but the message is read out: neither the raw error
    // nor the debug text "HTTP 500".
    await waitFor(() => expect(screen.getByRole("alert")).toHaveTextContent(/^Payment failed$/));
    expect(screen.getByRole("status")).toHaveTextContent(/^$/);
  });

  it("closes after 8 seconds", async () => {
    // Fake time is switched on for this test alone. The `finally` restores real time even when an
    // assertion fails, because the neighbouring tests wait on real timers.
    vi.useFakeTimers();
    try {
      const { messenger } = renderScreen();
      const shown = Notifications.showError(mounted, messenger(), new Error("x"));
      // One millisecond short of 8000 the banner must still be there; the next one closes it and
      // completes the call.
      await act(() => vi.advanceTimersByTimeAsync(7999));
      expect(screen.getByTestId("error-banner")).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(1));
      await expect(shown).resolves.toBe("close");
      expect(screen.queryByTestId("error-banner")).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it("without a details text shows no Details line and ignores taps", async () => {
    const user = userEvent.setup();
    const { messenger } = renderScreen();
    convertTo({ message: "no details" });
    void Notifications.showError(mounted, messenger(), new Error("x"));
    const banner = await screen.findByTestId("error-banner");
    expect(banner).not.toHaveTextContent("Details");
    // Without a tap handler the panel is a plain element with no button role, so the keyboard
    // cannot reach it either.
    expect(within(banner).queryByRole("button")).toBeNull();
    await user.click(within(banner).getByText("no details"));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("with a details text opens the details sheet from the banner, closed by its button", async () => {
    const user = userEvent.setup();
    const { messenger } = renderScreen();
    convertTo({ message: "failed", debugMessage: "HTTP 500 on /v1/merchants" });
    void Notifications.showError(mounted, messenger(), new Error("x"));
    const banner = await screen.findByTestId("error-banner");
    // The whole panel is the button, so its accessible name runs from the message to the word
    // "Details".
    await user.click(within(banner).getByRole("button", { name: /failed.*Details/ }));
    const sheet = await screen.findByRole("dialog", { name: "Description:" });
    expect(sheet).toHaveTextContent("HTTP 500 on /v1/merchants");
    await user.click(within(sheet).getByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("keeps the keyboard in the details sheet after a tap on its text", async () => {
    const user = userEvent.setup();
    const { messenger } = renderScreen();
    convertTo({ message: "failed", debugMessage: "HTTP 500 on /v1/merchants" });
    void Notifications.showError(mounted, messenger(), new Error("x"));
    await user.click(within(await screen.findByTestId("error-banner")).getByRole("button"));
    const sheet = await screen.findByRole("dialog", { name: "Description:" });
    // The text itself cannot take focus, so the click focuses the panel around it, which has
    // `tabIndex` -1. Without that, focus would fall to the page and the panel's key handler would
    // miss the Tab that follows.
    await user.click(within(sheet).getByText("HTTP 500 on /v1/merchants"));
    await user.tab();
    expect(within(sheet).getByRole("button", { name: "Close" })).toHaveFocus();
    // Moves focus from the close button back to the panel, so Escape is tried from there as well.
    await user.click(within(sheet).getByText("HTTP 500 on /v1/merchants"));
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("closes without showing when the screen went away meanwhile, and skips a gone messenger", async () => {
    const { messenger, unmount } = renderScreen();
    // The messenger is still live here; only the caller's context is gone, and that alone keeps
    // the banner from showing.
    await expect(Notifications.showError({ mounted: false }, messenger(), new Error("x"))).resolves.toBe("close");
    expect(screen.queryByTestId("error-banner")).toBeNull();
    // Taken before the unmount, which clears the ref. The state object outlives its screen and
    // reports `mounted` as false from then on.
    const gone = messenger();
    unmount();
    await expect(Notifications.showError(mounted, gone, new Error("x"))).resolves.toBe("skip");
  });
});

describe("ErrorBanner", () => {
  it("follows the home bottom bar", async () => {
    // A new home state starts with its bottom bar visible, as the first assertion on the banner
    // relies on.
    const home = new HomeStateProvider();
    const { messenger } = renderScreen(home);
    void Notifications.showError(mounted, messenger(), new Error("x"));
    const banner = await screen.findByTestId("error-banner");
    expect(banner).toHaveAttribute("data-bottom-bar-visible", "true");
    act(() => home.hideBottomBar());
    // The banner was shown outside an act(): its subscription may still be on its way.
    await waitFor(() => expect(banner).toHaveAttribute("data-bottom-bar-visible", "false"));
  });
});

describe("Notifications.showSuccess and showInfo", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The last column is the time on screen in milliseconds: 4000 for success, 8000 for info, or the
  // `duration` the caller gives.
  it.each([
    ["success", (m: NoticeMessengerState) => Notifications.showSuccess(m, "Saved"), "Saved", "success", 4000],
    ["info", (m: NoticeMessengerState) => Notifications.showInfo(m, "Heads up"), "Heads up", "info", 8000],
    ["info for a given time", (m: NoticeMessengerState) => Notifications.showInfo(m, "Soon", { duration: 1500 }), "Soon", "info", 1500],
  ])("%s: a fixed bar of its colour for its time", async (_name, show, text, look, durationMs) => {
    const { messenger } = renderScreen();
    act(() => show(messenger()));
    const bar = screen.getByTestId("notice");
    expect(bar).toHaveTextContent(text);
    expect(bar).toHaveClass(look);
    expect(bar).toHaveAttribute("data-notice-behavior", "fixed");
    // The text reaches the region 100 ms after the bar appears. It arrives in the polite region,
    // as these notices are not urgent.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByRole("status")).toHaveTextContent(new RegExp(`^${text}$`));
    expect(screen.getByRole("alert")).toHaveTextContent(/^$/);
    // Together with the 100 ms already spent this stops one short of the end: for 1500 that is 100
    // + 1399 = 1499. The single millisecond after it removes the bar.
    await act(() => vi.advanceTimersByTimeAsync(durationMs - 101));
    expect(bar).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId("notice")).toBeNull();
  });

  it("a newer notice replaces the one shown", () => {
    const { messenger } = renderScreen();
    act(() => Notifications.showSuccess(messenger(), "one"));
    act(() => Notifications.showInfo(messenger(), "two"));
    // No time has been advanced, so the first bar went because it was replaced and not because it
    // ran out.
    expect(screen.queryByText("one")).toBeNull();
    expect(screen.getByText("two")).toBeInTheDocument();
  });

  it("reads the same text out again when it is shown twice in a row", async () => {
    const { messenger } = renderScreen();
    const region = screen.getByRole("status");
    const texts = recordRegionTexts(region);
    act(() => Notifications.showSuccess(messenger(), "Saved"));
    await act(() => vi.advanceTimersByTimeAsync(100));
    // Shown while the first "Saved" is still up. The new entry empties the region at once and
    // fills it again 100 ms later, which gives the three recorded texts.
    act(() => Notifications.showSuccess(messenger(), "Saved"));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(texts).toEqual(["Saved", "", "Saved"]);
  });

  it("shows nothing without a live messenger", () => {
    const { messenger, unmount } = renderScreen();
    const gone = messenger();
    unmount();
    // The messenger exists but its screen has gone, while the next line has no messenger at all;
    // both calls must return quietly.
    expect(() => Notifications.showSuccess(gone, "x")).not.toThrow();
    expect(() => Notifications.showInfo(null, "x")).not.toThrow();
    // Nothing was queued either, so no notice or timer is left behind on a state whose screen is
    // gone.
    expect(gone.current).toBeUndefined();
  });
});
