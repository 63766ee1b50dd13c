/*
 * Runs the banner on fake timers and checks what each tick shows. The clock's period is 2000 ms,
 * so a step of that length is exactly one tick. Four steps walk through the four banners and back
 * to the first, which covers the wrap-around as well as the order. The timer counts before and
 * after unmounting show that the parts share one interval and release it.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OnboardingBanner } from "./onboarding_banner";

describe("OnboardingBanner", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Reduced motion: every part switches at once, so the clock alone decides what shows.
    vi.stubGlobal("matchMedia", (query: string) => ({ matches: query.includes("reduce"), addEventListener() {}, removeEventListener() {} }));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const text = () => screen.getByTestId("onboarding-text").textContent;
  const pictures = () => [...screen.getByTestId("onboarding-pictures").querySelectorAll("img")].map((img) => img.dataset.asset);
  // act lets the state updates set off by the tick render before the next expectation reads the
  // page.
  const step = () => act(() => vi.advanceTimersByTime(2000));

  it("runs one clock for every part: the four banners in order, then the first again; unmounting stops it", () => {
    const { unmount } = render(<OnboardingBanner />);
    expect(text()).toBe("Earn as you shop");
    expect(pictures()).toEqual([
      "assets/graphics/images/onboarding_first_background.png",
      "assets/graphics/images/onboarding_first_attribute.png",
      "assets/graphics/images/onboarding_first_foreground.png",
    ]);
    // With motion reduced the strips request no animation frames, so the shared interval is the
    // one timer left to count.
    expect(vi.getTimerCount()).toBe(1);

    step();
    expect(text()).toBe("Discover fantastic brands");
    step();
    expect(text()).toBe("Increase your rewards");
    step();
    expect(text()).toBe("");
    // The fourth banner has no asset paths, so its places hold empty spans and no img.
    expect(pictures()).toEqual([]);
    expect(screen.getByTestId("onboarding-overlay")).toBeTruthy();
    expect(screen.getAllByTestId("onboarding-dots")[0]!.querySelectorAll('[data-active="true"]')).toHaveLength(1);

    step();
    expect(text()).toBe("Earn as you shop");
    expect(screen.queryByTestId("onboarding-overlay")).toBeNull();
    // The strip goes on to page 4 instead of back to 0; the item is the first again because 4
    // modulo 4 is 0.
    expect(screen.getByTestId("onboarding-text").querySelector("[data-page]")?.getAttribute("data-page")).toBe("4");

    unmount();
    // The interval is cleared when the last listener is removed, so a part that failed to detach
    // would leave the count at 1.
    expect(vi.getTimerCount()).toBe(0);
  });
});
