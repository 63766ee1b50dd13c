/*
 * Drives StartApplication through whole runs: a start that fails and is retried, launches at
 * different addresses, and resets that run it again. Each run's root element is recorded in shown
 * and also mounted in one Testing Library view, so a test can check both what was handed over and
 * what the user sees. The launch address lives in launch, which the mocked default route and the
 * memory history both read, so a test sets it before the start is called. Resets go through the
 * resetter found in the locator, and their effects are awaited with waitFor.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { isValidElement, type ReactElement, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "@/di/service_locator";
import { appSplash } from "@/platform/splash/app_splash";
import { MemoryRouterHistory } from "@/router/memory_router_history";
import { AuthStateToken } from "@/state/auth_state";
import { forgetAppEnvironment } from "./app_environment";
import { appMessengerKey } from "./app_messenger_key";
import { AppResetterServiceToken } from "./app_resetter";
import { stubPlatform, tearDownApp, useEnvironment } from "@/test_support/app_test_support";
import { StartApplication } from "./start_application";
import { StartUpErrorPage } from "./start_up_error_page";
import { VelmoraApp } from "./velmora_app";

/**
 * Root elements in the order the runs handed them over; the last entry belongs to the latest
 * render.
 */
let shown: ReactElement[];
let view: ReturnType<typeof render> | undefined;

// The address the process was opened with; "/" unless a test opens the app elsewhere.
const launch = vi.hoisted(() => ({ location: "/" }));
// This call is hoisted above the imports, so it can use launch only because vi.hoisted creates
// that early too; location is read at each call.
vi.mock("@/router/platform_default_route", () => ({ platformDefaultRoute: () => launch.location }));

function startApplication() {
  return new StartApplication({
    history: () => new MemoryRouterHistory(launch.location),
    render: (node: ReactNode) => {
      if (!isValidElement(node)) throw new Error("not an element");
      shown.push(node);
      act(() => {
        // One view is reused across runs, so React compares the keys, and a new key is what makes
        // it drop the old tree.
        if (view) view.rerender(node);
        else view = render(node);
      });
    },
  });
}

beforeEach(() => {
  launch.location = "/";
  shown = [];
  view = undefined;
  stubPlatform();
  useEnvironment();
});

afterEach(async () => {
  view?.unmount();
  appSplash.remove();
  await tearDownApp();
});

describe("StartApplication", () => {
  it("a failing set-up empties the locator and offers Retry, which starts the app", async () => {
    useEnvironment({ VLM_GUEST_TOKEN: "" });
    // The splash has to be up first, or the later check that it is gone would prove nothing.
    appSplash.preserve();
    const start = startApplication();
    await start.call();
    expect(shown.at(-1)!.type).toBe(StartUpErrorPage);
    expect(getIt.isRegistered(AuthStateToken)).toBe(false);
    // The error page is not left under the launch splash.
    await vi.waitFor(() => expect(appSplash.isShown).toBe(false));

    useEnvironment();
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    await vi.waitFor(() => expect(shown.at(-1)!.type).toBe(VelmoraApp));
    // The failed run returned before it marked the launch address as taken, so this retry still
    // makes the first router.
    expect(start.currentRouter!.location).toBe("/init");
    expect(document.title).toBe("Velmora");
  });

  it("an unknown address at launch shows the same notice as one later, once the notice area is there", async () => {
    launch.location = "/no/such/place";
    // A returning guest: the start leads to the address the page was loaded at.
    localStorage.setItem("velmora.onboardingDisplayed", "true");
    const start = startApplication();
    await start.call();

    const atLaunch = (await screen.findByTestId("error-banner")).textContent;
    expect(start.currentRouter!.location).not.toBe("/no/such/place");
    // Clears the launch notice so the next lookup cannot match it instead of the new one.
    act(() => appMessengerKey.current!.removeCurrentNotice());
    await vi.waitFor(() => expect(screen.queryByTestId("error-banner")).toBeNull());

    act(() => start.currentRouter!.go("/no/such/place/either"));
    expect((await screen.findByTestId("error-banner")).textContent).toBe(atLaunch);
  });

  it("leads the first start to the page's address and the start after a reset to where a fresh start goes", async () => {
    launch.location = "/deals";
    localStorage.setItem("velmora.onboardingDisplayed", "true");
    const start = startApplication();
    await start.call();
    const firstRouter = start.currentRouter!;
    expect(firstRouter.location).toBe("/init");
    await vi.waitFor(() => expect(firstRouter.location).toBe("/deals"), { timeout: 10_000 });

    await act(() => getIt.get(AppResetterServiceToken).clearState());
    await vi.waitFor(() => expect(start.currentRouter).not.toBe(firstRouter));
    const secondRouter = start.currentRouter!;
    expect(secondRouter.location).toBe("/init");
    // The history factory still opens at /deals, but launchTaken is now true, so no launch
    // location is passed and the start ends at /earn.
    await vi.waitFor(() => expect(secondRouter.location).toBe("/earn"), { timeout: 10_000 });
  });

  it("a start-up after a reset that fails leaves no router of the earlier run following the history", async () => {
    const start = startApplication();
    await start.call();
    const firstRouter = start.currentRouter!;
    await getIt.get(AuthStateToken).initCompletion.future;
    useEnvironment({ VLM_GUEST_TOKEN: "" });
    forgetAppEnvironment();
    await act(() => getIt.get(AppResetterServiceToken).clearState());
    await vi.waitFor(() => expect(shown.at(-1)!.type).toBe(StartUpErrorPage));
    // The failing run disposed this router before its set-up and returned without making another.
    expect(firstRouter.isDisposed).toBe(true);
    forgetAppEnvironment();
  });

  it("hands itself to the resetter; a reset starts again with a new router and a new tree", async () => {
    const start = startApplication();
    await start.call();
    const firstRouter = start.currentRouter!;
    const firstKey = shown.at(-1)!.key;
    const resetter = getIt.get(AppResetterServiceToken);
    // call is an arrow function held in a field, so one bound reference serves every run and can
    // be compared by identity.
    expect(resetter.restartCallback).toBe(start.call);

    await getIt.get(AuthStateToken).initCompletion.future;
    await act(() => resetter.clearState());
    await vi.waitFor(() => expect(start.currentRouter).not.toBe(firstRouter));
    // The keys go from run-1 to run-2.
    expect(shown.at(-1)!.key).not.toBe(firstKey);
    expect(firstRouter.isDisposed).toBe(true);
    expect(getIt.get(AppResetterServiceToken)).not.toBe(resetter);
    expect(start.currentRouter!.location).toBe("/init");
  });
});
