/*
 * Checks the overlay loader, the shimmer area with its placeholders, and the gradient functions on
 * plain numbers. A placeholder depends on the area around it: the area measures itself and
 * publishes its state through context, and the placeholder then shows its band and holds the
 * sweep. The sweep test replaces the browser's frame functions, so its animation advances only
 * when the test runs a frame.
 */
import { act, render, screen } from "@testing-library/react";
import { vi } from "vitest";
import { OverlayLoader } from "./overlay_loader";
import { Shimmer } from "./shimmer";
import { shimmerGradientCss, shimmerSlideAt } from "./shimmer_gradient";
import { ShimmerLoading } from "./shimmer_loading";

const box = <div data-testid="placeholder" style={{ width: 40, height: 20, background: "#000" }} />;

/**
 * `Shimmer.of` is a hook, so it has to run while a component renders; each render hands the state
 * out again, and the last call leaves the newest.
 */
function Probe({ onState }: { onState: (state: ReturnType<typeof Shimmer.of>) => void }) {
  onState(Shimmer.of());
  return null;
}

describe("OverlayLoader", () => {
  it("covers its place with translucent white unless given a colour", () => {
    const { rerender } = render(<OverlayLoader />);
    expect(screen.getByRole("progressbar").style.background).toBe("");
    rerender(<OverlayLoader backgroundColor="transparent" />);
    expect(screen.getByRole("progressbar").style.background).toBe("transparent");
  });
});

describe("ShimmerLoading", () => {
  it("shows its child untouched when not loading", () => {
    render(<Shimmer child={<ShimmerLoading isLoading={false} child={box} />} />);
    expect(screen.getByTestId("placeholder")).toBeInTheDocument();
    expect(screen.queryByTestId("shimmer-loading")).toBeNull();
  });

  it("paints the placeholder with the area's band while loading", () => {
    render(
      <Shimmer
        child={
          <>
            <ShimmerLoading isLoading child={box} />
            <ShimmerLoading isLoading child={box} />
          </>
        }
      />,
    );
    expect(screen.getAllByTestId("shimmer-loading")).toHaveLength(2);
    expect(screen.getAllByTestId("placeholder")).toHaveLength(2);
  });

  it("shows an empty box without an enclosing shimmer", () => {
    render(<ShimmerLoading isLoading child={box} />);
    // With no area the context is null, so the child is left out even though `isLoading` is set.
    expect(screen.getByTestId("shimmer-empty")).toBeEmptyDOMElement();
    expect(screen.queryByTestId("placeholder")).toBeNull();
  });

  it("offers its state to the placeholders", () => {
    let seen: ReturnType<typeof Shimmer.of> = null;
    render(
      <Shimmer
        child={
          <Probe
            onState={(state) => {
              seen = state;
            }}
          />
        }
      />,
    );
    // The first render reports an unsized area; measuring changes the context, which renders the
    // probe again with this value.
    expect(seen!.isSized).toBe(true);
    expect(seen!.getDescendantOffset(null)).toEqual({ x: 0, y: 0 });
  });
});

describe("the shimmer sweep", () => {
  it("moves only while a placeholder inside shows, and stops once the content has come", () => {
    const frames = new Map<number, FrameRequestCallback>();
    let next = 0;
    const request = vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => {
      frames.set(++next, callback);
      return next;
    });
    const cancel = vi.spyOn(window, "cancelAnimationFrame").mockImplementation((id) => frames.delete(id));
    const runFrames = (time: number) =>
      act(() => {
        // Each callback requests the next frame as it runs, so the due ones are copied and the map
        // cleared first. Iterating the live map would reach the new entries and never end.
        const due = [...frames.values()];
        frames.clear();
        for (const frame of due) frame(time);
      });
    try {
      const area = (loading: boolean) => <Shimmer child={<ShimmerLoading isLoading={loading} child={box} />} />;
      const view = render(area(true));
      const slide = () => screen.getByTestId("shimmer").style.getPropertyValue("--vlm-shimmer-slide");
      runFrames(250);
      expect(slide()).not.toBe("");
      expect(frames.size).toBe(1);

      // The only placeholder releases its hold, the count falls to zero, and the effect's cleanup
      // cancels the pending frame.
      view.rerender(area(false));
      const written = slide();
      runFrames(500);
      expect(frames.size).toBe(0);
      expect(slide()).toBe(written);

      view.rerender(area(true));
      expect(frames.size).toBe(1);
    } finally {
      request.mockRestore();
      cancel.mockRestore();
    }
  });

  // The value is -0.5 plus twice the phase: 999 ms gives -0.5 + 1.998 = 1.498, while 1000 ms wraps
  // to phase 0.
  it.each([
    [0, -0.5],
    [250, 0],
    [500, 0.5],
    [999, 1.498],
    [1000, -0.5],
  ])("at %i ms stands at %f", (time, value) => {
    expect(shimmerSlideAt(time)).toBeCloseTo(value, 3);
  });

  // Here dx is 1000 and dy 0.3, a slope of about 0.0003 radians or 0.017 degrees, which is added
  // to 90.
  it("places the stops along the gradient line of the area", () => {
    // A flat area: the line runs nearly level, so the stops sit at 10, 30 and 40 % of the width.
    expect(shimmerGradientCss(1000, 1)).toBe("linear-gradient(90.017deg, #EBEBF4 100px, #F4F4F4 300px, #EBEBF4 400px)");
  });
});
