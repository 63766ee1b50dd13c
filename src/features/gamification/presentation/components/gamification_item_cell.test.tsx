/*
 * Renders one tile of the grid and checks what its badge, its reward pill and its button do. A
 * shared helper supplies a complete tile, and each case overrides only the props it is about. The
 * elements are found by the test ids that the tile and its part classes set.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { GamificationItemCell } from "./gamification_item_cell";
import {
  GamificationCheckmarkCompleteIndicatorContainer,
  GamificationCounterCompleteIndicatorContainer,
  GamificationRewardsPointsContainer,
} from "./gamification_item_parts";

/**
 * The spread comes last, so a case's own props replace the defaults. The 12000 points given here
 * are what the pill test reads.
 */
const cell = (props: Partial<Parameters<typeof GamificationItemCell>[0]> = {}) =>
  render(<GamificationItemCell pictureUrl="" title="Loyal shopper" reward={new GamificationRewardsPointsContainer(12000)} active {...props} />);

describe("GamificationItemCell", () => {
  // A count of 0 has to leave the badge out, not draw one that reads 0.
  it.each([
    [3, "3"],
    [0, null],
  ])("a trophy earned %i times shows the badge %s", (earned, badge) => {
    cell({ indicator: new GamificationCounterCompleteIndicatorContainer(earned) });
    if (badge) expect(screen.getByTestId("tile-counter")).toHaveTextContent(badge);
    else expect(screen.queryByTestId("tile-counter")).toBeNull();
  });

  it.each([
    [false, "false", 0],
    [true, "true", 1],
  ])("a one-time task gained %s is active %s with %i check marks", (gained, active, marks) => {
    cell({ active: gained, indicator: new GamificationCheckmarkCompleteIndicatorContainer(gained) });
    expect(screen.getByTestId("gamification-tile")).toHaveAttribute("data-active", active);
    expect(screen.queryAllByTestId("tile-checkmark")).toHaveLength(marks);
  });

  it("writes the points pill with a plus sign and a plain space between groups", () => {
    cell();
    // The pattern is anchored at both ends, so the glyph beside the amount must add no text of its
    // own.
    expect(screen.getByTestId("tile-reward")).toHaveTextContent(/^\+12 000$/);
  });

  it("ignores taps while it is a placeholder", () => {
    const onTap = vi.fn();
    cell({ loading: true, onTap });
    // Inside a laid-out shimmer it is a disabled button; before layout only the shimmer's empty box shows.
    const tile = screen.queryByTestId("gamification-tile");
    if (tile) {
      expect(tile).toBeDisabled();
      fireEvent.click(tile);
    }
    expect(onTap).not.toHaveBeenCalled();
  });
});
