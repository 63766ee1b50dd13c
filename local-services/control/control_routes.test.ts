// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { issueAffiliatesToken } from "../shared/affiliates_token";
import { type TestServices, startTestServices } from "../testing/test_server";

/**
 * Faults match on the exact pathname, so the rule and the probing request share this constant. The
 * path has to answer 200 to a plain GET without credentials, which is how statusOf calls it.
 */
const CONFIGURATIONS = "/services/affiliates/v1/configurations";

let services: TestServices;
beforeAll(async () => {
  services = await startTestServices();
});
afterAll(() => services.close());
// One server serves the whole suite, and a rule without times stays until it is cleared. Without
// this reset, the 503 set by the lower-case test would still answer the next test, which expects
// 200.
beforeEach(() => services.reset());

/**
 * The body goes out as plain text, which the control routes accept because they parse the text
 * themselves and ignore the content type. Refusals are read as JSON too, so their error code can
 * be compared.
 */
async function post(path: string, body: string) {
  const reply = await fetch(services.url(`/services/_control${path}`), { method: "POST", body });
  return { status: reply.status, json: (await reply.json()) as unknown };
}

const statusOf = async (path = CONFIGURATIONS) => (await fetch(services.url(path))).status;

describe("control routes", () => {
  // The first two rows fail readFaultRule's object check, since unparsable text reaches it as
  // undefined. The later rows are objects that each break one rule: 100 is a whole number but
  // below 200, and afterHandler alone passes the type checks and fails only the last one.
  it.each([
    ["not JSON", "{"],
    ["null", "null"],
    ["without a path", "{}"],
    ["with a status no reply can have", JSON.stringify({ path: CONFIGURATIONS, status: 100 })],
    ["with a status as text", JSON.stringify({ path: CONFIGURATIONS, status: "503" })],
    ["with a negative delay", JSON.stringify({ path: CONFIGURATIONS, delayMs: -5 })],
    ["with a fractional count", JSON.stringify({ path: CONFIGURATIONS, status: 503, times: 1.5 })],
    ["answering after the handler without a status", JSON.stringify({ path: CONFIGURATIONS, afterHandler: true })],
    ["answering after the handler as text", JSON.stringify({ path: CONFIGURATIONS, status: 502, afterHandler: "yes" })],
  ])("refuses a fault %s and keeps serving", async (_name, body) => {
    expect(await post("/faults", body)).toMatchObject({ status: 400, json: { code: "INVALID_FAULT" } });
    // Shows that the refused rule was not stored. If the row with times 1.5 had been kept, this
    // request would get its 503.
    expect(await statusOf()).toBe(200);
  });

  // An empty object is no case here: a missing offsetSeconds counts as 0 and is accepted.
  it.each([
    ["not JSON", "{"],
    ["null", "null"],
    ["a text offset", JSON.stringify({ offsetSeconds: "soon" })],
  ])("refuses a clock shift that is %s and keeps the clock", async (_name, body) => {
    expect(await post("/clock", body)).toMatchObject({ status: 400, json: { code: "INVALID_CLOCK" } });
    expect(services.ctx.clock.offsetSeconds).toBe(0);
  });

  it("applies a fault whose method is written in lower case", async () => {
    // The injector compares methods strictly against the upper-case one of the request. It
    // upper-cases the rule's method when storing it; otherwise "get" would never match and the
    // reply would stay 200.
    expect((await post("/faults", JSON.stringify({ path: CONFIGURATIONS, method: "get", status: 503 }))).status).toBe(200);
    expect(await statusOf()).toBe(503);
  });

  it("applies a fault asked for zero times never", async () => {
    // A rule with zero times has to be dropped when it is set. Once stored, it would still fire
    // once, because take lowers the count to -1 and then returns the rule.
    services.fault({ path: CONFIGURATIONS, status: 503, times: 0 });
    expect(await statusOf()).toBe(200);
  });
});

describe("a status answered after the handler", () => {
  const TRANSFER = "/services/affiliates/v1/redeemoptions/transfer/order";
  const BALANCE = "/services/affiliates/v1/wallet/balance";
  // A function, not a constant: the token needs services.ctx, which exists only after beforeAll
  // has run.
  const headers = () => ({ authorization: issueAffiliatesToken(services.ctx, 42), "content-type": "application/json" });
  const approved = async () =>
    ((await (await fetch(services.url(BALANCE), { headers: headers() })).json()) as { approvedTokens: number }).approvedTokens;
  const order = () =>
    fetch(services.url(TRANSFER), {
      method: "POST",
      headers: headers(),
      body: JSON.stringify({ points: 13000, provider: "paypal", providerEmail: "sam@example.com" }),
    });

  it("lets the order be placed and answers the given status and body in place of its reply", async () => {
    const before = await approved();
    services.fault({ path: TRANSFER, status: 502, body: { code: "BAD_GATEWAY", message: "upstream" }, afterHandler: true, times: 1 });
    const reply = await order();
    expect(reply.status).toBe(502);
    expect(await reply.json()).toEqual({ code: "BAD_GATEWAY", message: "upstream" });
    // The lower balance proves that the handler ran although the caller saw a 502. The balance is
    // read on another path, so the fault does not touch it.
    expect(await approved()).toBe(before - 13000);
  });

  it("differs from a plain status fault, which answers instead of the handler", async () => {
    const before = await approved();
    services.fault({ path: TRANSFER, status: 502, times: 1 });
    expect((await order()).status).toBe(502);
    // Here applyFault returns its response before next() is called, so no points are taken.
    expect(await approved()).toBe(before);
  });
});

describe("caller country", () => {
  const myAddress = async () =>
    (await (await fetch(services.url("/services/identity/v1/myaddress"))).json()) as Record<string, unknown>;

  // Three states are told apart: a code is answered as given, null leaves ip_country out, and
  // undefined, the state after a reset, falls back to the address's own country.
  it("answers the chosen country, none, and the address's own again after the reset", async () => {
    expect((await myAddress()).ip_country).toBe("US");
    expect((await post("/caller-country", JSON.stringify({ country: "DE" }))).status).toBe(200);
    expect((await myAddress()).ip_country).toBe("DE");
    await post("/caller-country", JSON.stringify({ country: null }));
    expect(await myAddress()).not.toHaveProperty("ip_country");
    services.reset();
    expect((await myAddress()).ip_country).toBe("US");
  });

  // An empty object is refused although null is accepted, because a missing country reads as
  // undefined. "de" fails the pattern of two capital letters.
  it.each([["{"], [JSON.stringify({ country: "de" })], [JSON.stringify({})]])("refuses %s", async (body) => {
    expect(await post("/caller-country", body)).toMatchObject({ status: 400, json: { code: "INVALID_COUNTRY" } });
    expect((await myAddress()).ip_country).toBe("US");
  });
});
