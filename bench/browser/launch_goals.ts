import type { Browser } from "@playwright/test";
import type { Goal } from "./browser_goals";
import { median } from "./median";
import { measureStart, measureStaticFirstPaint } from "./page_timings";

const ms = (value: number) => (Number.isFinite(value) ? `${Math.round(value)} ms` : "n/a");

/**
 * The launch's rows of the table: `runs` launches of a returning guest at the CPU slowdown (the
 * logo's start after the first paint, the first real screen after the logo's end), beside the
 * static page's first paint.
 */
export async function launchGoals(browser: Browser, origin: string, runs: number, cpuSlowdown: number): Promise<Goal[]> {
  const starts = [];
  for (let run = 0; run < runs; run++) starts.push(await measureStart(browser, origin, cpuSlowdown));
  const staticPaints = [];
  for (let run = 0; run < runs; run++) staticPaints.push(await measureStaticFirstPaint(browser, origin, cpuSlowdown));
  const staticPaint = median(staticPaints);
  const animationDelay = median(starts.map((start) => start.animationStartMs - start.firstPaintMs));
  const afterAnimation = median(starts.map((start) => start.firstScreenMs - start.animationEndMs));
  return [
    {
      measure: `init screen, ${cpuSlowdown}×: the logo animation starts after the first paint`,
      figure: `${ms(animationDelay)} (first paint ${ms(median(starts.map((start) => start.firstPaintMs)))})`,
      staticFigure: `first paint ${ms(staticPaint)}`,
      goal: "≤ 200 ms",
      met: animationDelay <= 200,
    },
    {
      measure: `first real screen ("/earn") after launch, ${cpuSlowdown}×`,
      figure: `${ms(median(starts.map((start) => start.firstScreenMs)))} (${ms(afterAnimation)} after the animation's end)`,
      staticFigure: `first paint ${ms(staticPaint)}`,
      goal: "≤ the animation's end + 300 ms",
      met: afterAnimation <= 300,
    },
  ];
}
