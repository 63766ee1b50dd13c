// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  deriveEncryptionKey,
  deriveSigningKey,
  easyOpenAsymmetric,
  easySealAsymmetric,
  generateAsymmetricKey,
  generateDeviceId,
  generateKey,
  hash,
  pkcs7Pad,
  signRequest,
} from "@/services/crypto/crypto_primitives";
import { base64ToBytes, bytesToBase64, bytesToHex, hexToBytes, utf8ToBytes } from "@/utils/bytes";
import { type TestServices, startTestServices } from "../testing/test_server";
import { VERIFICATION_CODE_MAX_ATTEMPTS } from "./identity_store";

const BASE = "/services/identity";
const EMAIL = "kim.new@example.com";

let services: TestServices;
// One server serves the whole file. The reset before each test is what lets the tests sign up the
// same address again and again.
beforeAll(async () => {
  services = await startTestServices();
});
afterAll(() => services.close());
beforeEach(() => services.reset());

/** A client device: an id and a key whose pairs it registers. */
function newDevice(deviceId = generateDeviceId()) {
  // Holds the "second:body" pairs that signFor has handed out. It lives in the closure, so copies
  // made by spreading the device still share it.
  const sent = new Set<string>();
  const key = generateKey();
  const encryption = deriveEncryptionKey(key);
  const signing = deriveSigningKey(key);
  return {
    deviceId,
    key,
    encryption,
    registration: (name = `Phone ${deviceId.slice(0, 6)}`) => ({
      device_id: deviceId,
      device_name: name,
      device_encryption_pub_key: bytesToHex(encryption.publicKey),
      device_signing_pub_key: bytesToHex(signing.publicKey),
    }),
    // Signs with the service's clock, read at call time, unless a second is given. It does not
    // record what it signs, so a test can use it to send one signature twice on purpose.
    sign: (body: string, seconds = services.ctx.clock.nowSeconds()) =>
      signRequest(deviceId, seconds, utf8ToBytes(body), signing.privateKey),
    /** As the app's pipeline does: a write never repeats a signature sent before (an earlier second is taken instead). */
    signFor(method: string, body: string) {
      let seconds = services.ctx.clock.nowSeconds();
      // The signature takes in the device id, the second and the body, but neither method nor
      // path, so two equal bodies within one second would sign alike. If the clock stands at 1000,
      // a first write signs 1000 and an equal second write signs 999. Reads may repeat and keep
      // the current second.
      while (method !== "GET" && sent.has(`${seconds}:${body}`)) seconds -= 1;
      // Reads are recorded too, so a DELETE with an empty body that follows a GET in the same
      // second moves to the second before.
      sent.add(`${seconds}:${body}`);
      return this.sign(body, seconds);
    },
  };
}
type ClientDevice = ReturnType<typeof newDevice>;

async function call(
  method: string,
  path: string,
  options: { body?: unknown; device?: ClientDevice; authorization?: string; headers?: Record<string, string> } = {},
): Promise<{ status: number; json: unknown }> {
  // The body is serialized once, and this same string is both signed and sent; serializing it
  // separately for each could make the signed bytes differ from the sent ones.
  const body = options.body === undefined ? "" : JSON.stringify(options.body);
  const headers: Record<string, string> = { "content-type": "application/json", ...options.headers };
  // An explicit authorization wins over the device. With neither, the request goes out without the
  // header, as the routes that need no signature are called.
  const authorization = options.authorization ?? options.device?.signFor(method, body);
  if (authorization) headers.authorization = authorization;
  const reply = await fetch(services.url(`${BASE}${path}`), {
    method,
    headers,
    body: body === "" ? undefined : body,
  });
  // A 204 reply has no body, and JSON.parse would throw on the empty text, so it becomes null.
  const text = await reply.text();
  return { status: reply.status, json: text === "" ? null : JSON.parse(text) };
}

/**
 * Gives undefined for an empty reply or one without a code, so a request that unexpectedly
 * succeeds fails the comparison instead of throwing.
 */
