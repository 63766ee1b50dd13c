/*
 * Drives ApiHandler over real HTTP against local test services and checks both what went out and
 * what came back. A typical case plants a fault for a path, sends a request, then reads the
 * services' request log or the converted ApiException. The services are started once and shared,
 * so their state and the captured log lines are reset before each test. The late-head cases are
 * the exception: they replace fetch and the timers, because their waits would last many real
 * seconds.
 */
import { testCryptoService } from "@/test_support/api_test_support";
// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type TestServices, startTestServices } from "../../local-services/testing/test_server";
import { ApiException } from "@/errors/api_exception";
import { deriveSigningKey, requestSignatureMessage, verifySignature } from "@/services/crypto/crypto_primitives";
import { CryptoService } from "@/services/crypto/crypto_service";
import { logger } from "@/utils/logger";
import { ApiHandler } from "./api_handler";

let services: TestServices;
let printed: string[];

beforeAll(async () => {
  services = await startTestServices();
});
afterAll(async () => {
  await services.close();
});
beforeEach(() => {
  services.reset();
  printed = [];
  // The sink collects the text of each log call, so the tests of the failure block can read what
  // the handler printed.
  logger.setSink((_level, text) => printed.push(text));
});
afterEach(() => {
  logger.setSink(null);
});

const HEALTH = "/services/identity/health";
/**
 * Made without a crypto service unless the options bring one, so a test that signs has to pass its
 * own.
 */
const identity = (options = {}) => new ApiHandler(services.url("/services/identity"), options);

/**
 * Turns an expected rejection into a value, so a test can check several of its fields.
 */
async function failure(promise: Promise<unknown>): Promise<ApiException> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiException);
    return error as ApiException;
  }
  // Reached only when the promise resolved. It stands outside the try, so the catch above cannot
  // swallow it.
  throw new Error("expected a failure");
}

describe("addresses", () => {
  // The handler strips all leading slashes and then joins with exactly one, so the three spellings
  // give the same address.
  it.each(["/health", "health", "//health"])("%s reaches the same resource", async (path) => {
    expect(await identity().sendRequest("GET", path)).toEqual({ service: "identity", status: "ok" });
    expect(services.requests(HEALTH)).toHaveLength(1);
  });

  it("keeps the base path, form-encodes the query in order and escapes what a path does not allow", async () => {
    services.fault({ path: "/services/identity/v1/users/a%20b@x.com", status: 200, body: [] });
    // The base address ends in a slash here, which must not double when the path is joined to it.
    const handler = new ApiHandler(`${services.url("/services/identity/")}`, { cryptoService: testCryptoService });
    // The path and the query are encoded differently: the space in the path becomes %20 and "@"
    // stays, while "1 2" in the query travels as 1+2. The "&" and "=" inside a value must be
    // escaped, or they would split the pair.
    const reply = await handler.sendRequest("GET", "/v1/users/a b@x.com", {
      queryParams: { z: "1 2", a: "é&=" },
    });
    expect(reply).toEqual([]);
    const [logged] = services.requests("/services/identity/v1/users");
    expect(logged.path).toBe("/services/identity/v1/users/a%20b@x.com");
    expect(logged.query).toEqual([
      ["z", "1 2"],
      ["a", "é&="],
    ]);
  });

  it("keeps escapes it is given", async () => {
    services.fault({ path: "/services/identity/v1/data/a%2Fb", status: 200, body: {} });
    // A "%" followed by two hex digits passes through as it is. Encoding it again would send
    // a%252Fb, which names another resource.
    await identity().sendRequest("GET", "v1/data/a%2Fb");
    expect(services.requests("/services/identity/v1/data")[0].path).toBe("/services/identity/v1/data/a%2Fb");
  });

  // The address is parsed in the constructor, so a bad one fails there and not at the first
  // request.
  it("refuses an invalid base address at construction", () => {
    expect(() => new ApiHandler("not a url", { cryptoService: testCryptoService })).toThrow();
  });
});

