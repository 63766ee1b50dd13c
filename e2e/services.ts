import type { APIRequestContext } from "@playwright/test";

/** Puts the stand-in services back to their seed state between journeys. */
export async function resetServices(request: APIRequestContext): Promise<void> {
  const response = await request.post("/services/_control/reset");
  if (!response.ok()) throw new Error(`reset failed: ${response.status()}`);
}
