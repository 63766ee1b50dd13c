/*
 * Renders the router's view over an in-memory history and checks which pages stay visible as the
 * location changes. One router goes through the whole walk, so each step starts from the stacks
 * the step before it left.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "@/di/service_locator";
import { MemoryRouterHistory } from "./memory_router_history";
import { RouterView } from "./router_view";
import { VLMRouter } from "./vlm_router";

// The pre-load page forwards to "reward" after its first frame; here it stays put, so the stacks can be read.
vi.mock("@/features/rewards/presentation/reward/reward_pre_load_screen", () => ({ RewardPreLoadScreen: () => null }));

afterEach(async () => {
  await getIt.reset();
});

/**
 * `closest` tests the element itself as well as its ancestors, so a page inside a hidden shell or
 * tab is left out. Names come in document order.
 */
const visiblePage = () =>
  [...document.querySelectorAll<HTMLElement>("[data-location]")].filter((el) => !el.closest("[hidden]")).map((el) => el.dataset.routeName);

describe("RouterView", () => {
  it("shows root pages above the tab shell and each tab with its own stack", async () => {
    const { router } = new VLMRouter({ history: new MemoryRouterHistory("/"), initialLocation: "/earn" });
    render(<RouterView router={router} />);
    expect(screen.getByTestId("home-tab-bar")).toBeVisible();
    expect(visiblePage()).toEqual(["earn"]);

    act(() => router.goNamed("settings"));
    expect(screen.getByTestId("shell-page")).not.toBeVisible();
    expect(visiblePage()).toEqual(["settings"]);

    // `getByRole` skips hidden elements, so the shell must show again before its tab button can be
    // found.
    act(() => router.pop());
    await userEvent.click(screen.getByRole("button", { name: "Rewards" }));
    expect(router.location).toBe("/reward-preload");
    await act(async () => {
      void router.pushNamed("reward");
    });
    // The reward page is transparent: the page below shows through.
    expect(visiblePage()).toEqual(["reward-preload", "reward"]);

    await userEvent.click(screen.getByRole("button", { name: "Earn" }));
    expect(visiblePage()).toEqual(["earn"]);
    // Returning to the tab finds its stack kept, with "reward" still on top; pressing the tab
    // already shown drops back to its first page.
    await userEvent.click(screen.getByRole("button", { name: "Rewards" }));
    expect(router.location).toBe("/reward");
    await userEvent.click(screen.getByRole("button", { name: "Rewards" }));
    expect(router.location).toBe("/reward-preload");
  });
});
