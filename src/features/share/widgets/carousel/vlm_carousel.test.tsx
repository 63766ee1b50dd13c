/*
 * Drives the rendered carousel through fake timers, pointer events, focus and arrow keys, and
 * reads its state from the data attributes on the region. The first group covers automatic moves
 * and the pointer; the second covers the keyboard, which has to hold the carousel still for as
 * long as the focus is inside.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { VLMCarousel } from "./vlm_carousel";

describe("VLMCarousel", () => {
  // The carousel starts its interval when it mounts, so the fake timers must be in place before
  // render.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const size = { width: 350, height: 435 };
  const insets = { left: 12, top: 0, right: 12, bottom: 0 };

  // The page still advances to 1 after the interval, while the item index stays 0 because there is
  // no count to wrap round.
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
    // The page number keeps counting while the item wraps: page 2 of 2 items shows 2 % 2 = 0.
    expect(region).toHaveAttribute("data-page", "2");

    // Down and up share the same clientX, so this is a press and not a drag, and the page stays
    // where it is.
    fireEvent.pointerDown(region, { clientX: 10 });
    expect(region).toHaveAttribute("data-autoplay", "off");
    act(() => vi.advanceTimersByTime(5000));
    expect(region).toHaveAttribute("data-page", "2");
    fireEvent.pointerUp(region, { clientX: 10 });
    // Releasing starts a whole new interval: nothing moves after 999 ms, and the next millisecond
    // turns the page.
    act(() => vi.advanceTimersByTime(999));
    expect(region).toHaveAttribute("data-page", "2");
    act(() => vi.advanceTimersByTime(1));
    expect(region).toHaveAttribute("data-page", "3");
  });
});

describe("VLMCarousel with the keyboard", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // With five items the five pages kept laid out show five different ones, so a button's name
  // finds exactly one page. The button after the carousel gives the focus somewhere outside to go.
  const renderCarousel = () =>
    render(
      <>
        <VLMCarousel
          itemSize={{ width: 350, height: 435 }}
          itemInsets={{ left: 12, top: 0, right: 12, bottom: 0 }}
          itemCount={5}
          itemBuilder={(index) => <button type="button">item {index}</button>}
          autoPlayInterval={1000}
        />
        <button type="button">after</button>
      </>,
    );
  // The inert attribute sits on the page's wrapper and not on the button, so the checks climb up
  // to it.
  const pageOf = (element: Element) => element.closest("[data-carousel-page]")!;

  it("brings a side page the keyboard reaches to the centre, holds still, and lets Tab leave past the side pages", () => {
    renderCarousel();
    const region = screen.getByRole("region");
    // The keyboard's first stop is the page before the centre.
    const before = screen.getByRole("button", { name: "item 4" });
    // Item 4 is on page -1, since ((-1 % 5) + 5) % 5 = 4. Focusing it makes that page the centre.
    act(() => before.focus());
    expect(region).toHaveAttribute("data-page", "-1");
    expect(region).toHaveAttribute("data-autoplay", "off");
    act(() => vi.advanceTimersByTime(5000));
    expect(region).toHaveAttribute("data-page", "-1");
    // Pages are keyed by position, so this button is still the same element after the move, now on
    // the only page that is not inert.
    for (const button of screen.getAllByRole("button", { name: /^item/ })) {
      expect(pageOf(button).hasAttribute("inert")).toBe(button !== before);
    }

    // The focus goes to an element outside the region, which counts as the keyboard leaving and
    // restarts the automatic moves.
    act(() => screen.getByRole("button", { name: "after" }).focus());
    expect(region).toHaveAttribute("data-autoplay", "on");
    // Item 0 is one page from the centre at -1, so it is within reach again once the keyboard has
    // left.
    expect(screen.getByRole("button", { name: "item 0" }).closest("[inert]")).toBeNull();
  });

  it("turns the pages with the arrow keys and keeps the focus on the centre page", () => {
    renderCarousel();
    const region = screen.getByRole("region");
    act(() => screen.getByRole("button", { name: "item 0" }).focus());
    // Keys are sent to whichever element has the focus now, because it moves to another page's
    // button with each turn.
    fireEvent.keyDown(document.activeElement!, { key: "ArrowRight" });
    expect(region).toHaveAttribute("data-page", "1");
    expect(document.activeElement).toHaveTextContent("item 1");
    fireEvent.keyDown(document.activeElement!, { key: "ArrowLeft" });
    fireEvent.keyDown(document.activeElement!, { key: "ArrowLeft" });
    expect(region).toHaveAttribute("data-page", "-1");
    expect(document.activeElement).toHaveTextContent("item 4");
    // Passing the focus from page to page must not count as leaving, or the carousel would start
    // moving under the keyboard.
    expect(region).toHaveAttribute("data-autoplay", "off");
  });
});
