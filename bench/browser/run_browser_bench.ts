// `npm run bench:browser`: what a phone user feels, measured on a production build with the
// stand-in services, each figure beside the same measure of a static page served by the same
// server. Medians of BENCH_RUNS (3) runs; the wallet scroll lasts BENCH_SCROLL_SECONDS (60).
// BENCH_ONLY=wallet measures the wallet scroll alone, a quick loop for work on long lists; a list
// of parts (BENCH_ONLY=lighthouse,tabs; also start, store) measures only those.
// BENCH_LH_REPORTS=folder keeps every Lighthouse report there, to see where the time goes.
// Not part of `npm test`: it takes some minutes and its figures depend on the machine.
import { BENCH_E2E_OUT_DIR, BENCH_OUT_DIR, LONG_WALLET_TRANSACTIONS, buildBenchSite, startBenchServer } from "./bench_site";
import { seedReturningGuest, signInThroughScreens } from "./bench_storage";
import { type Goal, printGoals } from "./browser_goals";
import { auditWithLighthouse } from "./lighthouse_audit";
import { median } from "./median";
import {
  TAB_CONTENT,
  type TabName,
  launchBrowser,
  measureSecureStoreRead,
  measureStart,
  measureStaticFirstPaint,
  measureStaticTap,
  measureTabSwitches,
} from "./page_timings";
import { STATIC_PAGE_FILE } from "./static_page";
import { walletScrollGoals } from "./wallet_scroll_goals";

/**
 * Accepts only whole numbers above zero. An unset variable becomes NaN and "0", "-1" or "2.5" fail
 * the test, so each gives the fallback, while "5" gives 5.
 */
const positive = (value: string | undefined, fallback: number) => {
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : fallback;
};
const RUNS = positive(process.env.BENCH_RUNS, 3);
const SCROLL_SECONDS = positive(process.env.BENCH_SCROLL_SECONDS, 60);
// Not 4190: browsers and Node's fetch refuse it (the mail-filter port is on the fetch standard's list of bad ports).
const PORT = positive(process.env.BENCH_PORT, 4290);
const SHOP_PATH = "/earn/merchants/shop-details/12";
const PHONE_CPU = 4;
/**
 * True only for the exact value "wallet". A list such as "wallet,tabs" takes the general path
 * below, where `measures` picks the parts.
 */
const WALLET_ONLY = process.env.BENCH_ONLY === "wallet";
/**
 * Spaces and empty pieces are dropped, so "lighthouse, tabs," gives two parts. An unset variable
 * leaves the set empty, which `measures` reads as every part.
 */
const ONLY = new Set((process.env.BENCH_ONLY ?? "").split(",").map((part) => part.trim()).filter(Boolean));
const measures = (part: "lighthouse" | "start" | "tabs" | "store" | "wallet") => ONLY.size === 0 || ONLY.has(part);

/**
 * NaN prints as "n/a". The goals compare the raw number, and a comparison such as NaN <= 2500 is
 * false, so such a figure counts as missed.
 */
const ms = (value: number) => (Number.isFinite(value) ? `${Math.round(value)} ms` : "n/a");
const step = (text: string) => console.log(`… ${text}`);

step(`building the production bundle into ${BENCH_OUT_DIR}`);
buildBenchSite();
/**
 * The three servers take consecutive ports, 4290, 4291 and 4292 by default, so a custom BENCH_PORT
 * needs the two ports above it free as well.
 */