const codeOf = (reply: { json: unknown }) => (reply.json as { code?: string } | null)?.code;

/**
 * Takes the last mail in the list, which after a repeated sign-up request is the one whose code
 * counts. It throws when the address has no mail.
 */
async function mailedCode(address = EMAIL): Promise<string> {
  const { json } = await call("GET", `/_outbox?email=${encodeURIComponent(address)}`);
  return (json as { code: string }[]).at(-1)!.code;
}

/** A device that signed up and verified its code, with the account's user key submitted. */
async function signedUpDevice(address = EMAIL, token?: string): Promise<ClientDevice & { puk: Uint8Array }> {
  // Runs the whole sequence in the order the service demands: request, verification, then the user
  // key, since a device that is still pending is refused on the key routes.
  const device = newDevice();
  // JSON.stringify drops an undefined token, so a sign-up by e-mail sends no such field at all.
  const request = { email: address, token, ...device.registration() };
  expect((await call("POST", "/v1/signup/request", { body: request })).status).toBe(200);
  // A sign-up with a provider token sends no mail, so looking for a code would throw; it is
  // confirmed with null instead.
  const code = token === undefined ? await mailedCode(address) : null;
  expect((await call("POST", "/v1/signup/verify", { device, body: { code } })).status).toBe(204);
  const puk = generateKey();
  // The first device seals the share to its own public key, so it can fetch the user key back
  // later.
  const share = shareFor(puk, device.encryption.publicKey);
  const submitted = await call("POST", "/v1/puk", {
    device,
    body: {
      puk_hash: bytesToBase64(hash(puk)),
      user_encryption_pub_key: bytesToHex(deriveEncryptionKey(puk).publicKey),
      user_signing_pub_key: bytesToHex(deriveSigningKey(puk).publicKey),
      share_key_hash: share.share_key_hash,
      encrypted_share_key: share.encrypted_share_key,
      device_encryption_pub_key: share.device_encryption_pub_key,
      ephemeral_public_key: share.ephemeral_public_key,
      encrypted_puk_key: share.encrypted_puk_key,
    },
  });
  // The account's first user key gets id 1, which the tests below send as key_id when they share
  // it.
  expect(submitted).toEqual({ status: 200, json: { key_id: 1 } });
  return { ...device, puk };
}

/**
 * Wraps the user key in two steps: it is XORed with a share key, and the share key is sealed to
 * the holder's public key. The holder opens the seal with its private key and the ephemeral public
 * key, then XORs again. For one byte, 0x5a ^ 0x0f = 0x55, and 0x55 ^ 0x0f = 0x5a. Both keys must
 * have the same length for this to undo itself.
 */
function shareFor(puk: Uint8Array, holder: Uint8Array, shareKey = generateKey()) {
  const ephemeral = generateAsymmetricKey();
  return {
    shareKey,
    share_key_hash: bytesToBase64(hash(shareKey)),
    encrypted_share_key: bytesToBase64(easySealAsymmetric(shareKey, holder, ephemeral.privateKey)),
    device_encryption_pub_key: bytesToHex(holder),
    ephemeral_public_key: bytesToHex(ephemeral.publicKey),
    encrypted_puk_key: bytesToBase64(puk.map((byte, i) => byte ^ shareKey[i])),
  };
}

