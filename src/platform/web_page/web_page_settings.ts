import { readEnvironment } from "@/const/environment";

export interface WebPageSettings {
  /** Origins whose pages may be shown inside the app. */
  readonly frameableOrigins: readonly string[];
  /** The service's interstitial host: the only host an address may carry the device id to. */
  readonly interstitialHost: string;
  /** The app's own origin. */
  readonly ownOrigin: string;
}

function pageOrigin(): string {
  const origin = globalThis.location?.origin;
  return origin && origin !== "null" ? origin : "http://localhost";
}

/**
 * One entry of the frameable list as an origin. An entry written "//host"
 * names that host on the app's own scheme and port: the stand-ins serve their
 * sample pages so, under the other loopback name of the same server.
 */
export function frameableOrigin(entry: string, ownOrigin: string): string | undefined {
  const text = entry.trim();
  if (!text) return undefined;
  try {
    if (text.startsWith("//")) {
      const own = new URL(ownOrigin);
      const url = new URL(`${own.protocol}${text}`);
      if (!url.port) url.port = own.port;
      return url.origin;
    }
    const origin = new URL(text).origin;
    return origin === "null" ? undefined : origin;
  } catch {
    return undefined;
  }
}

export function readWebPageSettings(ownOrigin = pageOrigin()): WebPageSettings {
  const env = readEnvironment();
  const frameableOrigins = env.VLM_FRAMEABLE_ORIGINS.split(",")
    .map((entry) => frameableOrigin(entry, ownOrigin))
    .filter((origin): origin is string => origin !== undefined);
  return { frameableOrigins, interstitialHost: env.VLM_INTERSTITIAL_HOST.trim().toLowerCase(), ownOrigin };
}