describe("headers and body", () => {
  // Looks only at the first logged health request. Names must be given in lower case, and an
  // absent header reads as undefined.
  const headerOf = (name: string) => new Map(services.requests(HEALTH)[0].headers).get(name);

  // A token goes into one of two headers, never both: a guest token into x-api-key, any other into
  // authorization. The guest flag alone sets neither.
  it.each([
    ["a user token", { authToken: "tok-1" }, { authorization: "tok-1", "x-api-key": undefined }],
    ["a guest token", { authToken: "guest-1", isGuestAuthToken: true }, { authorization: undefined, "x-api-key": "guest-1" }],
    ["a guest flag without token", { isGuestAuthToken: true }, { authorization: undefined, "x-api-key": undefined }],
    ["an idempotency key", { authToken: "tok-1", idempotencyKey: "k-1" }, { authorization: "tok-1", "idempotency-key": "k-1" }],
    ["no idempotency key", { authToken: "tok-1" }, { "idempotency-key": undefined }],
  ])("%s", async (_label, options, expected) => {
    await identity().sendRequest("GET", "/health", options);
    for (const [name, value] of Object.entries(expected)) expect(headerOf(name)).toBe(value);
    // These requests have neither body nor signing data, the two things that bring a content type.
    expect(headerOf("content-type")).toBeUndefined();
  });

  it("labels a JSON body and sends a byte array unchanged", async () => {
    services.fault({ path: HEALTH, method: "POST", status: 200, body: {} });
    // The nested toJson shows that records are converted at any depth, not only at the top of the
    // body.
    await identity().sendRequest("POST", "/health", { body: { a: 1, nested: { toJson: () => ({ b: 2 }) } } });
    // The bytes 0x7b and 0x7d are the characters "{" and "}". Had the array been written as JSON,
    // the body would be {"0":123,"1":125}.
    await identity().sendRequest("POST", "/health", { body: new Uint8Array([0x7b, 0x7d]) });
    const [json, bytes] = services.requests(HEALTH);
    expect(json.body).toBe('{"a":1,"nested":{"b":2}}');
    expect(bytes.body).toBe("{}");
    for (const logged of [json, bytes]) {
      const headers = new Map(logged.headers);
      expect(headers.get("content-type")).toBe("application/json");
      expect(headers.get("x-vlm-ignore-token-expired")).toBe("1");
    }
  });

  it("signs a request without body over an empty body, in place of the token", async () => {
    // A fixed seed gives the same key pair on each run, and its public half checks the signature
    // below.
    const pair = deriveSigningKey(new Uint8Array(32).fill(7));
    await identity({ cryptoService: new CryptoService() }).sendRequest("GET", "/health", {
      authToken: "ignored",
      signingData: { deviceId: "ab12", unixTimestamp: 1_700_000_000, privateKey: pair.privateKey },
    });
    const authorization = headerOf("authorization")!;
    // The header reads "VLM1 device:seconds:signature". Base64 holds neither a space nor a colon,
    // so both splits are unambiguous.
    const [scheme, rest] = authorization.split(" ");
    const [deviceId, seconds, signature] = rest.split(":");
    expect([scheme, deviceId, seconds]).toEqual(["VLM1", "ab12", "1700000000"]);
    // The message is rebuilt with zero bytes as the body, which is what the handler signs when no
    // body is given.
    const message = requestSignatureMessage("ab12", 1_700_000_000, new Uint8Array(0));
    expect(verifySignature(Buffer.from(signature, "base64"), message, pair.publicKey)).toBe(true);
    // Signing data alone is enough to set these two headers, even with no body.
    expect(headerOf("content-type")).toBe("application/json");
    expect(headerOf("x-vlm-ignore-token-expired")).toBe("1");
  });

  it("refuses a signed request when it was made without a crypto service, and sends nothing", async () => {
    const pair = deriveSigningKey(new Uint8Array(32).fill(7));
    const error = await failure(
      identity().sendRequest("GET", "/health", {
        signingData: { deviceId: "ab12", unixTimestamp: 1_700_000_000, privateKey: pair.privateKey },
      }),
    );
    // Signing happens while the headers are built, so the plain Error thrown there becomes
    // INTERNAL_ERROR before fetch is called.
    expect(error.code).toBe("INTERNAL_ERROR");
    expect(services.requests(HEALTH)).toHaveLength(0);
  });

  it("never sends a write under a signature it used already: it signs in the next second", async () => {
    services.fault({ path: HEALTH, method: "POST", status: 200, body: {} });
    const signingData = {
      deviceId: "cd34",
      unixTimestamp: Math.floor(Date.now() / 1000),
      privateKey: deriveSigningKey(new Uint8Array(32).fill(9)).privateKey,
    };
    const handler = identity({ cryptoService: new CryptoService() });

    await handler.sendRequest("GET", "/health", { signingData });
    await handler.sendRequest("GET", "/health", { signingData });
    // The signed message covers device, second and body but not the method, so these bodyless
    // writes would repeat the signature the reads already used. Both therefore leave offset 0; one
    // claims offset 1 and the other has to go on to offset 2.
    await Promise.all([handler.sendRequest("POST", "/health", { signingData }), handler.sendRequest("POST", "/health", { signingData })]);
    // Another body gives another signature, so this write can still use the original second.
    await handler.sendRequest("POST", "/health", { signingData, body: { other: true } });

    const sent = services.requests(HEALTH).map((entry) => {
      const authorization = new Map(entry.headers).get("authorization")!;
      return [entry.method, Number(authorization.split(":")[1]) - signingData.unixTimestamp];
    });
    // Two reads may share a signature; the writes each take a second of their own, unless the body differs.
    expect(sent.slice(0, 2)).toEqual([
      ["GET", 0],
      ["GET", 0],
    ]);
    // Sorted because the two writes run side by side and may arrive in either order.
    expect(sent.slice(2, 4).map(([, offset]) => offset).sort()).toEqual([1, 2]);
    expect(sent[4]).toEqual(["POST", 0]);
  });
});

