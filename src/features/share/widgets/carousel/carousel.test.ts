/*
 * Covers the parts of the carousel that work without rendering: the page arithmetic and the
 * automatic paging timer, which runs on fake time here.
 */
import { CarouselAutoPlay } from "./carousel_auto_play";
import { carouselItemIndex, carouselPageHeight, carouselViewportFraction } from "./carousel_geometry";

describe("carousel arithmetic", () => {
  // Page -1 of 3 gives ((-1 % 3) + 3) % 3 = 2. Adding the count also turns the -0 of -3 % 1 into a
  // plain 0, which toBe tells apart.
  it.each([
    ["the first page of three", 0, 3, 0],
    ["wraps forward", 4, 3, 1],
    ["wraps backward", -1, 3, 2],
    ["one item on every page", 7, 1, 0],
    ["one item backwards", -3, 1, 0],
    ["no items still builds index 0", 5, 0, 0],
    ["no items backwards", -2, 0, 0],
  ])("%s: page %i of %i items shows item %i", (_, page, count, index) => {
    expect(carouselItemIndex(page, count)).toBe(index);
  });

  // The height is 435 + 4 + 6 = 445; the width is 350 + (12 + 12) / 2 = 362. A screen width of 0
  // gives 0 instead of a division by zero.
  it("sizes its pages from the item and the insets", () => {
    const item = { width: 350, height: 435 };
    const insets = { left: 12, top: 4, right: 12, bottom: 6 };
    expect(carouselPageHeight(item, insets)).toBe(445);
    expect(carouselViewportFraction(item, insets, 390)).toBeCloseTo(362 / 390, 10);
    expect(carouselViewportFraction(item, insets, 0)).toBe(0);
  });
});

describe("CarouselAutoPlay", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The tick comes at 600 + 400 = 1000. Had the second start reset the interval, it would come at
  // 1600.
  it("ticks every interval; a second start keeps the running interval; stop cancels it", () => {
    const onTick = vi.fn();
    const play = new CarouselAutoPlay(1000, onTick);
    play.start();
    vi.advanceTimersByTime(600);
    play.start();
    vi.advanceTimersByTime(400);
    expect(onTick).toHaveBeenCalledTimes(1);
    play.stop();
    vi.advanceTimersByTime(5000);
    expect(onTick).toHaveBeenCalledTimes(1);
  });

  // 1800 ms pass without a tick, because stop threw away the first 900.
  it("a restart counts the interval from that moment", () => {
    const onTick = vi.fn();
    const play = new CarouselAutoPlay(1000, onTick);
    play.start();
    vi.advanceTimersByTime(900);
    play.stop();
    play.start();
    vi.advanceTimersByTime(900);
    expect(onTick).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(onTick).toHaveBeenCalledTimes(1);
  });

  // The timer keeps running while covered, but its three skipped ticks are not made up for later.
  it("skips ticks while it may not move, and never starts after dispose", () => {
    const onTick = vi.fn();
    let covered = true;
    const play = new CarouselAutoPlay(1000, onTick, () => !covered);
    play.start();
    vi.advanceTimersByTime(3000);
    expect(onTick).not.toHaveBeenCalled();
    covered = false;
    vi.advanceTimersByTime(1000);
    expect(onTick).toHaveBeenCalledTimes(1);
    play.dispose();
    play.start();
    expect(play.isRunning).toBe(false);
  });
});
