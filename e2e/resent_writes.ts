import type { Page } from "@playwright/test";

/**
 * Chromium sends a request again by itself when its reply is lost on a reused connection; for a
 * signed write the identity service applies the first copy and refuses the second, whose
 * signature it has seen, with 401 "AUTH_TOKEN_INVALID". This does the same on purpose: the first
 * write the page sends that matches one of `writes` ("METHOD /path", the path a pattern) goes to
 * the services twice, and the page gets the second reply. Gives, per pattern, the status the page
 * got, once it has been resent.
 */
export async function resendWritesOnce(page: Page, writes: RegExp[]): Promise<Map<RegExp, number>> {
  const answered = new Map<RegExp, number>();
  const claimed = new Set<RegExp>();
  await page.route("**/services/**", async (route) => {
    const request = route.request();
    const write = `${request.method()} ${new URL(request.url()).pathname}`;
    const pattern = writes.find((candidate) => candidate.test(write) && !claimed.has(candidate));
    if (!pattern) return route.fallback();
    claimed.add(pattern);
    await route.fetch();
    const again = await route.fetch();
    answered.set(pattern, again.status());
    await route.fulfill({ response: again });
  });
  return answered;
}
