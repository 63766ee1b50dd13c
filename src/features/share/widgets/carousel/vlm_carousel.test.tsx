import { act, fireEvent, render, screen } from "@testing-library/react";
import { VLMCarousel } from "./vlm_carousel";

describe("VLMCarousel", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const size = { width: 350, height: 435 };
  const insets = { left: 12, top: 0, right: 12, bottom: 0 };

  it("builds index 0 for an empty list and moves on without failing", () => {
    const itemBuilder = vi.fn((index: number) => <span>item {index}</span>);
    render(<VLMCarousel itemSize={size} itemInsets={insets} itemCount={0} itemBuilder={itemBuilder} autoPlayInterval={1000} />);
    expect(itemBuilder.mock.calls.every(([index]) => index === 0)).toBe(true);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole("region")).toHaveAttribute("data-item", "0");
  });

  it("moves to the next item every interval, wrapping round, and stops while a pointer is down", () => {
    render(
      <VLMCarousel
        itemSize={size}
        itemInsets={insets}
        itemCount={2}
        itemBuilder={(index) => <span>item {index}</span>}
        autoPlayInterval={1000}
      />,
    );
    const region = screen.getByRole("region");
    expect(region).toHaveAttribute("data-autoplay", "on");
    act(() => vi.advanceTimersByTime(1000));
    expect(region).toHaveAttribute("data-item", "1");
    act(() => vi.advanceTimersByTime(1000));
    expect(region).toHaveAttribute("data-item", "0");
    expect(region).toHaveAttribute("data-page", "2");

    fireEvent.pointerDown(region, { clientX: 10 });
    expect(region).toHaveAttribute("data-autoplay", "off");
    act(() => vi.advanceTimersByTime(5000));
    expect(region).toHaveAttribute("data-page", "2");
    fireEvent.pointerUp(region, { clientX: 10 });
    act(() => vi.advanceTimersByTime(999));
    expect(region).toHaveAttribute("data-page", "2");
    act(() => vi.advanceTimersByTime(1));
    expect(region).toHaveAttribute("data-page", "3");
  });
});
