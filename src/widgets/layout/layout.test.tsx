/*
 * Checks three small components through the DOM they produce: the spacer gaps, the nesting inside
 * the scroll view, and the inline styles of the fade wrapper.
 */
import { render, screen } from "@testing-library/react";
import { AnimatedFadeWidget } from "../animations/animated_fade_widget";
import { ScrollableContainer } from "./scrollable_container";
import { Spacers } from "./spacers";

describe("layout components", () => {
  it("Spacers give a new 20-high gap on every call", () => {
    // `toBe` compares identity, so one element stored once and handed out by both calls would fail
    // here.
    expect(Spacers.buttonVertical()).not.toBe(Spacers.buttonVertical());
    const { container } = render(
      <>
        {Spacers.buttonVertical()}
        {Spacers.formFieldVertical()}
      </>,
    );
    for (const gap of container.children) expect((gap as HTMLElement).style.height).toBe("20px");
  });

  it("ScrollableContainer holds its child in a scroll view", () => {
    render(<ScrollableContainer child={<p>long</p>} />);
    // The plain names match only while the test setup leaves CSS module class names unhashed.
    expect(screen.getByText("long").parentElement).toHaveClass("content");
    expect(screen.getByText("long").parentElement?.parentElement).toHaveClass("scroll");
  });

  it.each([
    [true, "1"],
    [false, "0"],
  ])("AnimatedFadeWidget visible %s has opacity %s over its duration", (isVisible, opacity) => {
    render(<AnimatedFadeWidget isVisible={isVisible} duration={200} child={<span>hint</span>} />);
    const wrapper = screen.getByText("hint").parentElement!;
    // React writes the numeric opacity as text, hence the strings in the table.
    expect(wrapper.style.opacity).toBe(opacity);
    expect(wrapper.style.transition).toBe("opacity 200ms linear");
  });
});
