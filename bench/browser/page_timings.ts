import { type Browser, type Page, chromium } from "@playwright/test";
import { PerformanceMarks } from "@/const/performance_marks";
import { seedReturningGuest, signInThroughScreens } from "./bench_storage";
import { chromiumFlags, chromiumPath } from "./chromium_flags";
import { STATIC_PAGE_FILE } from "./static_page";
import { type ScrollFigures, armTap, firstFrameShowing, installProbe, readTap, scrollSteadily } from "./page_probe";

const PHONE = { width: 390, height: 844 };
const WALLET_REPLIES = "/v2/wallet/transactions";
const shownPage = (path: string) => `[data-location="${path}"][data-current]:not([hidden])`;

/** What shows that each tab has its content, as a user sees it. */
export const TAB_CONTENT = {
  Deals: `${shownPage("/deals")} [data-testid="deals-cell-offer"]`,
  Rewards: `${shownPage("/reward")} [data-testid="transaction-cell"]`,
  Activity: `${shownPage("/gamification")} [data-testid="gamification-tile"]`,
  Earn: `${shownPage("/earn")} [data-testid="merchant-cell"]`,
} as const;
export type TabName = keyof typeof TAB_CONTENT;

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumFlags().filter((flag) => !flag.startsWith("--headless")) });
}

/** A fresh context (an empty cache) and page at phone size, its CPU slowed by the factor. */
async function phonePage(browser: Browser, cpuSlowdown: number): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE });
  // tsx keeps function names with a helper the page does not have; the probe's functions call it.
  await context.addInitScript("globalThis.__name = (target) => target;");
  const page = await context.newPage();
  await page.addInitScript(installProbe, WALLET_REPLIES);
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  }
  return page;
}

export interface StartFigures {
  readonly firstPaintMs: number;
  readonly animationStartMs: number;
  readonly animationEndMs: number;
  readonly firstScreenMs: number;
}

/** A returning guest's launch at "/": first paint, the logo's start and end, the first frame of the earn tab's content. */
export async function measureStart(browser: Browser, origin: string, cpuSlowdown: number): Promise<StartFigures> {
  const page = await phonePage(browser, cpuSlowdown);
  try {
    await seedReturningGuest(page, origin);
    await page.goto(`${origin}/`, { waitUntil: "commit" });
    const firstScreenMs = await page.evaluate(firstFrameShowing, TAB_CONTENT.Earn);
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, PerformanceMarks.logoAnimationEnd, { timeout: 30_000 }).catch(() => undefined);
    return await page.evaluate((marks) => {
      const at = (name: string) => performance.getEntriesByName(name)[0]?.startTime ?? Number.NaN;
      return {
        firstPaintMs: at("first-paint"),
        animationStartMs: at(marks.logoAnimationStart),
        animationEndMs: at(marks.logoAnimationEnd),
        firstScreenMs: Number.NaN,
      };
    }, PerformanceMarks).then((figures) => ({ ...figures, firstScreenMs }));
  } finally {
    await page.context().close();
  }
}

/** The static page's first paint, at the same slowdown. */
export async function measureStaticFirstPaint(browser: Browser, origin: string, cpuSlowdown: number): Promise<number> {
  const page = await phonePage(browser, cpuSlowdown);
  try {
    await page.goto(`${origin}/${STATIC_PAGE_FILE}`);
    await page.waitForFunction(() => performance.getEntriesByName("first-contentful-paint").length > 0);
    return await page.evaluate(() => performance.getEntriesByName("first-contentful-paint")[0]!.startTime);
  } finally {
    await page.context().close();
  }
}

export interface TapFigures {
  readonly toContentMs: number;
  readonly longestEventMs: number;
}

async function tap(page: Page, contentSelector: string, target: () => Promise<void>): Promise<TapFigures> {
  await page.evaluate(armTap, contentSelector);
  await target();
  return page.evaluate(readTap);
}

/**
 * Signed in, each tab visited once (warm), then each switch timed at the slowdown, `rounds`
 * times: the tap to the first frame with the tab's content, and the tap's longest event.
 */