describe("replies", () => {
  const path = "/services/identity/v1/thing";
  // An empty body counts as null instead of going to JSON.parse, which would throw on it. The
  // quoted "ok" is JSON text, so it is read as a plain string.
  it.each([
    ["an empty 200 body", { status: 200, body: "" }, null],
    ["a 204", { status: 204 }, null],
    ["an empty list", { status: 200, body: [] }, []],
    ["a text", { status: 201, body: '"ok"' }, "ok"],
  ])("%s", async (_label, rule, expected) => {
    services.fault({ path, ...rule });
    expect(await identity().sendRequest("GET", "/v1/thing")).toEqual(expected);
  });
});

describe("failure table", () => {
  const path = "/services/identity/v1/thing";
  // The columns are label, fault, expected code, expected message and whether the error keeps the
  // reply. Only a reply outside 2xx is kept: a 2xx body that cannot be decoded and a broken
  // connection both leave response undefined. The service's own code is used only when code and
  // message are both texts; otherwise the raw body becomes the message, or the status text if the
  // body is empty.
  const cases: [string, object, string, string | RegExp, boolean][] = [
    ["an error body", { status: 409, body: { code: "USER_EXISTS", message: "Taken" } }, "USER_EXISTS", "Taken", true],
    ["a code without message", { status: 400, body: { code: "X" } }, "INTERNAL_ERROR", '{"code":"X"}', true],
    ["an empty error body", { status: 503, body: "" }, "INTERNAL_ERROR", "Service Unavailable", true],
    ["a 2xx body that is not JSON", { malformed: true }, "INTERNAL_ERROR", /^SyntaxError/, false],
    ["malformed UTF-8", { badUtf8: true }, "INTERNAL_ERROR", /^TypeError/, false],
    ["a dropped connection", { drop: true }, "CONNECTIVITY_PROBLEMS", /./, false],
  ];
  it.each(cases)("%s", async (_label, rule, code, message, keepsReply) => {
    // Sent as a POST, which gets one attempt, so the dropped connection is not followed by a pause
    // and a second try.
    services.fault({ path, method: "POST", ...rule });
    const error = await failure(identity().sendRequest("POST", "/v1/thing", { body: {} }));
    expect(error.code).toBe(code);
    if (typeof message === "string") expect(error.message).toBe(message);
    else expect(error.message).toMatch(message);
    expect(error.response !== undefined).toBe(keepsReply);
    expect(error.url).toBe(services.url(path));
    expect(error.time).toBeInstanceOf(Date);
  });

  it("keeps the reply's status and headers on an error reply", async () => {
    services.fault({ path, status: 404, body: { code: "NOT_THERE", message: "m" } });
    // A GET is the one method with a second attempt, so it is the one that can show that a 404
    // does not use it: fetch resolves on any status, and the retry loop returns at once.
    const error = await failure(identity().sendRequest("GET", "/v1/thing"));
    expect(error.response?.statusCode).toBe(404);
    expect(error.response?.headers).toContainEqual(["content-type", "application/json"]);
    // An error reply is never retried.
    expect(services.requests(path)).toHaveLength(1);
  });

  it("refused connections are connectivity problems", async () => {
    // A failed GET is tried twice, so the short pause of 10 ms replaces the default half second.
    const closed = new ApiHandler("http://127.0.0.1:9/", { retryPauseMs: 10, cryptoService: testCryptoService });
    const error = await failure(closed.sendRequest("GET", "/x"));
    expect(error.code).toBe("CONNECTIVITY_PROBLEMS");
    expect(error.url).toBe("http://127.0.0.1:9/x");
  });

  it("an invalid header value fails before anything is sent", async () => {
    // A line break is not allowed in a header value, so building the headers throws. No request
    // object exists yet, which is why the error has no address.
    const error = await failure(identity().sendRequest("GET", "/health", { authToken: "bad\nvalue" }));
    expect(error.code).toBe("INTERNAL_ERROR");
    expect(error.url).toBeUndefined();
    expect(services.requests(HEALTH)).toHaveLength(0);
  });
});

