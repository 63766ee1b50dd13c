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