export async function measureTabSwitches(browser: Browser, origin: string, cpuSlowdown: number, rounds: number): Promise<Map<TabName, TapFigures[]>> {
  const page = await phonePage(browser, 1);
  const figures = new Map<TabName, TapFigures[]>();
  try {
    await seedReturningGuest(page, origin);
    await signInThroughScreens(page, origin);
    const bar = page.getByTestId("home-tab-bar");
    const order = Object.keys(TAB_CONTENT) as TabName[];
    for (const name of order) {
      await bar.getByRole("button", { name }).click();
      await page.locator(TAB_CONTENT[name]).first().waitFor({ timeout: 30_000 });
    }
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    for (let round = 0; round < rounds; round++) {
      for (const name of order) {
        const result = await tap(page, TAB_CONTENT[name], () => bar.getByRole("button", { name }).click());
        figures.set(name, [...(figures.get(name) ?? []), result]);
      }
    }
  } finally {
    await page.context().close();
  }
  return figures;
}

/** The static page's panel tap at the same slowdown. */
export async function measureStaticTap(browser: Browser, origin: string, cpuSlowdown: number): Promise<TapFigures> {
  const page = await phonePage(browser, cpuSlowdown);
  try {
    await page.goto(`${origin}/${STATIC_PAGE_FILE}`);
    return await tap(page, "[data-content]", () => page.locator("summary").click());
  } finally {
    await page.context().close();
  }
}

export const SCROLL_SPEED = 3000;

/** Signed in on the long wallet, its list scrolled steadily for the seconds at 1×. */
export async function measureWalletScroll(browser: Browser, origin: string, seconds: number): Promise<ScrollFigures> {
  const page = await phonePage(browser, 1);
  try {
    await seedReturningGuest(page, origin);
    await signInThroughScreens(page, origin);
    await page.getByTestId("home-tab-bar").getByRole("button", { name: "Rewards" }).click();
    await page.locator(TAB_CONTENT.Rewards).first().waitFor({ timeout: 30_000 });
    return await page.evaluate(scrollSteadily, { selector: `${shownPage("/reward")} [data-testid="grouped-list"]`, seconds, pixelsPerSecond: SCROLL_SPEED });
  } finally {
    await page.context().close();
  }
}

/** The static page's long list, scrolled the same way. */
export async function measureStaticScroll(browser: Browser, origin: string, seconds: number): Promise<ScrollFigures> {
  const page = await phonePage(browser, 1);
  try {
    await page.goto(`${origin}/${STATIC_PAGE_FILE}`);
    return await page.evaluate(scrollSteadily, { selector: "#list", seconds, pixelsPerSecond: SCROLL_SPEED });
  } finally {
    await page.context().close();
  }
}

/**
 * The secure-store read each signed request makes (IndexedDB and AES-GCM), timed in the page on
 * the journeys' store page at the slowdown: the median of 200 reads of one sealed key.
 */
export async function measureSecureStoreRead(browser: Browser, origin: string, cpuSlowdown: number): Promise<number> {
  const page = await phonePage(browser, cpuSlowdown);
  try {
    await page.goto(`${origin}/harness.html?page=secure_storage`);
    await page.locator("body[data-harness-ready=true]").waitFor();
    return await page.evaluate(async () => {
      const store = window as unknown as { __vlmSecureWrite: (key: string, value: string) => Promise<void>; __vlmSecureRead: (key: string) => Promise<string | null> };
      await store.__vlmSecureWrite("saltedDeviceKey", "9f86d081884c7d659a2feaa0c55ad015a3bf4f1b2b0b822cd15d6c15b0f00a08");
      const times: number[] = [];
      for (let read = 0; read < 200; read++) {
        const startedAt = performance.now();
        await store.__vlmSecureRead("saltedDeviceKey");
        times.push(performance.now() - startedAt);
      }
      times.sort((a, b) => a - b);
      return times[times.length >> 1]!;
    });
  } finally {
    await page.context().close();
  }
}