describe("time-outs and retry", () => {
  it("sends a timed-out GET once more after the pause", async () => {
    // Only the first request is delayed. Its 400 ms exceed the limit of 150 ms, and the second
    // attempt is answered normally.
    services.fault({ path: HEALTH, delayMs: 400, times: 1 });
    const reply = await identity({ timeoutMs: 150 }).sendRequest("GET", "/health");
    expect(reply).toEqual({ service: "identity", status: "ok" });
    const [first, second] = services.requests(HEALTH);
    // The second attempt starts about 650 ms after the first: 150 ms until the time-out plus the
    // default pause of 500 ms. The bound of 450 leaves room for uneven arrival times.
    expect(second.time - first.time).toBeGreaterThanOrEqual(450);
  });

  it("sends a timed-out POST once and fails with TIMEOUT", async () => {
    services.fault({ path: HEALTH, delayMs: 400 });
    const error = await failure(identity({ timeoutMs: 150 }).sendRequest("POST", "/health", { body: {} }));
    expect([error.code, error.message]).toEqual(["TIMEOUT", "Future not completed"]);
    // Waits before counting, so that a second request sent late would still show up in the log.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(services.requests(HEALTH)).toHaveLength(1);
  });

  describe("a reply head that arrives late", () => {
    const HEAD_AFTER_MS = 15_000;
    // Without this the fake clock and the replaced fetch would leak into later tests, which need
    // the real server and real time.
    afterEach(() => {
      vi.useRealTimers();
      vi.restoreAllMocks();
    });

    /** A fetch on the test's clock: the head after 15 s, the body a given time later; both end on abort, as fetch's do. */
    function lateFetch(bodyAfterMs: number) {
      vi.useFakeTimers();
      // Time-out signals run on the same clock as everything else here.
      vi.spyOn(AbortSignal, "timeout").mockImplementation((ms) => {
        const controller = new AbortController();
        setTimeout(() => controller.abort(new DOMException("timed out", "TimeoutError")), ms);
        return controller.signal;
      });
      vi.spyOn(globalThis, "fetch").mockImplementation((_input, init) => {
        const signal = init?.signal as AbortSignal;
        return new Promise<Response>((resolve, reject) => {
          // Once the head has arrived this reject has no effect; from then on the listener inside
          // the stream ends the body instead. One signal can thus break either phase, as with the
          // real fetch.
          signal.addEventListener("abort", () => reject(signal.reason));
          setTimeout(() => {
            const body = new ReadableStream<Uint8Array>({
              start(controller) {
                signal.addEventListener("abort", () => controller.error(signal.reason));
                // This timer starts only when the head arrives, so bodyAfterMs counts from the
                // head and not from the request.
                setTimeout(() => {
                  controller.enqueue(new TextEncoder().encode('{"late":true}'));
                  controller.close();
                }, bodyAfterMs);
              },
            });
            resolve(new Response(body, { status: 200 }));
          }, HEAD_AFTER_MS);
        });
      });
    }

    it("still has the whole limit for the body", async () => {
      // The whole exchange takes 15 + 8 = 23 s, more than the limit of 20 s, yet neither phase
      // exceeds it. A timer for the head that kept running would abort the body at 20 s.
      lateFetch(8_000);
      const reply = identity({ timeoutMs: 20_000 }).sendRequest("POST", "/health", { body: {} });
      // The async form lets promise callbacks run between timers. The handler needs that to go
      // from the head to reading the body while the clock moves.
      await vi.advanceTimersByTimeAsync(HEAD_AFTER_MS + 8_000);
      await expect(reply).resolves.toEqual({ late: true });
    });

    it("fails as TIMEOUT when the body takes longer than the limit after the head", async () => {
      // The body's limit runs from the head at 15 s to 35 s, and the body would arrive at 36 s.
      lateFetch(21_000);
      // The helper is attached before the clock moves, so the rejection already has a handler when
      // it happens.
      const reply = failure(identity({ timeoutMs: 20_000 }).sendRequest("POST", "/health", { body: {} }));
      await vi.advanceTimersByTimeAsync(HEAD_AFTER_MS + 21_000);
      expect((await reply).code).toBe("TIMEOUT");
    });
  });

  it("bounds a stalled body and never retries it", async () => {
    services.fault({ path: HEALTH, stallBody: true });
    // A GET is used on purpose: the head has arrived, so the retry loop is already done, and a
    // time-out in the body read cannot start a second attempt.
    const error = await failure(identity({ timeoutMs: 200 }).sendRequest("GET", "/health"));
    expect([error.code, error.message]).toEqual(["TIMEOUT", "Future not completed"]);
    expect(services.requests(HEALTH)).toHaveLength(1);
  });
});