describe("signed requests", () => {
  it("accepts the signature of a registered device, also the same one twice", async () => {
    const device = await signedUpDevice();
    // Signed once up front, so that both requests carry the identical header even if the clock
    // ticks between them.
    const authorization = device.sign("");

    const first = await call("GET", "/v1/signup/info", { authorization });
    const again = await call("GET", "/v1/signup/info", { authorization });

    expect(first).toMatchObject({ status: 200, json: { email: EMAIL, first_device_uuid: device.deviceId } });
    expect(again.status).toBe(200);
  });

  it("refuses a read's signature replayed as a write, and takes it again on the read's retry", async () => {
    const device = await signedUpDevice();
    const authorization = device.sign("");
    expect((await call("GET", "/v1/devices", { authorization })).status).toBe(200);

    // Both requests have an empty body, so the signed bytes fit the DELETE as well; what makes the
    // service refuse it is that the signature was already used for a read.
    const replayed = await call("DELETE", "/v1/user", { authorization });
    const retried = await call("GET", "/v1/devices", { authorization });

    expect([replayed.status, codeOf(replayed)]).toEqual([401, "AUTH_TOKEN_INVALID"]);
    expect(retried.status).toBe(200);
    // The account is still there, which shows that the refused DELETE changed nothing.
    expect((await call("GET", "/v1/signup/info", { device })).json).toMatchObject({ email: EMAIL });
  });

  it("refuses a write's signature sent a second time, also on another route", async () => {
    const device = await signedUpDevice();
    const body = { countryCode: "FR" };
    const authorization = device.sign(JSON.stringify(body));
    expect((await call("PUT", "/v1/country", { authorization, body })).status).toBe(204);

    expect(codeOf(await call("PUT", "/v1/country", { authorization, body }))).toBe("AUTH_TOKEN_INVALID");
    // The body lacks a currency code, yet the answer is about the signature: that is checked
    // before the fields are.
    expect(codeOf(await call("PUT", "/v1/currency", { authorization, body }))).toBe("AUTH_TOKEN_INVALID");
  });

  // Each row is a function of the signed-up device, because ids and signatures exist only once the
  // test runs. All rows aim at the same route with the same sent body, so only the authorization
  // differs.
  it.each([
    ["a tampered body", (d: ClientDevice) => ({ authorization: d.sign('{"countryCode":"DE"}'), body: { countryCode: "FR" } })],
    [
      "another registered device's signature under this device's id",
      async (d: ClientDevice) => {
        const other = await signedUpDevice("other.device@example.com");
        // Swapping the id inside the header value leaves the other device's signature as it was,
        // so it gets checked against a key that did not make it.
        const value = other.sign('{"countryCode":"FR"}').replace(other.deviceId, d.deviceId);
        return { authorization: value, body: { countryCode: "FR" } };
      },
    ],
    ["an unknown device's signature", (_d: ClientDevice) => ({ device: newDevice(), body: { countryCode: "FR" } })],
    [
      "a signature over the right body by another key under this device's id",
      (d: ClientDevice) => ({ authorization: newDevice(d.deviceId).sign('{"countryCode":"FR"}'), body: { countryCode: "FR" } }),
    ],
    ["a malformed value", (_d: ClientDevice) => ({ authorization: "VLM1 nonsense", body: { countryCode: "FR" } })],
  ])("refuses %s with AUTH_TOKEN_INVALID", async (_label, make) => {
    const device = await signedUpDevice();

    // The await covers rows that return a promise as well as those that return a plain object.
    const reply = await call("PUT", "/v1/country", await make(device));

    expect(reply.status).toBe(401);
    expect(codeOf(reply)).toBe("AUTH_TOKEN_INVALID");
  });

  describe("at the edge of the time window", () => {
    // The wall clock stands still here, so a second ticking over between signing and checking moves nothing.
    beforeEach(() => {
      // Only Date is faked. The real timers keep running, as the HTTP calls to the test server may
      // depend on them.
      vi.useFakeTimers({ toFake: ["Date"] });
    });
    afterEach(() => {
      // Gives the real clock back, so the tests outside this block do not run with a frozen one.
      vi.useRealTimers();
    });

  it.each([301, -301])("refuses a time %i seconds off the service clock with AUTH_TOKEN_EXPIRED, whatever the header says", async (offset) => {
    // Signs up before the clock is moved, while signer and service still agree on the time.
    const device = await signedUpDevice();
    const clock = await fetch(services.url("/services/_control/clock"), {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ offsetSeconds: offset }),
    });
    expect(clock.ok).toBe(true);

    // Signs with the wall clock explicitly, since the default of sign would follow the shifted
    // service clock and show no difference. With the wall clock at 1000 and an offset of 301 the
    // service is at 1301, one second beyond the window; -301 tests the other side.
    const reply = await call("GET", "/v1/signup/info", {
      authorization: device.sign("", Math.floor(Date.now() / 1000)),
      headers: { "X-Vlm-Ignore-Token-Expired": "1" },
    });

    expect(reply.status).toBe(401);
    expect(codeOf(reply)).toBe("AUTH_TOKEN_EXPIRED");
  });

  it("accepts a time 300 seconds off", async () => {
    const device = await signedUpDevice();
    // Together with the test above this fixes the limit as inclusive: a difference of 300 passes
    // and 301 does not. The server runs in this process, so its clock can be set directly.
    services.ctx.clock.offsetSeconds = 300;

    const reply = await call("GET", "/v1/signup/info", { authorization: device.sign("", Math.floor(Date.now() / 1000)) });

    expect(reply.status).toBe(200);
  });
  });

  it("answers AUTH_REQUIRED to a request without signature", async () => {
    expect(codeOf(await call("GET", "/v1/signup/info"))).toBe("AUTH_REQUIRED");
  });

  it("lets a pending device call only the code verification", async () => {
    const device = newDevice();
    // The request leaves the device registered but unverified, so its signatures are checked
    // against a known key and the refusals below are 403, not 401.
    await call("POST", "/v1/signup/request", { body: { email: EMAIL, ...device.registration() } });

    for (const [method, path] of [
      ["GET", "/v1/puk"],
      ["GET", "/v1/signup/info"],
      ["GET", "/v1/devices"],
    ] as const) {
      const reply = await call(method, path, { device });
      // The path is part of the compared value so that a failure names the route it came from.
      expect([path, reply.status, codeOf(reply)]).toEqual([path, 403, "DEVICE_NOT_VERIFIED"]);
    }
    // Uses the same device and key as the refused calls, so it was the pending state that held
    // them back.
    expect((await call("POST", "/v1/signup/verify", { device, body: { code: await mailedCode() } })).status).toBe(204);
  });

  it("refuses a revoked device, signed or asking for its salt", async () => {
    const device = await signedUpDevice();
    // A device may revoke itself, and this is the account's only one.
    expect((await call("DELETE", `/v1/devices/${device.deviceId}`, { device })).status).toBe(204);

    expect(codeOf(await call("GET", "/v1/signup/info", { device }))).toBe("DEVICE_REVOKED");
    // The salt route takes no signature, yet it still tells a revoked device from one that was
    // never registered.
    expect(codeOf(await call("GET", `/v1/devices/${device.deviceId}/salt`))).toBe("DEVICE_REVOKED");
    expect(codeOf(await call("GET", "/v1/devices/unknown-device/salt"))).toBe("DEVICE_NOT_FOUND");
  });
});

