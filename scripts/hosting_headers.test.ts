// @vitest-environment node
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, hostingHeaders, inlineStylesOf } from "./hosting_headers";

const APP = "http://127.0.0.1:4173";

/** The policy's directives by name. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(";").map((part) => {
      // The part `connect-src 'self'` becomes the name "connect-src" with the list ["'self'"]; the
      // quotes belong to the source and stay.
      const [name = "", ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

/**
 * The service addresses are bare paths, so they resolve to the app's own origin and add no source
 * to the policy. Both frame lists name the same host.
 */
const localEnv = {
  VLM_IDENTITY_API_URL: "/services/identity",
  VLM_AFFILIATES_API_URL: "/services/affiliates",
  VLM_FRAMEABLE_ORIGINS: "//localhost",
  VLM_OFFER_ORIGINS: "//localhost",
};

describe("the hosting headers", () => {
  it("send the policy, nosniff and the referrer rule together", () => {
    const headers = hostingHeaders({ env: localEnv, inlineStyles: [] }, APP);
    // Compares the whole sorted list of names, so a header added to `hostingHeaders` fails here
    // until it is listed too.
    expect(Object.keys(headers).sort()).toEqual(["Content-Security-Policy", "Referrer-Policy", "X-Content-Type-Options"]);
    expect(headers["X-Content-Type-Options"]).toBe("nosniff");
    expect(headers["Referrer-Policy"]).toBe("strict-origin-when-cross-origin");
  });

  it("keep scripts and requests to the app's own origin when the services are on it, and never let the app be framed", () => {
    const policy = directives(contentSecurityPolicy({ env: localEnv, inlineStyles: [] }, APP));
    expect(policy["script-src"]).toEqual(["'self'"]);
    expect(policy["connect-src"]).toEqual(["'self'"]);
    expect(policy["frame-ancestors"]).toEqual(["'none'"]);
    expect(policy["object-src"]).toEqual(["'none'"]);
    expect(policy["default-src"]).toEqual(["'self'"]);
  });

  // The second case shows the rules together: a path is cut down to its origin, the blank entry is
  // skipped, and localhost, named in both lists, appears once. Order is that of first appearance,
  // with the frameable list read before the offers.
  it.each([
    ["a '//host' entry: that host on the page's scheme and port", { VLM_FRAMEABLE_ORIGINS: "//localhost" }, ["http://localhost:4173"]],
    [
      "both lists, full origins and blanks, each origin once",
      { VLM_FRAMEABLE_ORIGINS: "https://shop.example.test/path, ,//localhost", VLM_OFFER_ORIGINS: "https://offers.example.test,//localhost" },
      ["https://shop.example.test", "http://localhost:4173", "https://offers.example.test"],
    ],
    ["no list: no frame at all", {}, ["'none'"]],
  ])("frame only the origins the app frames: %s", (_case, env, expected) => {
    expect(directives(contentSecurityPolicy({ env, inlineStyles: [] }, APP))["frame-src"]).toEqual(expected);
  });

  it("let the app reach services on other origins, and only those", () => {
    // Each address tests one rule: `/v` is dropped from the identity origin, the search path falls
    // on the app's own origin, push repeats the affiliates origin and so adds nothing, and the
    // how-it-works page is opened as a link, so its host must not appear.
    const env = {
      VLM_IDENTITY_API_URL: "https://id.example.test/v",
      VLM_AFFILIATES_API_URL: "https://aff.example.test",
      VLM_SEARCH_URL: "/services/search",
      VLM_PUSH_API_URL: "https://aff.example.test/push",
      VLM_HOW_IT_WORKS_URL: "https://video.example.test/how",
    };
    const policy = directives(contentSecurityPolicy({ env, inlineStyles: [] }, APP));
    expect(policy["connect-src"]).toEqual(["'self'", "https://id.example.test", "https://aff.example.test"]);
    // Pictures also allow `data:`, `blob:` and `https:`, so this checks for the service origins
    // among the others instead of the exact list.
    expect(policy["img-src"]).toEqual(expect.arrayContaining(["'self'", "https://id.example.test", "https://aff.example.test"]));
  });

  it("allow the pages' inline style by its hash, and no other inline style", () => {
    const html = "<html><head><style>\n  #launch-splash { inset: 0; }\n</style></head><body><style media='print'>x{}</style></body></html>";
    const styles = inlineStylesOf(html);
    // The text must come back with its line breaks and indentation, since a browser hashes the
    // exact content between the tags; trimmed text would give another hash.
    expect(styles).toEqual(["\n  #launch-splash { inset: 0; }\n", "x{}"]);
    // The first style is passed twice, yet two hashes are expected below, which shows that equal
    // blocks share one source.
    const policy = directives(contentSecurityPolicy({ env: localEnv, inlineStyles: [...styles, styles[0]!] }, APP));
    const hash = `'sha256-${createHash("sha256").update(styles[0]!).digest("base64")}'`;
    expect(policy["style-src"]).toEqual(["'self'", hash, expect.stringMatching(/^'sha256-/)]);
    expect(policy["style-src"]).not.toContain("'unsafe-inline'");
  });
});
