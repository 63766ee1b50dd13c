import { chromium as playwrightChromium } from "@playwright/test";
import * as chromeLauncher from "chrome-launcher";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import lighthouse from "lighthouse";
import { chromiumFlags, chromiumPath } from "./chromium_flags";
import { median } from "./median";

export interface LighthouseFigures {
  /** 0 to 100; a run that could not score (no largest paint) counts 0. */
  readonly score: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  /** The runs that gave no score of their own, and why. */
  readonly failures: readonly string[];
}

export interface LighthouseTarget {
  readonly label: string;
  readonly url: string;
}

/**
 * Runs Lighthouse's mobile performance audit (its default: a mid-range phone, 4× CPU, a slow
 * 4G network, simulated) on each address, `runs` times each, with a cold HTTP cache but the
 * storage `prepare` left (consent answered, signed in), and gives the medians.
 */
export async function auditWithLighthouse(
  targets: readonly LighthouseTarget[],
  runs: number,
  prepare: (page: import("@playwright/test").Page) => Promise<void>,
): Promise<Map<string, LighthouseFigures>> {
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: chromiumFlags() });
  const browser = await playwrightChromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  const results = new Map<string, LighthouseFigures>();
  try {
    const context = browser.contexts()[0]!;
    const page = await context.newPage();
    await prepare(page);
    const cdp = await context.newCDPSession(page);
    for (const target of targets) {
      const scores: number[] = [];
      const lcps: number[] = [];
      const tbts: number[] = [];
      const failures: string[] = [];
      for (let run = 0; run < runs; run++) {
        await cdp.send("Network.clearBrowserCache");
        const result = await lighthouse(target.url, {
          port: chrome.port,
          output: "json",
          logLevel: "error",
          onlyCategories: ["performance"],
          disableStorageReset: true,
        });
        const lhr = result?.lhr;
        // BENCH_LH_REPORTS names a folder for the whole reports: where the time goes, audit by audit.
        const reports = process.env.BENCH_LH_REPORTS;
        if (reports && lhr) {
          mkdirSync(reports, { recursive: true });
          writeFileSync(join(reports, `${target.label.replace(/[^a-z0-9]+/gi, "_") || "root"}_${run + 1}.json`), JSON.stringify(lhr));
        }
        const score = lhr?.categories.performance?.score;
        if (score === null || score === undefined) {
          failures.push(lhr?.runtimeError?.code ?? Object.values(lhr?.runWarnings ?? {}).join("; ") ?? "no score");
          scores.push(0);
        } else {
          scores.push(Math.round(score * 100));
        }
        lcps.push(lhr?.audits["largest-contentful-paint"]?.numericValue ?? Number.NaN);
        tbts.push(lhr?.audits["total-blocking-time"]?.numericValue ?? Number.NaN);
      }
      results.set(target.label, { score: median(scores), lcpMs: median(lcps), tbtMs: median(tbts), failures });
    }
    await page.close();
  } finally {
    await browser.close().catch(() => undefined);
    chrome.kill();
  }
  return results;
}
