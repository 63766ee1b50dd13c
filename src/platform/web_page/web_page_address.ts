import { AppException } from "@/errors/app_exception";

/** The query parameter that carries the installation's device id on interstitial links. */
export const deviceIdParameter = "d_id";

/** Only http: and https: pages are shown; any other scheme (javascript:, data:, file:) is refused. */
export function requireWebAddress(url: URL): void {
  if (url.protocol === "http:" || url.protocol === "https:") return;
  throw new AppException({ code: "INVALID_URL", message: "This link cannot be opened." });
}

/**
 * The address with the device id dropped unless it goes to the service's
 * interstitial host, so the id reaches no one else.
 */
export function withDeviceIdForInterstitialOnly(url: URL, interstitialHost: string): URL {
  if (!url.searchParams.has(deviceIdParameter)) return url;
  if (interstitialHost && url.hostname.toLowerCase() === interstitialHost) return url;
  const copy = new URL(url.href);
  copy.searchParams.delete(deviceIdParameter);
  return copy;
}
