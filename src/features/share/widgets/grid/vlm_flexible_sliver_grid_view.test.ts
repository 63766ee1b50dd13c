/*
 * Pins the column breakpoints: 400 / (380 + 20) is exactly one column, and 401 rounds up to two.
 */
import { flexibleGridColumnCount } from "./vlm_flexible_sliver_grid_view";

describe("flexible grid", () => {
  it.each([
    [0, 1],
    [350, 1],
    [400, 1],
    [401, 2],
    [800, 2],
    [801, 3],
  ])("a %i-wide grid has %i columns", (width, columns) => {
    expect(flexibleGridColumnCount(width)).toBe(columns);
  });
});