describe("sign-up", () => {
  it("puts a six-digit code into the outbox", async () => {
    const device = newDevice();
    const reply = await call("POST", "/v1/signup/request", { body: { email: EMAIL, ...device.registration() } });

    expect(reply).toMatchObject({ status: 200, json: { device_id: device.deviceId, isVerified: false } });
    expect((reply.json as { salt: string }).salt).toMatch(/^[0-9a-f]{64}$/);
    // Asking in capitals still finds the mail, which is listed under the address as it was signed
    // up.
    const { json } = await call("GET", `/_outbox?email=${EMAIL.toUpperCase()}`);
    expect(json).toEqual([{ to: EMAIL, kind: "signup_code", code: expect.stringMatching(/^\d{6}$/), link: expect.any(String), sentAt: expect.any(String) }]);
    const [mail] = json as { code: string; link: string }[];
    expect(mail!.link).toBe(`/user-signup?code=${mail!.code}`);
  });

  // An empty code counts as none given. Only a code that is filled in and belongs to no account
  // stops the request.
  it.each([
    ["the code of an account", "VLM000RT", 200],
    ["no code (an erased field)", "", 200],
    ["a code no account has", "VLMZZZZZ", 400],
  ])("a sign-up request with %s answers %i", async (_name, referralCode, status) => {
    const device = newDevice();
    const reply = await call("POST", "/v1/signup/request", { body: { email: EMAIL, referralCode, ...device.registration() } });
    expect(reply.status).toBe(status);
    if (status === 400) expect(codeOf(reply)).toBe("REFERRAL_CODE_INVALID");
  });

  it("replaces the pending device's keys on a repeated request; only the last key verifies, the salt stays", async () => {
    const first = newDevice();
    // Same device id, new key pair, as when a client loses its key before it has verified.
    const second = newDevice(first.deviceId);
    const a = await call("POST", "/v1/signup/request", { body: { email: EMAIL, ...first.registration() } });
    const b = await call("POST", "/v1/signup/request", { body: { email: EMAIL, ...second.registration() } });
    const code = await mailedCode();

    expect((b.json as { salt: string }).salt).toBe((a.json as { salt: string }).salt);
    // The first key fails at the signature, before the code matters, and the code stays usable for
    // the second key on the next line.
    expect(codeOf(await call("POST", "/v1/signup/verify", { device: first, body: { code } }))).toBe("AUTH_TOKEN_INVALID");
    expect((await call("POST", "/v1/signup/verify", { device: second, body: { code } })).status).toBe(204);
  });

  it(`stops accepting codes after ${VERIFICATION_CODE_MAX_ATTEMPTS} wrong ones, the right one included`, async () => {
    const device = newDevice();
    await call("POST", "/v1/signup/request", { body: { email: EMAIL, ...device.registration() } });
    const codes: (string | undefined)[] = [];
    for (let i = 0; i < VERIFICATION_CODE_MAX_ATTEMPTS; i++) {
      // The body is the same each time, so signFor has to step back a second per attempt. Without
      // that, repeats within one second would be refused as reused signatures and would not count
      // as wrong codes.
      codes.push(codeOf(await call("POST", "/v1/signup/verify", { device, body: { code: "abc" } })));
    }

    const right = await call("POST", "/v1/signup/verify", { device, body: { code: await mailedCode() } });

    // The attempt that reaches the limit already gets the limit's own code. With a limit of 3 the
    // list would be two VERIFICATION_CODE_INVALID and then one VERIFICATION_CODE_MAX_ATTEMPTS.
    expect(codes).toEqual([
      ...Array(VERIFICATION_CODE_MAX_ATTEMPTS - 1).fill("VERIFICATION_CODE_INVALID"),
      "VERIFICATION_CODE_MAX_ATTEMPTS",
    ]);
    expect(codeOf(right)).toBe("VERIFICATION_CODE_MAX_ATTEMPTS");

    // A new sign-up request brings a new code and a fresh count, so the same device can still
    // finish.
    await call("POST", "/v1/signup/request", { body: { email: EMAIL, ...device.registration() } });
    expect((await call("POST", "/v1/signup/verify", { device, body: { code: await mailedCode() } })).status).toBe(204);
  });

  it("refuses an e-mail that already has an account, and a registered device id", async () => {
    const device = await signedUpDevice();

    // The device is new here and only the address is taken; the next check turns this round, with
    // a free address and a device id already in use.
    expect(codeOf(await call("POST", "/v1/signup/request", { body: { email: EMAIL, ...newDevice().registration() } }))).toBe(
      "USER_EXISTS",
    );
    expect(
      codeOf(await call("POST", "/v1/signup/request", { body: { email: "x@example.com", ...device.registration() } })),
    ).toBe("DEVICE_ALREADY_REGISTERED");
  });

  it("verifies a social sign-up with a null code, for the address the provider vouches for", async () => {
    const token = await providerToken(EMAIL);
    const device = newDevice();

    // The token names EMAIL but the body names another address, and the two must agree.
    const elsewhere = await call("POST", "/v1/signup/request", {
      body: { email: "someone.else@example.com", token, ...device.registration() },
    });
    expect(codeOf(elsewhere)).toBe("INVALID_EMAIL");
    await call("POST", "/v1/signup/request", { body: { email: EMAIL, token, ...device.registration() } });
    // No code was mailed for this sign-up, so a numeric one is wrong. The device stays pending and
    // can still verify with null.
    expect(codeOf(await call("POST", "/v1/signup/verify", { device, body: { code: "123456" } }))).toBe(
      "VERIFICATION_CODE_INVALID",
    );
    expect((await call("POST", "/v1/signup/verify", { device, body: { code: null } })).status).toBe(204);

    expect((await call("GET", `/_outbox?email=${EMAIL}`)).json).toEqual([]);
    // By now EMAIL has an account, yet the answer is not USER_EXISTS: the token is checked before
    // the address is looked up.
    expect(codeOf(await call("POST", "/v1/signup/request", { body: { email: EMAIL, token: "made-up", ...newDevice().registration() } }))).toBe(
      "AUTH_TOKEN_INVALID",
    );
  });

  it("refuses a second user key with USER_KEY_EXISTS", async () => {
    const device = await signedUpDevice();
    // The share is properly made from the account's own key, so the refusal comes from a key being
    // there already and not from bad data.
    const share = shareFor(device.puk, device.encryption.publicKey);

    const reply = await call("POST", "/v1/puk", {
      device,
      body: {
        puk_hash: bytesToBase64(hash(device.puk)),
        user_encryption_pub_key: "11".repeat(32),
        user_signing_pub_key: "22".repeat(32),
        share_key_hash: share.share_key_hash,
        encrypted_share_key: share.encrypted_share_key,
        device_encryption_pub_key: share.device_encryption_pub_key,
        ephemeral_public_key: share.ephemeral_public_key,
        encrypted_puk_key: share.encrypted_puk_key,
      },
    });

    expect(reply.status).toBe(409);
    expect(codeOf(reply)).toBe("USER_KEY_EXISTS");
  });
});

