/*
 * Renders the root component over a real locator set-up and checks what its scopes do with the
 * shared states: the link decoration follows the sign-in state, and one home state is attached to
 * the router and later disposed. The keyboard container is rendered alone, since its behaviour
 * needs neither the locator nor a router. Each test starts from a fresh `setupIoc` and ends with
 * `tearDownApp`.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "@/di/service_locator";
import { InterstitialStateToken } from "@/features/share/presention/states/interstitial_state";
import { HomeStateProvider } from "@/state/home_state_provider";
import { MemoryRouterHistory } from "@/router/memory_router_history";
import { VLMRouter } from "@/router/vlm_router";
import { AuthStateToken } from "@/state/auth_state";
import { stubPlatform, tearDownApp, useEnvironment } from "@/test_support/app_test_support";
import { HideKeyboardContainer } from "./hide_keyboard_container";
import { setupIoc } from "./setup_ioc";
import { VelmoraApp } from "./velmora_app";

beforeEach(async () => {
  stubPlatform();
  useEnvironment();
  await setupIoc();
});

afterEach(async () => {
  await tearDownApp();
});

describe("VelmoraApp", () => {
  it("publishes the locator's states and keeps the link decoration in step with the sign-in state", async () => {
    const authState = getIt.get(AuthStateToken);
    await authState.initCompletion.future;
    const { router } = new VLMRouter({ history: new MemoryRouterHistory("/"), launchLocation: "/" });
    render(<VelmoraApp router={router} />);
    expect(screen.getByTestId("app-root")).toBeInTheDocument();
    expect(document.title).toBe("Velmora");
    const interstitial = getIt.get(InterstitialStateToken);
    expect(interstitial.deviceId).toBe(authState.deviceId);
    expect(interstitial.isSignedIn).toBe(false);
    // Assigning the field tells nobody; the proxy's listener copies the new id into the
    // interstitial state only when `notifyListeners` runs.
    authState.deviceId = "device-2";
    act(() => authState.notifyListeners());
    expect(interstitial.deviceId).toBe("device-2");
  });
});

describe("VelmoraApp in strict mode", () => {
  it("attaches one home state to the router, and detaches it when the tree goes", async () => {
    await getIt.get(AuthStateToken).initCompletion.future;
    const { router } = new VLMRouter({ history: new MemoryRouterHistory("/"), launchLocation: "/" });
    const attached = new Set<HomeStateProvider>();
    // A plain function rather than an arrow, because `this` is the home state being attached.
    // Strict mode runs effects twice on mount, and the set counts a repeated attachment of the
    // same object once, so a size of 1 means one object, not one call.
    const attach = vi.spyOn(HomeStateProvider.prototype, "updateRouterListener").mockImplementation(function (this: HomeStateProvider) {
      attached.add(this);
    });
    const dispose = vi.spyOn(HomeStateProvider.prototype, "dispose");
    const view = render(
      <StrictMode>
        <VelmoraApp router={router} />
      </StrictMode>,
    );
    expect(attached.size).toBe(1);
    view.unmount();
    // Polled, so the disposal may come some time after `unmount` has returned.
    await vi.waitFor(() => expect(dispose).toHaveBeenCalled());
    // `contexts` holds the `this` of each call; as a set, it must match the attached state with no
    // other object disposed.
    expect(new Set(dispose.mock.contexts)).toEqual(attached);
    attach.mockRestore();
    dispose.mockRestore();
  });
});

describe("HideKeyboardContainer", () => {
  it("a tap outside the focused field drops the focus; a tap on a control keeps it", () => {
    render(
      <HideKeyboardContainer>
        <input aria-label="name" />
        <button type="button">Go</button>
        <p>empty space</p>
      </HideKeyboardContainer>,
    );
    const field = screen.getByLabelText("name");
    act(() => field.focus());
    // `fireEvent.click` only dispatches the event and does not move the focus as a browser's click
    // would, so any change of focus seen here comes from the container.
    fireEvent.click(screen.getByRole("button", { name: "Go" }));
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByText("empty space"));
    expect(document.activeElement).toBe(document.body);
    // The focus is already on the body, so this tap covers the case with no field left to blur.
    expect(() => fireEvent.click(screen.getByText("empty space"))).not.toThrow();
  });
});