describe("exception listeners", () => {
  const path = "/services/identity/v1/thing";

  it("are called once each, before the caller sees the failure", async () => {
    services.fault({ path, status: 500, body: { code: "BOOM", message: "m" } });
    const handler = identity();
    const seen: string[] = [];
    const listener = vi.fn((error: ApiException) => seen.push(`listener ${error.code}`));
    handler.addExceptionListener(listener);
    // Listeners are kept in a set, so adding the same function again changes nothing and one
    // removal is enough.
    handler.addExceptionListener(listener);
    await handler.sendRequest("GET", "/v1/thing").catch((error: ApiException) => seen.push(`caller ${error.code}`));
    expect(seen).toEqual(["listener BOOM", "caller BOOM"]);
    handler.removeExceptionListener(listener);
    // Fails again after the removal; the count below must stay at 1.
    await handler.sendRequest("GET", "/v1/thing").catch(() => undefined);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Listeners run while the failure is being converted, so an error thrown by one replaces the
  // ApiException on its way to the caller.
  it("a failing listener's error reaches the caller instead", async () => {
    services.fault({ path, status: 500, body: { code: "BOOM", message: "m" } });
    const handler = identity();
    handler.addExceptionListener(() => {
      throw new Error("listener broke");
    });
    await expect(handler.sendRequest("GET", "/v1/thing")).rejects.toThrow("listener broke");
  });
});

describe("printed failure block", () => {
  it("holds the address without hapikey, and no header or body", async () => {
    const path = "/services/forms/submit";
    services.fault({ path, status: 400, body: { code: "BAD", message: "m" } });
    const handler = new ApiHandler(services.url("/services/forms"), { cryptoService: testCryptoService });
    await handler
      .sendRequest("POST", "/submit", {
        authToken: "secret-token-123",
        body: { password: "hunter2-secret" },
        queryParams: { hapikey: "key-abc-999", portal: "7" },
      })
      .catch((error: ApiException) => expect(error.url).not.toContain("key-abc-999"));
    const block = printed.join("\n");
    const lines = block.split("\n");
    // The other query parameter stays in the printed address, so only the hidden key is taken out
    // and not the whole query.
    expect(lines.slice(0, 4)).toEqual(["--------START--------", "API Error OCCURRED!!!", `URL: ${services.url(path)}?portal=7`, "Description:"]);
    expect(lines.at(-1)).toBe("--------END--------");
    // The parameter's name is checked along with the values, since the pair is removed whole and
    // not masked.
    for (const secret of ["key-abc-999", "secret-token-123", "hunter2-secret", "hapikey"]) expect(block).not.toContain(secret);
  });

  const KEY = "q3Rk9ZbV+0yXw/2LmN8pA7sT1uJcE4fGhI6oK5dWzY0=";
  // The key reaches the log by two routes: the first body has no code or message and becomes the
  // error text as a whole, while the second brings the key inside the service's own message.
  it.each([
    ["a 502 body", { status: 502, body: `{"share":"${KEY}"}` }, '{"share":"[key hidden]"}'],
    ["a 400 message", { status: 400, body: { code: "INVALID_DATA", message: `The key ${KEY} does not open the share` } }, "The key [key hidden] does not open"],
  ])("masks a Base64 key that %s echoes", async (_name, reply, masked) => {
    services.fault({ path: HEALTH, ...reply });
    await identity().sendRequest("POST", "/health", { body: {} }).catch(() => undefined);
    const block = printed.join("\n");
    expect(block).toContain("API Error OCCURRED!!!");
    expect(block).not.toContain(KEY);
    expect(block).toContain(masked);
  });

  it('prints "null" when the failure came before the request was built', async () => {
    // JSON cannot hold a BigInt, so writing the body throws before the request object is made. The
    // third line of the block, where the address would stand, then reads null.
    await identity().sendRequest("POST", "/x", { body: { big: 10n } }).catch(() => undefined);
    expect(printed.join("\n").split("\n")[2]).toBe("null");
  });
});

describe("bare query names", () => {
  it("sends a null value as the name alone", async () => {
    await identity().sendRequest("GET", "/health", { queryParams: { hapikey: null, a: "b c" } });
    // The raw query is compared because a parsed one could not tell a bare name from a name with
    // an empty value.
    expect(services.requests(HEALTH)[0].rawQuery).toBe("hapikey&a=b+c");
  });
});