/**
 * Gets an identity token for the address from the service's own provider route, which needs no
 * signature.
 */
async function providerToken(address: string): Promise<string> {
  const { json } = await call("POST", "/_provider/token", { body: { provider: "google", email: address } });
  return (json as { idToken: string }).idToken;
}

describe("sign-in and devices", () => {
  it("accepts a device at once when the account has a password, giving it its share", async () => {
    const device = newDevice();
    // This account exists after a reset without any sign-up in the test, and it has a password.
    const basic = `Basic ${bytesToBase64(utf8ToBytes("alex.morgan@example.com:Sample-Passw0rd!"))}`;

    expect((await call("POST", "/v1/signin", { authorization: basic, body: device.registration() })).status).toBe(204);

    const share = (await call("GET", "/v1/puk", { device })).json as Record<string, string>;
    // Undoes the steps of shareFor: the device opens the sealed share key with its own private
    // key, then XORs to get the user key. No other device took part, so the service itself made
    // this share at sign-in.
    const shareKey = easyOpenAsymmetric(
      base64ToBytes(share.encrypted_share_key),
      hexToBytes(share.ephemeral_public_key),
      device.encryption.privateKey,
    );
    const puk = base64ToBytes(share.encrypted_puk_key).map((byte, i) => byte ^ shareKey[i]);
    // The hash published with the share proves that the unwrapped bytes are the account's key and
    // not merely something of the right length.
    expect(bytesToBase64(hash(puk))).toBe(share.puk_hash);
  });

  it("keeps a signed-in device of an account without password waiting until another device shares the key", async () => {
    // Signing up with a provider token leaves the account without a password, so the service has
    // no way to hand a new device its share at sign-in.
    const first = await signedUpDevice(EMAIL, await providerToken(EMAIL));
    const second = newDevice();
    const signIn = async (device: ClientDevice) =>
      call("POST", "/v1/signin/social", { body: { token: await providerToken(EMAIL), ...device.registration("Tablet") } });

    expect((await signIn(second)).status).toBe(204);
    expect(codeOf(await call("GET", "/v1/puk", { device: second }))).toBe("DEVICE_NOT_VERIFIED");
    // Signs in again under the same device id with a new key, which takes the place of the waiting
    // one.
    const retry = newDevice(second.deviceId);
    expect((await signIn(retry)).status).toBe(204);
    // The old key now fails as a bad signature instead of DEVICE_NOT_VERIFIED, so the signature is
    // checked before the device's state.
    expect(codeOf(await call("GET", "/v1/puk", { device: second }))).toBe("AUTH_TOKEN_INVALID");

    // The verified device vouches for the waiting one by registering the same id and keys, then
    // shares the user key sealed to that device.
    await call("POST", "/v1/devices", { device: first, body: retry.registration("Tablet") });
    const share = shareFor(first.puk, retry.encryption.publicKey);
    // Takes the plain share key out, so that only its hash and its sealed form are sent.
    const { shareKey: _kept, ...fields } = share;
    const shared = await call("PUT", "/v1/puk/share", { device: first, body: { key_id: 1, device_id: retry.deviceId, ...fields } });

    expect(shared.status).toBe(204);
    expect((await call("GET", "/v1/puk", { device: retry })).status).toBe(200);
    expect(codeOf(await call("POST", "/v1/signin/social", { body: { token: "made-up", ...newDevice().registration() } }))).toBe(
      "AUTH_TOKEN_INVALID",
    );
  });

  it("sets a password through the recovery holder's share; a new device then signs in with it", async () => {
    const first = await signedUpDevice();
    // The service names a recovery key of its own. A share sealed to it lets the service open the
    // user key, which it needs in order to give shares to devices that sign in by password.
    const holder = (await call("GET", "/v1/devices/recovery", { device: first })).json as { pub_enc_key: string };
    const share = shareFor(first.puk, hexToBytes(holder.pub_enc_key));
    // The password is padded to the 32 bytes of the share key and XORed with it. Its 14 bytes gain
    // 18 padding bytes, each of value 18, so the unmasked text can be cut back exactly.
    const masked = pkcs7Pad(utf8ToBytes("Fresh-Passw0rd"), 32).map((byte, i) => byte ^ share.shareKey[i]);

    const set = await call("POST", "/v1/password", {
      device: first,
      body: {
        key_id: 1,
        share_key_hash: share.share_key_hash,
        encrypted_share_key: share.encrypted_share_key,
        ephemeral_public_key: share.ephemeral_public_key,
        encrypted_puk_key: share.encrypted_puk_key,
        encrypted_password: bytesToBase64(masked),
      },
    });

    expect(set.status).toBe(204);
    expect((await call("GET", "/v1/password/status", { device: first })).json).toEqual({ is_set: true });
    const second = newDevice();
    const basic = `Basic ${bytesToBase64(utf8ToBytes(`${EMAIL}:Fresh-Passw0rd`))}`;
    expect((await call("POST", "/v1/signin", { authorization: basic, body: second.registration() })).status).toBe(204);
    // The new device can read its share at once, unlike on an account without a password.
    expect((await call("GET", "/v1/puk", { device: second })).status).toBe(200);
    const wrong = `Basic ${bytesToBase64(utf8ToBytes(`${EMAIL}:Fresh-Passw0rd!`))}`;
    expect(codeOf(await call("POST", "/v1/signin", { authorization: wrong, body: newDevice().registration() }))).toBe(
      "INVALID_CREDENTIALS",
    );
  });

  it("refuses a password share that is not sealed to the recovery holder", async () => {
    const first = await signedUpDevice();
    // The share is well formed but sealed to the device itself, so the recovery holder could not
    // open it.
    const share = shareFor(first.puk, first.encryption.publicKey);

    const reply = await call("POST", "/v1/password", {
      device: first,
      body: {
        key_id: 1,
        share_key_hash: share.share_key_hash,
        encrypted_share_key: share.encrypted_share_key,
        ephemeral_public_key: share.ephemeral_public_key,
        encrypted_puk_key: share.encrypted_puk_key,
        encrypted_password: bytesToBase64(new Uint8Array(32)),
      },
    });

    expect(codeOf(reply)).toBe("INVALID_DATA");
  });

  it("lists the account's devices and the first device's revocation of another", async () => {
    const first = await signedUpDevice();
    const paper = newDevice();
    await call("POST", "/v1/devices", { device: first, body: paper.registration("Recovery key") });
    // Empty-body writes by one device must differ in their second: if the clock stays at 1000
    // throughout, this DELETE signs 1000 and the two at the end of the test sign 999 and 998.
    await call("DELETE", `/v1/devices/${paper.deviceId}`, { device: first });

    const { json } = await call("GET", "/v1/devices", { device: first });

    // Comparing the whole array fixes both order and length: the first device comes first, and a
    // revoked device stays in the list.
    expect(json).toEqual([
      expect.objectContaining({ device_id: first.deviceId, is_verified: true, is_revoked: false, revoked_at: null }),
      expect.objectContaining({
        device_id: paper.deviceId,
        device_name: "Recovery key",
        created_by_device_id: first.deviceId,
        is_revoked: true,
        revoked_by_device_id: first.deviceId,
      }),
    ]);
    // Revoking twice is an error of its own, distinct from an id the account does not know.
    expect(codeOf(await call("DELETE", `/v1/devices/${paper.deviceId}`, { device: first }))).toBe("DEVICE_REVOKED");
    expect(codeOf(await call("DELETE", "/v1/devices/nope", { device: first }))).toBe("DEVICE_NOT_FOUND");
  });
});

