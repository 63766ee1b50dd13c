/*
 * Turns raw scroll measurements into three judged rows: dropped frames, the longest task and the
 * cost of appending a page. The wallet is scrolled `runs` times, one after another, and each row
 * takes a median over those runs. The static list is scrolled once, from the same origin, and
 * serves only as a comparison.
 */
import type { Browser } from "@playwright/test";
import type { Goal } from "./browser_goals";
import { median } from "./median";
import { measureStaticScroll, measureWalletScroll } from "./page_timings";

const ms = (value: number) => (Number.isFinite(value) ? `${Math.round(value)} ms` : "n/a");

/**
 * The long wallet's rows of the table: `runs` steady scrolls of `seconds` at 1×, beside the static
 * page's long list scrolled the same way.
 */
export async function walletScrollGoals(browser: Browser, walletOrigin: string, runs: number, seconds: number): Promise<Goal[]> {
  const goals: Goal[] = [];
  const scrolls = [];
  for (let run = 0; run < runs; run++) scrolls.push(await measureWalletScroll(browser, walletOrigin, seconds));
  const staticScroll = await measureStaticScroll(browser, walletOrigin, seconds);
  // `frames` leaves out the dropped ones, so the total is their sum: 590 shown and 10 dropped give
  // 1000 / 600, printed as 1.7 % and within the goal.
  const droppedShare = (figures: { frames: number; droppedFrames: number }) => (100 * figures.droppedFrames) / (figures.frames + figures.droppedFrames);
  const dropped = median(scrolls.map(droppedShare));
  goals.push({ measure: "wallet scroll: frames dropped", figure: `${dropped.toFixed(1)} %`, staticFigure: `${droppedShare(staticScroll).toFixed(1)} %`, goal: "≤ 2 %", met: dropped <= 2 });
  const longest = median(scrolls.map((figures) => figures.longestTaskMs));
  goals.push({
    measure: "wallet scroll: the longest task",
    figure: `${ms(longest)} (long tasks ${ms(median(scrolls.map((figures) => figures.longTaskTotalMs)))} in all)`,
    staticFigure: ms(staticScroll.longestTaskMs),
    goal: "≤ 50 ms",
    met: longest <= 50,
  });
  // Flat: the last appends cost no more than the first ones plus one frame.
  const early = median(scrolls.map((figures) => median(figures.appendCostsMs.slice(0, 3))));
  // A median of three keeps one odd append from deciding the result. First costs of 10, 12 and 11
  // ms give 11, last costs of 20, 24 and 22 give 22, and 22 ≤ 11 + 17 counts as flat.
  const late = median(scrolls.map((figures) => median(figures.appendCostsMs.slice(-3))));
  const appends = median(scrolls.map((figures) => figures.appendCostsMs.length));
  goals.push({
    measure: `wallet scroll: the cost of a page append (${appends} appends)`,
    figure: `first ${ms(early)}, last ${ms(late)}`,
    staticFigure: "-",
    goal: "flat (last ≤ first + 17 ms)",
    met: Number.isFinite(early) && Number.isFinite(late) && late <= early + 17,
  });
  return goals;
}
