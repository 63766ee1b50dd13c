import type { Page, Route } from "@playwright/test";

/**
 * Holds the page's requests to one path while closed, so their replies arrive exactly when the
 * journey opens the gate again: a slow network without a race against the clock.
 */
export async function requestGate(page: Page, path: string) {
  let open = true;
  const held: Route[] = [];
  await page.route(
    (url) => url.pathname === path,
    (route) => {
      if (open) return route.continue();
      held.push(route);
    },
  );
  return {
    close: () => {
      open = false;
    },
    heldCount: () => held.length,
    release: async () => {
      open = true;
      for (const route of held.splice(0)) await route.continue();
    },
  };
}
