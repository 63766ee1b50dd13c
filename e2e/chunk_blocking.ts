import type { Page } from "@playwright/test";

/**
 * Fails the fetch of every script chunk whose code contains `marker` (chunks go by their hash,
 * so they are told apart by what they hold) until `release` is called; the others pass.
 */
export async function blockChunksContaining(page: Page, marker: string): Promise<{ release(): void }> {
  let blocked = true;
  await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
    if (!blocked) return route.continue();
    const response = await route.fetch();
    const body = await response.text();
    if (blocked && body.includes(marker)) return route.abort();
    return route.fulfill({ response, body });
  });
  return {
    release: () => {
      blocked = false;
    },
  };
}

/**
 * Holds back the reply of every script chunk whose code contains `marker` until `release` is
 * called (a slow network for that code alone); `heldCount` tells how many wait.
 */
export async function holdChunksContaining(page: Page, marker: string): Promise<{ heldCount(): number; release(): void }> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let held = 0;
  await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
    try {
      const response = await route.fetch();
      const body = await response.text();
      if (body.includes(marker)) {
        held += 1;
        await released;
      }
      await route.fulfill({ response, body });
    } catch {
      // The page went while the reply was held.
    }
  });
  return { heldCount: () => held, release };
}
