import { readEnvironment } from "@/const/environment";

function ownOrigin(): string {
  const origin = globalThis.location?.origin;
  return origin && origin !== "null" ? origin : "http://localhost";
}

/**
 * The survey provider's list page, from the settings. "//host/path" names that host on
 * the app's own scheme and port (the stand-ins serve it so); a setting that is no
 * address gives none, and then no page counts as the list.
 */
export function surveyWallAddress(setting = readEnvironment().VLM_SURVEY_WALL_URL, origin = ownOrigin()): string | undefined {
  const text = setting.trim();
  if (!text) return undefined;
  try {
    if (!text.startsWith("//")) return new URL(text).href;
    const own = new URL(origin);
    const url = new URL(`${own.protocol}${text}`);
    if (!url.port) url.port = own.port;
    return url.href;
  } catch {
    return undefined;
  }
}
