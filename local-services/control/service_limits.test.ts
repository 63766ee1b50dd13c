// @vitest-environment node
import { createHash } from "node:crypto";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type TestServices, startTestServices } from "../testing/test_server";
import { LOGGED_BODY_BYTES } from "./request_log";

let services: TestServices;
beforeAll(async () => {
  services = await startTestServices();
});
afterAll(() => services.close());
beforeEach(() => services.reset());

const MIB = 1024 * 1024;

/** A JSON text of exactly `bytes` bytes. */
const jsonOfSize = (bytes: number) => `{"name":"${"x".repeat(bytes - 11)}"}`;

/**
 * A header passed in replaces the JSON content type of the same name. The reply is read as text
 * first because JSON.parse throws on an empty body; such a reply gives null.
 */
async function send(method: string, path: string, body: BodyInit, headers: Record<string, string> = {}) {
  const reply = await fetch(services.url(path), {
    method,
    headers: { "content-type": "application/json", ...headers },
    body,
    // Streamed bodies go out without a declared length.
    ...(body instanceof ReadableStream ? { duplex: "half" } : {}),
  } as RequestInit);
  const text = await reply.text();
  return { status: reply.status, json: text === "" ? null : (JSON.parse(text) as unknown) };
}

describe("body limit", () => {
  // The paths span several services and methods to show that the limit does not depend on the
  // route. The excess of about 1 MiB is far below the 64 MiB drain bound, so the client can finish
  // writing and read the 413.
  it.each([
    ["PATCH", "/services/identity/v1/user-profile"],
    ["POST", "/services/identity/v1/signup/request"],
    ["POST", "/services/forms/submissions/v3/integration/submit/1234/form-1"],
    ["POST", "/services/affiliates/v1/wishlist"],
    ["PUT", "/services/identity/v1/data/notes"],
  ])("refuses 2 MiB on %s %s with 413, before anything is logged", async (method, path) => {
    const reply = await send(method, path, jsonOfSize(2 * MIB));

    expect(reply).toMatchObject({ status: 413, json: { code: "PAYLOAD_TOO_LARGE" } });
    // The logger would have added an entry had it run, so an empty list shows that the limit comes
    // before it.
    expect(services.requests(path)).toEqual([]);
  });

  it("counts the streamed bytes of a body sent without a declared length", async () => {
    const chunk = new TextEncoder().encode("x".repeat(64 * 1024));
    let sent = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        // 32 chunks of 64 KiB make up the 2 MiB, then the stream closes. The total is never
        // announced, so the server can only find the excess by counting.
        if (sent >= 2 * MIB) return controller.close();
        sent += chunk.byteLength;
        controller.enqueue(chunk);
      },
    });

    const reply = await send("POST", "/services/identity/v1/signup/request", stream);

    expect(reply.status).toBe(413);
  });

  it("passes a body of exactly 1 MiB on to the route", async () => {
    // The limit refuses only sizes greater than 1,048,576 bytes, so a body of exactly that size
    // passes and one more byte would give 413.
    const reply = await send("POST", "/services/identity/v1/signup/request", jsonOfSize(MIB));

    // The route itself judges it: a sign-up without its fields.
    expect(reply.status).toBe(400);
  });
});

describe("request log", () => {
  it("keeps the first 64 KiB of a body and says it cut it", async () => {
    await send("POST", "/services/identity/v1/signup/request", jsonOfSize(200 * 1024));

    const [entry] = services.requests("/services/identity/v1/signup/request");
    // The limit counts bytes while toHaveLength counts characters. They agree here because the
    // body is plain ASCII.
    expect(entry!.body).toHaveLength(LOGGED_BODY_BYTES);
    expect(entry!.bodyTruncated).toBe(true);
  });

  it("stays within its byte budget, dropping the oldest entries", async () => {
    const big = jsonOfSize(1000 * 1024);
    // Entries go straight into the log, without requests. 200 bodies of 65,536 characters come to
    // 13,107,200, above the budget of 8,388,608, so the oldest are shifted out until 128 remain,
    // which fill it exactly. The cap of 5000 entries plays no part.
    for (let i = 0; i < 200; i++) {
      services.ctx.log.add({ method: "POST", path: "/x", query: [], rawQuery: "", headers: [], body: big.slice(0, LOGGED_BODY_BYTES), time: i });
    }
    const kept = services.requests("/x");
    expect(kept.reduce((sum, entry) => sum + entry.body.length, 0)).toBeLessThanOrEqual(8 * MIB);
    // The time field holds the loop index, so 199 shows that the newest entry survived.
    expect(kept.at(-1)!.time).toBe(199);
  });

  it("shows a Basic authorization as a mask of its digest, and a signature as it came", async () => {
    const credentials = Buffer.from("alex.morgan@example.com:Sample-Passw0rd!").toString("base64");
    await send("POST", "/services/identity/v1/signin", "{}", { authorization: `Basic ${credentials}` });
    await send("GET", "/services/identity/v1/signup/info", undefined as unknown as BodyInit, { authorization: "VLM1 abc:1:def" });

    const headerOf = (path: string) =>
      services.requests(path)[0]!.headers.find(([name]) => name === "authorization")?.[1];
    // Repeats the steps of maskBasicAuthorization: the digest covers the base64 text after "Basic
    // ", not the decoded credentials, and keeps its first 16 hex digits.
    const digest = createHash("sha256").update(credentials).digest("hex").slice(0, 16);
    expect(headerOf("/services/identity/v1/signin")).toBe(`Basic sha256:${digest}`);
    expect(headerOf("/services/identity/v1/signup/info")).toBe("VLM1 abc:1:def");
  });
});

describe("control routes", () => {
  const reset = (headers: Record<string, string>) => fetch(services.url("/services/_control/reset"), { method: "POST", headers });

  it("refuse a request from a page of another origin and change nothing", async () => {
    // This fault is the marker: a reset would clear it, so the 503 at the end shows that the
    // refused request never reached the reset handler.
    services.fault({ path: "/services/identity/health", status: 503 });

    const reply = await reset({ origin: "https://evil.example", "content-type": "text/plain" });

    expect(reply.status).toBe(403);
    expect(((await reply.json()) as { code: string }).code).toBe("FORBIDDEN_ORIGIN");
    expect((await fetch(services.url("/services/identity/health"))).status).toBe(503);
  });

  it.each([
    ["no Origin", {}],
    ["the services' own origin", "own"],
  ])("take a request with %s", async (_name, origin) => {
    // The table is built before beforeAll has started the server, so the row holds the word "own"
    // and the real origin is filled in here.
    const headers = origin === "own" ? { origin: services.origin } : (origin as Record<string, string>);
    expect((await reset(headers)).status).toBe(200);
  });
});
