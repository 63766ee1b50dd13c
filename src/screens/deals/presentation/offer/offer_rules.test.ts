/*
 * Checks the pure rules behind the offer page without rendering it: which address gets the user's
 * e-mail, what becomes of a link the page posts, and how a token answer is written as script.
 * Table rows feed one text each through a rule and compare the outcome. The statement tests go
 * further and run the produced text against a fake window, because only running it shows that the
 * values survive the quoting.
 */
import { describe, expect, it } from "vitest";
import { VLMRewardCatalogType } from "@/features/rewards/data/entity/vlm_reward_catalog_type";
import { AuthTokenAnswers, authTokenStatement } from "./auth_token_answer";
import { offerAddress } from "./offer_address";
import { decideOfferNavigation, walletHandOffLink } from "./offer_navigation_rules";

/**
 * Compared as exact text with the parsed address's origin, so scheme, host and port all count and
 * an entry carries no path or closing slash.
 */
const allowed = ["https://offers.velmora.test"];

describe("the offer address", () => {
  // The "@" of the e-mail is written as %40. A replaced e-mail keeps its place in the query, here
  // in front of b=2, while a missing one is appended after a=1.
  it.each([
    ["an allowed origin gets the e-mail", "https://offers.velmora.test/welcome?a=1", "allowed", "https://offers.velmora.test/welcome?a=1&email=ida%40example.com"],
    ["an e-mail the link carried is replaced", "https://offers.velmora.test/w?email=x%40evil.test&b=2", "allowed", "https://offers.velmora.test/w?email=ida%40example.com&b=2"],
    ["another origin keeps the link as given, without the e-mail", "https://offers.evil.test/w?a=1", "elsewhere", "https://offers.evil.test/w?a=1"],
    ["another port is another origin", "https://offers.velmora.test:8443/w", "elsewhere", "https://offers.velmora.test:8443/w"],
  ])("%s", (_name, text, kind, href) => {
    const address = offerAddress(text, "ida@example.com", allowed);
    expect(address.kind).toBe(kind);
    // The blank kind has no url field, so it is ruled out before href can be read.
    expect(address.kind === "blank" ? undefined : address.url.href).toBe(href);
  });

  // An allowed origin that merely appears inside a javascript: text does not count: the scheme is
  // judged first, and the last text has no scheme at all.
  it.each(["", "not an address", "javascript:alert(1)//https://offers.velmora.test", "data:text/html,hi", "offers.velmora.test/w"])(
    "%j gives the blank page",
    (text) => {
      expect(offerAddress(text, "ida@example.com", allowed)).toEqual({ kind: "blank" });
    },
  );

  it("an e-mail not loaded yet is added without a value", () => {
    const address = offerAddress("https://offers.velmora.test/w", undefined, allowed);
    // For any other kind the left side gives false, so a wrong kind fails here just as a wrong
    // href does.
    expect(address.kind === "allowed" && address.url.href).toBe("https://offers.velmora.test/w?email=");
  });
});

describe("the wallet hand-off", () => {
  // The first link passes by its "wc:" scheme and the second as a web link. The last two pass
  // because their host is exactly "wc", with an empty path and a query.
  it.each([
    ["wc:8a5e5bdc-a0e4-4702-ba63-8f1a5655744f@1?bridge=https%3A%2F%2Fb.example&key=41"],
    ["https://wallet.example/wc?uri=wc%3Aabc%401"],
    ["metamask://wc?uri=wc%3Aabc%401"],
    ["trust://wc?uri=wc%3Aabc%401"],
  ])("hands off %s", (link) => {
    expect(decideOfferNavigation(link)).toEqual({ kind: "wallet", url: new URL(link) });
  });

  it.each([
    ["javascript:alert(1)//wc:abc"],
    [" javascript:alert(1)//wc?x"],
    ["java\tscript:alert(1)//wc:abc"],
    ["intent://wc?uri=x#Intent;scheme=metamask;end"],
    ["data:text/html,<script>alert(1)</script>wc?"],
    ["blob:https://wallet.example/wc?x"],
    ["file:///etc/passwd?wc:"],
    ["vbscript:msgbox(1)'wc:"],
    ["about:blank#wc:"],
    ["metamask://evil/wc?uri=x"],
    ["wc?uri=not-an-address"],
  ])("refuses %j", (link) => {
    expect(walletHandOffLink(link)).toBeUndefined();
    // The wallet branch answers a missing link with a refusal and does not fall through to the web
    // test below it.
    expect(decideOfferNavigation(link)).toEqual({ kind: "refuse" });
  });
});

describe("the offer page's navigation rules", () => {
  // The tests look at the whole text, so "/gift-cards" inside a query value is enough to open the
  // catalog. The ftp address parses but is not a web one.
  it.each([
    ["https://offers.velmora.test/crypto-options", { kind: "rewards", catalog: VLMRewardCatalogType.crypto }],
    ["https://offers.velmora.test/next?back=/gift-cards", { kind: "rewards", catalog: VLMRewardCatalogType.giftCard }],
    // The catalogs are tested before the wallet links.
    ["https://offers.velmora.test/gift-cards?wc:x", { kind: "rewards", catalog: VLMRewardCatalogType.giftCard }],
    ["https://partner.example/page", { kind: "allow" }],
    ["ftp://partner.example/page", { kind: "refuse" }],
    ["javascript:alert(1)", { kind: "refuse" }],
  ])("%s", (url, decision) => {
    expect(decideOfferNavigation(url)).toEqual(decision);
  });
});

describe("the token statement a native web view runs", () => {
  it("writes a token with quotes, a backslash and line breaks as string content", () => {
    const token = `a'b"c\\d\ne\r\u2028f</script>`;
    const statement = authTokenStatement(AuthTokenAnswers.success(token));
    // A raw line break would end the string literal early, so each must appear only in its escaped
    // form.
    expect(statement).not.toMatch(/[\n\r\u2028]/);
    let received: unknown[] = [];
    const window = { onAuthTokenReceived: (...args: unknown[]) => (received = args) };
    // The parameter named window hides any global of that name, so the statement calls the fake
    // handler.
    new Function("window", statement)(window);
    expect(received).toEqual([token, null]);
  });

  it("answers a failure with no token and the error text", () => {
    const statement = authTokenStatement(AuthTokenAnswers.failure("Origin 'x' not allowed"));
    let received: unknown[] = [];
    new Function("window", statement)({ onAuthTokenReceived: (...args: unknown[]) => (received = args) });
    // The missing token arrives as a real null, not as the text "null", and the single quotes need
    // no escaping inside a double-quoted literal.
    expect(received).toEqual([null, "Origin 'x' not allowed"]);
    // Without a handler in the page the statement does nothing.
    expect(() => new Function("window", statement)({})).not.toThrow();
  });
});
