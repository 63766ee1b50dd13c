import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { startBenchServer } from "./browser/bench_site";
import { seedReturningGuest } from "./browser/bench_storage";
import { firstFrameShowing } from "./browser/page_probe";
import { TAB_CONTENT, launchBrowser } from "./browser/page_timings";

export const FIRST_SCREEN_BUDGET_KIB = 150;

export interface FirstScreenReport {
  /** Every script the page asked for before the earn tab's content first showed, largest first. */
  scripts: { file: string; gzipBytes: number }[];
  scriptGzipBytes: number;
  /** Everything else asked for by then (styles, fonts, pictures, data), as sent. */
  otherRequests: number;
}

/**
 * What a returning guest's launch at "/" fetches before the first real screen (the earn tab with
 * its content): the scripts counted in gzip, as the bundle budgets count them. The build in
 * `outDir` is served with the stand-ins on the port.
 */
export async function runFirstScreenBench({ outDir = "dist", port = 4185 }: { outDir?: string; port?: number } = {}): Promise<FirstScreenReport> {
  const server = await startBenchServer(port, { outDir });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript("globalThis.__name = (target) => target;");
    const page = await context.newPage();
    await seedReturningGuest(page, server.origin);
    await page.goto(`${server.origin}/`, { waitUntil: "commit" });
    const shownAt = await page.evaluate(firstFrameShowing, TAB_CONTENT.Earn);
    const fetched = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType("resource")
          .filter((entry) => entry.startTime <= before)
          .map((entry) => new URL(entry.name).pathname),
      shownAt,
    );
    const ownScripts = [...new Set(fetched.filter((path) => path.endsWith(".js")))].map((path) => path.slice(1));
    const scripts = ownScripts.map((file) => ({ file, gzipBytes: gzipSync(readFileSync(join(outDir, file))).length })).sort((a, b) => b.gzipBytes - a.gzipBytes);
    return { scripts, scriptGzipBytes: scripts.reduce((sum, script) => sum + script.gzipBytes, 0), otherRequests: fetched.length - ownScripts.length };
  } finally {
    await browser.close();
    server.stop();
  }
}
