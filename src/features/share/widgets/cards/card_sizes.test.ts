/*
 * Checks the card size arithmetic on screens below and above the 450 cap.
 */
import { calculateBigCardSize, calculateVLMFeatureCellSize } from "./card_sizes";

describe("card sizes", () => {
  // For 390: 390 - 52 + 12 = 350 wide and 350 * 424 / 341 = 435.19 high. 500 is capped, so it
  // matches 450.
  it.each([
    [390, 350, 435.19],
    [450, 410, 509.79],
    [500, 410, 509.79],
    [320, 280, 348.15],
  ])("a %i-wide screen gives a %i by %f feature card", (screenWidth, width, height) => {
    const size = calculateVLMFeatureCellSize(screenWidth);
    expect(size.width).toBe(width);
    expect(size.height).toBeCloseTo(height, 2);
  });

  // 600 is capped to 450: 450 - 44 = 406 wide and 406 * 0.927 = 376.362 high.
  it.each([
    [390, 346, 320.742],
    [600, 406, 376.362],
  ])("a %i-wide screen gives a %i by %f big card", (screenWidth, width, height) => {
    const size = calculateBigCardSize(screenWidth);
    expect(size.width).toBe(width);
    expect(size.height).toBeCloseTo(height, 3);
  });
});
