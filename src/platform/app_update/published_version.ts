/**
 * The web's "store": the version of the build that is published now, read from
 * the small file each build writes beside the app. Never from a cache: the point
 * is to learn of a build newer than the one running. Nothing when it cannot be read.
 */
export async function fetchPublishedVersion(fetchFn: typeof fetch = fetch): Promise<string | undefined> {
  try {
    const response = await fetchFn(`${import.meta.env.BASE_URL}version.json`, { cache: "no-store" });
    if (!response.ok) return undefined;
    const body: unknown = await response.json();
    const version = (body as { version?: unknown } | null)?.version;
    return typeof version === "string" && version.trim() !== "" ? version.trim() : undefined;
  } catch {
    return undefined;
  }
}

/** Opens the store listing: on the web, the newer build is a reload away. */
export function openStoreListing(): void {
  window.location.reload();
}
