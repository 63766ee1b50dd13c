let userAgent: string | null = null;

/** Reads the platform's web-view user agent once per start-up; the web-analytics client sends it. */
export async function readPlatformUserAgent(): Promise<string | null> {
  userAgent = typeof navigator === "undefined" ? null : navigator.userAgent || null;
  return userAgent;
}

export function platformUserAgent(): string | null {
  return userAgent;
}