describe("account", () => {
  it("answers user existence and forgets a removed user and its devices", async () => {
    const device = await signedUpDevice();
    expect((await call("GET", `/v1/user-exists?email=${EMAIL}`)).json).toBe(true);

    expect((await call("DELETE", "/v1/user", { device })).status).toBe(204);

    expect((await call("GET", `/v1/user-exists?email=${EMAIL}`)).json).toBe(false);
    // The device is gone with its user; a mere revocation would answer DEVICE_REVOKED here.
    expect(codeOf(await call("GET", `/v1/devices/${device.deviceId}/salt`))).toBe("DEVICE_NOT_FOUND");
  });

  it("keeps currency and country, refusing codes of the wrong form", async () => {
    const device = await signedUpDevice();
    await call("PUT", "/v1/currency", { device, body: { currencyCode: "GBP" } });
    await call("PUT", "/v1/country", { device, body: { countryCode: "FR" } });

    // The full object is compared, so a field added to or dropped from this reply fails the test.
    expect((await call("GET", "/v1/signup/info", { device })).json).toEqual({
      username: null,
      email: EMAIL,
      first_device_uuid: device.deviceId,
      currencyCode: "GBP",
      countryCode: "FR",
      is_suspended: false,
      is_banned: false,
    });
    expect(codeOf(await call("PUT", "/v1/country", { device, body: { countryCode: "France" } }))).toBe("INVALID_DATA");
  });

  it("issues an affiliates token: seven characters, then a JSON Web Token with exp and an integer user_id", async () => {
    const device = await signedUpDevice();

    const { json } = await call("GET", "/v1/affiliates-token", { device });

    const token = (json as { auth_token: string }).auth_token;
    // Drops the seven leading characters and takes the middle of the three dot-separated parts:
    // "1234567aa.bb.cc" gives "bb". The claims are only decoded; the token's signature is not
    // checked here.
    const claims = JSON.parse(Buffer.from(token.slice(7).split(".")[1], "base64url").toString("utf8"));
    expect(Number.isInteger(claims.user_id)).toBe(true);
    // Expiry is compared with the service's clock, which tests can shift away from the wall clock.
    expect(claims.exp).toBeGreaterThan(services.ctx.clock.nowSeconds());
  });

  it("keeps the push registration token of a device, refusing one with spaces", async () => {
    const device = await signedUpDevice();

    expect((await call("PUT", "/v1/devices/registration", { device, body: { token: "vlm-web-push.abc" } })).status).toBe(204);
    expect(codeOf(await call("PUT", "/v1/devices/registration", { device, body: { token: "a b" } }))).toBe("INVALID_DATA");
  });
});
