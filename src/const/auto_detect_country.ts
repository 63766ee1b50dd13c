import { logger } from "@/utils/logger";

/** Asks the service which country the caller's address is in. */
export type DetectCountry = () => Promise<string | null | undefined>;

/**
 * Proposes a country from the caller's address. Detection is a convenience:
 * a failed look-up gives no country instead of failing the caller.
 */
export async function autoDetectCountry(detectCountry: DetectCountry): Promise<string | null> {
  try {
    return (await detectCountry()) ?? null;
  } catch (error) {
    logger.debug("Country auto-detection failed:", error instanceof Error ? error.name : typeof error);
    return null;
  }
}
