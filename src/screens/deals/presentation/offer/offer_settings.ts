import { readEnvironment } from "@/const/environment";
import { frameableOrigin } from "@/platform/web_page/web_page_settings";

function pageOrigin(): string {
  const origin = globalThis.location?.origin;
  return origin && origin !== "null" ? origin : "http://localhost";
}

/**
 * The origins whose offer pages may learn the user's e-mail and ask for the token
 * (`VLM_OFFER_ORIGINS`, comma-separated; "//host" is that host on the app's scheme and port).
 */
export function readOfferOrigins(ownOrigin = pageOrigin()): string[] {
  return readEnvironment()
    .VLM_OFFER_ORIGINS.split(",")
    .map((entry) => frameableOrigin(entry, ownOrigin))
    // The app's own origin never: a page framed without its origin cannot be told apart from any other.
    .filter((origin): origin is string => origin !== undefined && origin !== ownOrigin);
}