const site = await startBenchServer(PORT);
const longWallet = await startBenchServer(PORT + 1, { walletTransactions: LONG_WALLET_TRANSACTIONS });
const testPages = await startBenchServer(PORT + 2, { outDir: BENCH_E2E_OUT_DIR });
const goals: Goal[] = [];
// This branch does its own cleanup and exit, because the `finally` blocks further down belong to a
// `try` it never enters. A server added above must be stopped in both places.
if (WALLET_ONLY) {
  const browser = await launchBrowser();
  try {
    step(`the ${LONG_WALLET_TRANSACTIONS}-transaction wallet scrolled for ${SCROLL_SECONDS} s at 1×, ${RUNS} runs`);
    goals.push(...(await walletScrollGoals(browser, longWallet.origin, RUNS, SCROLL_SECONDS)));
  } finally {
    await browser.close();
    site.stop();
    longWallet.stop();
    testPages.stop();
  }
  // The exit comes after the `finally`, since process.exit ends the process without running
  // pending `finally` blocks.
  process.exit(printGoals(goals) > 0 ? 1 : 0);
}
// The outer `try` owns the servers and the inner one the browser, so a failed measurement still
// closes both. The error then goes on up, and no table is printed.
try {
  const staticUrl = (origin: string) => `${origin}/${STATIC_PAGE_FILE}`;

  if (measures("lighthouse")) {
    step(`Lighthouse, mobile, ${RUNS} runs each`);
    // The labels are the keys of the returned results, and the `get(...)!` calls below rely on
    // them. Renaming a label here without its lookup would leave `figures` undefined.
    const guest = await auditWithLighthouse(
      [
        { label: "static", url: staticUrl(site.origin) },
        { label: "/", url: `${site.origin}/` },
        { label: "/earn", url: `${site.origin}/earn` },
        { label: "shop", url: `${site.origin}${SHOP_PATH}` },
      ],
      RUNS,
      async (page) => {
        await seedReturningGuest(page, site.origin);
        await page.goto(`${site.origin}/earn`);
        await page.locator(TAB_CONTENT.Earn).first().waitFor({ timeout: 30_000 });
      },
    );
    // The wallet needs a signed-in user, so it has an audit of its own and the guest pages are
    // measured without a session. The guest state is seeded before the sign-in screens are walked
    // through.
    const signedIn = await auditWithLighthouse([{ label: "wallet", url: `${site.origin}/reward` }], RUNS, async (page) => {
      await seedReturningGuest(page, site.origin);
      await signInThroughScreens(page, site.origin);
    });
    const lighthouseStatic = guest.get("static")!;
    const lighthouseRows = [
      { label: '"/earn"', figures: guest.get("/earn")!, withTbt: true },
      { label: "a shop page", figures: guest.get("shop")!, withTbt: false },
      { label: "the wallet", figures: signedIn.get("wallet")!, withTbt: false },
    ];
    // Each row adds a score and an LCP goal, and only "/earn" adds TBT, so the three rows give
    // seven goals. The static page's figures are shown for comparison and do not decide `met`.
    for (const { label, figures, withTbt } of lighthouseRows) {
      goals.push({ measure: `Lighthouse ${label}: score`, figure: String(figures.score), staticFigure: String(lighthouseStatic.score), goal: "≥ 90", met: figures.score >= 90 });
      goals.push({ measure: `Lighthouse ${label}: LCP`, figure: ms(figures.lcpMs), staticFigure: ms(lighthouseStatic.lcpMs), goal: "≤ 2500 ms", met: figures.lcpMs <= 2500 });
      if (withTbt) {
        goals.push({ measure: `Lighthouse ${label}: TBT`, figure: ms(figures.tbtMs), staticFigure: ms(lighthouseStatic.tbtMs), goal: "≤ 200 ms", met: figures.tbtMs <= 200 });
      }
    }
    // "/" is judged by whether its runs gave a score, not by how high it is. With 3 runs and one
    // failure the figure reads "2 of 3 scored:" followed by the reason.
    const root = guest.get("/")!;
    goals.push({
      measure: 'Lighthouse "/": a score in every run',
      figure: root.failures.length === 0 ? `${root.score} (every run scored)` : `${RUNS - root.failures.length} of ${RUNS} scored: ${root.failures.join(", ")}`,
      staticFigure: String(lighthouseStatic.score),
      goal: "every run",
      met: root.failures.length === 0,
    });
  }

  // Launched after the Lighthouse part, so this browser does not compete with the audits for the
  // machine.
  const browser = await launchBrowser();
  try {
    if (measures("start")) {
      step(`the launch at ${PHONE_CPU}× CPU, ${RUNS} runs`);
      const starts = [];
      // Each run is awaited before the next begins, because parallel runs would share the CPU and
      // distort each other's times.
      for (let run = 0; run < RUNS; run++) starts.push(await measureStart(browser, site.origin, PHONE_CPU));
      const staticPaints = [];
      for (let run = 0; run < RUNS; run++) staticPaints.push(await measureStaticFirstPaint(browser, site.origin, PHONE_CPU));
      const staticPaint = median(staticPaints);
      // The difference is taken within each run before the median. With paints at 100, 300 and 200
      // ms and animation starts at 150, 320 and 290 ms, the delays are 50, 20 and 90 and the
      // median is 50; subtracting the two medians would give 90.
      const animationDelay = median(starts.map((start) => start.animationStartMs - start.firstPaintMs));
      goals.push({
        measure: `init screen, ${PHONE_CPU}×: the logo animation starts after the first paint`,
        figure: `${ms(animationDelay)} (first paint ${ms(median(starts.map((start) => start.firstPaintMs)))})`,
        staticFigure: `first paint ${ms(staticPaint)}`,
        goal: "≤ 200 ms",
        met: animationDelay <= 200,
      });
      // Also paired run by run. The value is negative when the screen shows before the animation
      // ends, which meets the goal.
      const afterAnimation = median(starts.map((start) => start.firstScreenMs - start.animationEndMs));
      goals.push({
        measure: `first real screen ("/earn") after launch, ${PHONE_CPU}×`,
        figure: `${ms(median(starts.map((start) => start.firstScreenMs)))} (${ms(afterAnimation)} after the animation's end)`,
        staticFigure: `first paint ${ms(staticPaint)}`,
        goal: "≤ the animation's end + 300 ms",
        met: afterAnimation <= 300,
      });
    }

    if (measures("tabs")) {
      step(`tab switches at ${PHONE_CPU}× CPU, warm, ${RUNS} rounds`);
      const switches = await measureTabSwitches(browser, site.origin, PHONE_CPU, RUNS);
      const staticTaps = [];
      for (let run = 0; run < RUNS; run++) staticTaps.push(await measureStaticTap(browser, site.origin, PHONE_CPU));
      // The static page has one kind of tap, so its two medians are worked out once and stand
      // beside every tab's rows.
      const staticToContent = median(staticTaps.map((tap) => tap.toContentMs));
      const staticEvent = median(staticTaps.map((tap) => tap.longestEventMs));
      for (const name of Object.keys(TAB_CONTENT) as TabName[]) {
        const taps = switches.get(name) ?? [];
        const toContent = median(taps.map((tap) => tap.toContentMs));
        const event = median(taps.map((tap) => tap.longestEventMs));
        goals.push({ measure: `tab switch to ${name}, ${PHONE_CPU}×: tap to the first frame with content`, figure: ms(toContent), staticFigure: ms(staticToContent), goal: "≤ 150 ms", met: toContent <= 150 });
        goals.push({ measure: `tab switch to ${name}, ${PHONE_CPU}×: the tap's event`, figure: ms(event), staticFigure: ms(staticEvent), goal: "≤ 200 ms", met: event <= 200 });
      }
    }

    if (measures("store")) {
      step("the secure-store read of a signed request, at 1× and 4×");
      const readAt = async (slowdown: number) => {
        const reads = [];
        for (let run = 0; run < RUNS; run++) reads.push(await measureSecureStoreRead(browser, testPages.origin, slowdown));
        return median(reads);
      };
      const readOne = await readAt(1);
      const readSlow = await readAt(PHONE_CPU);
      // Printed with two decimals because `ms` would round a read of 0.4 ms to 0. `met` is fixed
      // at true, so this row cannot change the exit code.
      goals.push({
        measure: "the secure-store read each signed request makes (IndexedDB, AES-GCM)",
        figure: `${readOne.toFixed(2)} ms at 1×, ${readSlow.toFixed(2)} ms at ${PHONE_CPU}×`,
        staticFigure: "-",
        goal: "(timed, no goal)",
        met: true,
      });
    }

    if (measures("wallet")) {
      step(`the ${LONG_WALLET_TRANSACTIONS}-transaction wallet scrolled for ${SCROLL_SECONDS} s at 1×, ${RUNS} runs`);
      // Uses the server started with the long transaction list; the other parts measure against
      // `site` or `testPages`.
      goals.push(...(await walletScrollGoals(browser, longWallet.origin, RUNS, SCROLL_SECONDS)));
    }
  } finally {
    await browser.close();
  }
} finally {
  site.stop();
  longWallet.stop();
  testPages.stop();
}

const missed = printGoals(goals);
// The exit code is 1 as soon as one goal is missed, so a calling script can tell without reading
// the table.
process.exit(missed > 0 ? 1 : 0);
