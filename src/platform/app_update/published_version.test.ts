/*
 * Runs fetchPublishedVersion against a fake fetch, so the outcome depends only on the response
 * each case supplies.
 */
import { fetchPublishedVersion } from "./published_version";

const answering = (response: () => Response | Promise<Response>) => vi.fn(async () => response()) as unknown as typeof fetch;

describe("fetchPublishedVersion", () => {
  it("reads the version file past every cache", async () => {
    const fetchFn = answering(() => Response.json({ version: "1.5.0" }));
    expect(await fetchPublishedVersion(fetchFn)).toBe("1.5.0");
    // The path is BASE_URL followed by the file name, so this expects a base of "/".
    expect(fetchFn).toHaveBeenCalledWith("/version.json", { cache: "no-store" });
  });

  // The HTML page has status 200 and fails only when parsed; the blank version is text but trims
  // to nothing.
  it.each([
    ["a missing file", () => new Response("not found", { status: 404 })],
    ["a page that is no JSON", () => new Response("<html></html>", { status: 200 })],
    ["a version that is no text", () => Response.json({ version: 15 })],
    ["an empty version", () => Response.json({ version: " " })],
    ["no connection", () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("says nothing for %s", async (_case, response) => {
    expect(await fetchPublishedVersion(answering(response))).toBeUndefined();
  });
});
