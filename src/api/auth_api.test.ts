// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type LoggedRequest, maskBasicAuthorization } from "../../local-services/control/request_log";
import { startTestServices, type TestServices } from "../../local-services/testing/test_server";
import { ApiException } from "@/errors/api_exception";
import { DeviceInfoDTO } from "@/screens/share/app/domain/dto/device_info_dto";
import { UserInfoDTO } from "@/screens/share/app/domain/dto/user_info_dto";
import type { SigningData } from "@/services/auth/signing_data";
import { deriveSigningKey } from "@/services/crypto/crypto_primitives";
import { bytesToHex } from "@/utils/bytes";
import { AffiliatesTokenResponse } from "./affiliates_token_response";
import { ApiHandler } from "./api_handler";
import { appHeaders, captureLogs, expectedSignature, registerCryptoService, TEST_DEVICE_ID, testCryptoService } from "@/test_support/api_test_support";
import { AuthApi } from "./auth_api";
import { NewDeviceRequest, NewDeviceResponse, RecoveryDeviceResponse, SaltResponse } from "./device_records";
import { PasswordSetupRequest, PasswordStatusResponse } from "./password_records";
import { PUKGetResponse, PUKShareRequest, PUKSubmitRequest, PUKSubmitResponse } from "./puk_records";
import { PasswordSignInRequest, SignInSocialRequest } from "./sign_in_records";
import { SignupRequest, SignupResponse, VerifyCodeRequest } from "./signup_records";

const BASE = "/services/identity";
/**
 * Goes out as the `x-api-key` header on guest device calls; a different value is answered with
 * ACCESS_DENIED.
 */
const GUEST_KEY = "local-guest-auth-token";
/**
 * This account exists straight after `services.reset()`, so tests can sign in to it or ask about
 * it without a sign-up first.
 */
const SEED_EMAIL = "alex.morgan@example.com";

/**
 * The number fills a 32-byte seed, so the same number gives the same key pair on every run and
 * different numbers give different devices: 7 is the test device, and 8, 9 and 11 are used further
 * down. The public half is turned into hex because requests carry it as text, while the private
 * half stays as derived for `SigningData`.
 */
const deviceKeys = (fill: number) => {
  const { privateKey, publicKey } = deriveSigningKey(new Uint8Array(32).fill(fill));
  return { privateKey, signingPubKey: bytesToHex(publicKey) };
};
const device = deviceKeys(7);
const encryptionPubKey = "ab".repeat(32);

let services: TestServices;
let handler: ApiHandler;
let api: AuthApi;
let logs: ReturnType<typeof captureLogs>;
/**
 * Errors reported to the handler's exception listener during the current test. The listener reads
 * this variable at the moment of each push, so replacing the array in `beforeEach` is enough to
 * start empty.
 */
let heard: ApiException[];

/** Fresh signing data of the test device: the stand-in checks the time window. */
const signing = (deviceId = TEST_DEVICE_ID, privateKey = device.privateKey): SigningData => ({
  deviceId,
  unixTimestamp: Math.floor(services.ctx.clock.nowMs() / 1000),
  privateKey,
});

/**
 * `fields` is spread last, so a value passed in replaces the default of the same name. The default
 * signing key is the public half of `device`, which is what lets `signing()` with no arguments
 * produce signatures accepted for this device.
 */
const signupRequest = (fields: Partial<ConstructorParameters<typeof SignupRequest>[0]> = {}) =>
  new SignupRequest({
    email: "new.user+test@example.com",
    deviceId: TEST_DEVICE_ID,
    referralCode: "VLM000RT",
    deviceName: "Pixel 9",
    deviceEncryptionPubKey: encryptionPubKey,
    deviceSigningPubKey: device.signingPubKey,
    ...fields,
  });

/**
 * Newest entry in the log for the `/v1` routes. Any later API call replaces it, so a test that
 * makes a second call has to read the first request beforehand. With nothing logged the result is
 * undefined, despite the declared type.
 */
const lastRequest = (): LoggedRequest => {
  const all = services.requests(`${BASE}/v1`);
  return all[all.length - 1];
};

/**
 * The signature covers the signing data and the exact body text, so pass the same `SigningData`
 * object that the call used: a second `signing()` could fall into the next second and give another
 * signature. Requests without a body are signed over the empty string, and the content type is
 * expected on them too.
 */
const signedHeaders = (signingData: SigningData, body: string) => ({
  authorization: expectedSignature(signingData, body),
  "content-type": "application/json",
  "x-vlm-ignore-token-expired": "1",
});
/**
 * Headers of an unsigned call that sends JSON. Compared with `toEqual`, they also prove that no
 * authorization header was added. Unsigned calls without a body are expected to have no app
 * headers at all.
 */
const jsonHeaders = { "content-type": "application/json", "x-vlm-ignore-token-expired": "1" };

/**
 * Base64 of 32 equal bytes, 44 characters long. Giving each field its own byte makes two swapped
 * fields show up as a mismatch.
 */
const b64 = (byte: number) => Buffer.from(new Uint8Array(32).fill(byte)).toString("base64");
/**
 * Serves both as the input of `submitPuk` and, with `keyId: 1` added, as the reply expected from
 * `getPuk`, so a change here moves both sides together.
 */
const pukFields = {
  pukHash: b64(1),
  userEncryptionPubKey: "11".repeat(32),
  userSigningPubKey: "22".repeat(32),
  shareKeyHash: b64(2),
  encryptedShareKey: b64(3),
  deviceEncryptionPubKey: encryptionPubKey,
  ephemeralPublicKey: "33".repeat(32),
  encryptedPukKey: b64(4),
};

// One server and one handler serve all tests. The listener is added here and not in `beforeEach`,
// because each further registration would put the same error into `heard` once more. The 10 ms
// pause keeps any retries short.
beforeAll(async () => {
  registerCryptoService();
  services = await startTestServices();
  handler = new ApiHandler(services.url(BASE), { retryPauseMs: 10, cryptoService: testCryptoService });
  handler.addExceptionListener((error) => heard.push(error));
  api = new AuthApi(handler);
});
afterAll(() => services.close());
// The reset lets every test sign up the same e-mail and device id again and start key ids from 1.
// `captureLogs` is paired with the `restore` in `afterEach`.
beforeEach(() => {
  services.reset();
  heard = [];
  logs = captureLogs();
});
afterEach(() => logs.restore());

/** The last code the stand-in would have mailed to the address. */
async function sentCode(address = "new.user+test@example.com"): Promise<string> {
  // Escaping matters for the plus sign: `new.user+test` goes out as `new.user%2Btest`, whereas a
  // bare `+` in a query is commonly read as a space. The newest mail is last in the list; if
  // nothing was sent to the address, reading `code` throws.
  const outbox = await (await fetch(services.url(`${BASE}/_outbox?email=${encodeURIComponent(address)}`))).json();
  return outbox[outbox.length - 1].code;
}

/** Signs the test device up and verifies its code, so signed calls are accepted. */
async function signUpTestDevice(): Promise<void> {
  // The order is fixed: the sign-up registers the device's public key and causes the code to be
  // sent, and the verification needs both, the code as its body and the key to check its
  // signature.
  await api.requestSignup(signupRequest());
  await api.verifyCode(new VerifyCodeRequest(await sentCode()), signing());
}

describe("AuthApi sign-up and sign-in", () => {
  it("requests a sign-up without authorisation and reads the reply", async () => {
    const reply = await api.requestSignup(signupRequest());

    const request = lastRequest();
    expect(request).toMatchObject({ method: "POST", path: `${BASE}/v1/signup/request`, query: [] });
    // Compared as text rather than as an object, so the key order, the mixed key styles and the
    // unset token sent as `null` instead of left out are all pinned.
    expect(request.body).toBe(
      JSON.stringify({
        email: "new.user+test@example.com",
        device_id: TEST_DEVICE_ID,
        token: null,
        referralCode: "VLM000RT",
        device_name: "Pixel 9",
        device_encryption_pub_key: encryptionPubKey,
        device_signing_pub_key: device.signingPubKey,
      }),
    );
    expect(appHeaders(request)).toEqual(jsonHeaders);
    expect(reply).toBeInstanceOf(SignupResponse);
    expect(reply.deviceId).toBe(TEST_DEVICE_ID);
    // Only the shape is checked: 64 lowercase hex digits, which is 32 bytes.
    expect(reply.salt).toMatch(/^[0-9a-f]{64}$/);
    expect(reply.isVerified).toBe(false);
  });

  it("verifies the e-mail code with a signed request", async () => {
    await api.requestSignup(signupRequest());
    const code = await sentCode();
    const signingData = signing();

    await expect(api.verifyCode(new VerifyCodeRequest(code), signingData)).resolves.toBeUndefined();

    const request = lastRequest();
    const body = JSON.stringify({ code });
    expect(request).toMatchObject({ method: "POST", path: `${BASE}/v1/signup/verify`, body });
    expect(appHeaders(request)).toEqual(signedHeaders(signingData, body));
  });

  it("passes a wrong code through as the service's ApiException, heard by the listeners", async () => {
    await api.requestSignup(signupRequest());

    await expect(api.verifyCode(new VerifyCodeRequest("000000"), signing())).rejects.toMatchObject({
      name: "ApiException",
      code: "VERIFICATION_CODE_INVALID",
    });
    // Exactly one entry: the error both rejects the call and reaches the listener, and it is
    // reported once.
    expect(heard.map((error) => error.code)).toEqual(["VERIFICATION_CODE_INVALID"]);
  });

  it("signs in with a password under the given Basic value", async () => {
    // Basic credentials are the base64 of `email:password`. The API method takes the finished
    // header value and does not build it.
    const basic = `Basic ${Buffer.from(`${SEED_EMAIL}:Sample-Passw0rd!`).toString("base64")}`;
    const request = new PasswordSignInRequest({
      deviceId: TEST_DEVICE_ID,
      deviceName: "Pixel 9",
      deviceEncryptionPubKey: encryptionPubKey,
      deviceSigningPubKey: device.signingPubKey,
    });

    await expect(api.signinPassword(request, basic)).resolves.toBeUndefined();

    const sent = lastRequest();
    expect(sent).toMatchObject({ method: "POST", path: `${BASE}/v1/signin` });
    expect(sent.body).toBe(
      '{"device_id":"0123456789abcdef0123456789abcdef","device_name":"Pixel 9",' +
        `"device_encryption_pub_key":"${encryptionPubKey}","device_signing_pub_key":"${device.signingPubKey}"}`,
    );
    // The request log holds a masked form of Basic credentials, so the expected value has to go
    // through the same masking function.
    expect(appHeaders(sent)).toEqual({ authorization: maskBasicAuthorization(basic), ...jsonHeaders });
    // The sign-in itself returns nothing, so a signed call is what proves that the device's key
    // now belongs to this account. It adds a log entry of its own, which is why `sent` was read
    // earlier.
    expect((await api.fetchUserInfo(signing())).email).toBe(SEED_EMAIL);
  });

  it("signs in with a social token, without authorisation", async () => {
    const request = new SignInSocialRequest({
      deviceId: TEST_DEVICE_ID,
      deviceName: "Pixel 9",
      deviceEncryptionPubKey: encryptionPubKey,
      deviceSigningPubKey: device.signingPubKey,
      token: "local-google-id-token-1001",
    });

    await expect(api.signInSocial(request)).resolves.toBeUndefined();

    const sent = lastRequest();
    expect(sent).toMatchObject({ method: "POST", path: `${BASE}/v1/signin/social` });
    expect(JSON.parse(sent.body)).toEqual({ ...request.toJson() });
    // `toEqual` ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(JSON.parse(sent.body))).toEqual([
      "device_id",
      "device_name",
      "device_encryption_pub_key",
      "device_signing_pub_key",
      "token",
    ]);
    expect(appHeaders(sent)).toEqual(jsonHeaders);
  });

  // Each row holds a label, the options, the expected query pairs and the expected answer. The
  // pairs are a list because their order counts: the last row passes uid, provider, email and
  // still expects email, uid, provider, so the order comes from the method and not from the
  // caller.
  it.each<[string, Parameters<AuthApi["checkIfUserExists"]>[0], [string, string][], boolean]>([
    ["an e-mail", { email: SEED_EMAIL }, [["email", SEED_EMAIL]], true],
    [
      "a user id and a provider",
      { provider: "google", uid: "google-uid-1001" },
      [
        ["uid", "google-uid-1001"],
        ["provider", "google"],
      ],
      true,
    ],
    [
      "all three, given in another order",
      { uid: "nobody", provider: "apple", email: "nobody@example.com" },
      [
        ["email", "nobody@example.com"],
        ["uid", "nobody"],
        ["provider", "apple"],
      ],
      false,
    ],
  ])("asks whether a user exists by %s", async (_label, options, query, exists) => {
    expect(await api.checkIfUserExists(options)).toBe(exists);

    expect(lastRequest()).toMatchObject({ method: "GET", path: `${BASE}/v1/user-exists`, query, body: "" });
    expect(appHeaders(lastRequest())).toEqual({});
  });

  // These replies have status 200 but are not a JSON boolean. The call must fail instead of
  // treating a truthy value such as `"yes"` as true, and since the service reported no error, the
  // listeners stay silent.
  it.each([
    ["a text", '"yes"'],
    ["an object", '{"exists":true}'],
    ["an empty body", ""],
  ])("fails the user-exists check with a type failure on %s", async (_label, body) => {
    services.fault({ path: `${BASE}/v1/user-exists`, status: 200, body });

    // The `catch` turns the rejection into a value. Should the call succeed by mistake, its result
    // lands in `failure` and the TypeError check fails.
    const failure = await api.checkIfUserExists({ email: SEED_EMAIL }).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(TypeError);
    expect(heard).toEqual([]);
  });

  it.each([
    ["a plus sign and an at sign stay", "sam+deals@example.com", "/v1/password/forgot/sam+deals@example.com"],
    ["a slash cannot change the route", "a/../../v1/user@example.com", "/v1/password/forgot/a%2F..%2F..%2Fv1%2Fuser@example.com"],
  ])("sends the forgotten-password e-mail in the path: %s", async (_label, email, path) => {
    const call = api.forgotPassword(email);
    // The rejection is part of the proof: this error code shows that the escaped address still
    // reached the forgotten-password route and was looked up there as a user.
    if (email.includes("/")) await expect(call).rejects.toMatchObject({ code: "USER_NOT_FOUND_OR_NO_PASSWORD_SET" });
    else await expect(call).resolves.toBeUndefined();

    expect(lastRequest()).toMatchObject({ method: "POST", path: `${BASE}${path}`, query: [], body: "" });
    expect(appHeaders(lastRequest())).toEqual({});
  });
});

describe("AuthApi signed account operations", () => {
  // Runs after the file-level `beforeEach`, so the reset comes first and the sign-up is still in
  // place when the test starts.
  beforeEach(signUpTestDevice);

  // These requests are built while the tests are being collected, before `beforeAll` has set
  // `services` and `api`. They may therefore hold plain data only; whatever needs the server or
  // its clock belongs inside a function.
  const puk = new PUKSubmitRequest(pukFields);
  // Tied to other values: `keyId` 1 is the id `submitPuk` returns after a reset, and the device id
  // and encryption key equal those of `newDevice`.
  const share = new PUKShareRequest({
    keyId: 1,
    deviceId: "fedcba9876543210fedcba9876543210",
    shareKeyHash: b64(5),
    encryptedShareKey: b64(6),
    deviceEncryptionPubKey: "cd".repeat(32),
    ephemeralPublicKey: "44".repeat(32),
    encryptedPukKey: b64(7),
  });
  // Has its own key pair, so the added device does not share a signing key with the test device.
  const secondDevice = deviceKeys(9);
  const newDevice = new NewDeviceRequest({
    deviceId: "fedcba9876543210fedcba9876543210",
    deviceName: "Tablet",
    deviceEncryptionPubKey: "cd".repeat(32),
    deviceSigningPubKey: secondDevice.signingPubKey,
  });

  // One row of the table below. `path` leaves out `BASE`, which the test adds.
  interface SignedCase {
    name: string;
    method: string;
    path: string;
    /**
     * Left out when the request should have an empty body. Otherwise it is compared as JSON text,
     * so its keys must stand in the order they are sent.
     */
    body?: unknown;
    /**
     * Optional preparation, run after the sign-up and before the call. Its own requests do not
     * disturb the check, because only the newest logged request is examined.
     */
    before?: () => Promise<unknown>;
    /**
     * A function, because `api` does not exist yet when the table is built. It must pass on the
     * signing data it receives, since the expected signature is computed from that same object.
     */
    call: (signingData: SigningData) => Promise<unknown>;
    check: (reply: unknown) => void;
  }

  const cases: SignedCase[] = [
    {
      name: "fetchUserInfo",
      method: "GET",
      path: "/v1/signup/info",
      call: (s) => api.fetchUserInfo(s),
      check: (reply) =>
        expect(reply).toEqual(
          new UserInfoDTO({ email: "new.user+test@example.com", firstDeviceUuid: TEST_DEVICE_ID }),
        ),
    },
    {
      name: "getPasswordStatus",
      method: "GET",
      path: "/v1/password/status",
      call: (s) => api.getPasswordStatus(s),
      // False because the sign-up sets no password.
      check: (reply) => expect(reply).toEqual(new PasswordStatusResponse(false)),
    },
    {
      name: "setupPassword",
      method: "POST",
      path: "/v1/password",
      body: {
        key_id: 1,
        share_key_hash: b64(2),
        encrypted_share_key: b64(3),
        ephemeral_public_key: "33".repeat(32),
        encrypted_puk_key: b64(4),
        encrypted_password: b64(8),
      },
      // The stand-in opens a real share only; this case is about the request sent.
      before: async () => services.fault({ path: `${BASE}/v1/password`, method: "POST", status: 200, body: "" }),
      call: (s) =>
        api.setupPassword(
          new PasswordSetupRequest({
            keyId: 1,
            shareKeyHash: b64(2),
            encryptedShareKey: b64(3),
            ephemeralPublicKey: "33".repeat(32),
            encryptedPukKey: b64(4),
            encryptedPassword: b64(8),
          }),
          s,
        ),
      check: (reply) => expect(reply).toBeUndefined(),
    },
    {
      name: "submitPuk",
      method: "POST",
      path: "/v1/puk",
      body: {
        puk_hash: b64(1),
        user_encryption_pub_key: "11".repeat(32),
        user_signing_pub_key: "22".repeat(32),
        share_key_hash: b64(2),
        encrypted_share_key: b64(3),
        device_encryption_pub_key: encryptionPubKey,
        ephemeral_public_key: "33".repeat(32),
        encrypted_puk_key: b64(4),
      },
      call: (s) => api.submitPuk(puk, s),
      // The first key submitted after a reset gets id 1; the `getPuk` and `sharePuk` cases build
      // on that number.
      check: (reply) => expect(reply).toEqual(new PUKSubmitResponse(1)),
    },
    {
      name: "getPuk",
      method: "GET",
      path: "/v1/puk",
      // A fresh account has no stored key, so one is submitted first, under signing data of its
      // own.
      before: () => api.submitPuk(puk, signing()),
      call: (s) => api.getPuk(s),
      check: (reply) => expect(reply).toEqual(new PUKGetResponse({ ...pukFields, keyId: 1 })),
    },
    {
      name: "addNewDevice",
      method: "POST",
      path: "/v1/devices",
      body: newDevice.toJson(),
      call: (s) => api.addNewDevice(newDevice, s),
      check: (reply) => {
        expect(reply).toBeInstanceOf(NewDeviceResponse);
        expect(reply).toMatchObject({ deviceId: newDevice.deviceId, salt: expect.stringMatching(/^[0-9a-f]{64}$/) });
      },
    },
    {
      name: "sharePuk",
      method: "PUT",
      path: "/v1/puk/share",
      body: share.toJson(),
      // The share names key 1 and the second device, so both are created first. The device is
      // called "Tablet" because reusing "Pixel 9" would be refused as a duplicate name.
      before: async () => {
        await api.submitPuk(puk, signing());
        await api.addNewDevice(newDevice, signing());
      },
      call: (s) => api.sharePuk(share, s),
      check: (reply) => expect(reply).toBeUndefined(),
    },
    {
      name: "updateRegistrationToken",
      method: "PUT",
      path: "/v1/devices/registration",
      body: { token: "push-token-1" },
      call: (s) => api.updateRegistrationToken("push-token-1", s),
      check: (reply) => expect(reply).toBeUndefined(),
    },
    {
      name: "updateCurrency",
      method: "PUT",
      path: "/v1/currency",
      body: { currencyCode: "GBP" },
      call: (s) => api.updateCurrency("GBP", s),
      check: (reply) => expect(reply).toBeUndefined(),
    },
    {
      name: "updateCountry",
      method: "PUT",
      path: "/v1/country",
      body: { countryCode: "FR" },
      call: (s) => api.updateCountry("FR", s),
      check: (reply) => expect(reply).toBeUndefined(),
    },
    {
      name: "removeUser",
      method: "DELETE",
      path: "/v1/user",
      // Removing the account does not affect other tests, since each one starts with a reset and a
      // new sign-up.
      call: (s) => api.removeUser(s),
      check: (reply) => expect(reply).toBeUndefined(),
    },
  ];

  // Pairs each case with its name so that `%s` prints the name and not the whole object; `as
  // const` keeps the pair typed as a tuple.
  it.each(cases.map((c) => [c.name, c] as const))("%s sends the exact signed request", async (_name, c) => {
    await c.before?.();
    // Taken after the preparation, so its timestamp is fresh, and kept in a constant because both
    // the call and the expected signature need the same one.
    const signingData = signing();

    const reply = await c.call(signingData);

    const request = lastRequest();
    // A missing body stands for the empty string, while `{ currencyCode: "GBP" }` becomes
    // `{"currencyCode":"GBP"}`. The same text is used for the body check and for the signature.
    const body = c.body === undefined ? "" : JSON.stringify(c.body);
    expect(request).toMatchObject({ method: c.method, path: `${BASE}${c.path}`, query: [] });
    expect(request.body).toBe(body);
    expect(appHeaders(request)).toEqual(signedHeaders(signingData, body));
    c.check(reply);
  });

  it("keeps the currency and country written back", async () => {
    await api.updateCurrency("GBP", signing());
    await api.updateCountry("FR", signing());

    // Reads the values back through another call, which shows that the two updates were stored and
    // that the second did not undo the first.
    const info = await api.fetchUserInfo(signing());

    expect(info).toMatchObject({ currencyCode: "GBP", countryCode: "FR", isBanned: false, isSuspended: false });
  });

  it("hands out an affiliates token: seven characters, then a JSON Web Token with exp and an integer user_id", async () => {
    const signingData = signing();
    const reply = await api.getAffiliatesToken(signingData);

    expect(lastRequest()).toMatchObject({ method: "GET", path: `${BASE}/v1/affiliates-token`, body: "" });
    expect(appHeaders(lastRequest())).toEqual(signedHeaders(signingData, ""));
    expect(reply).toBeInstanceOf(AffiliatesTokenResponse);
    // Drops the seven leading characters, then splits the rest at the dots into header, payload
    // and signature. The claims are in the middle part, encoded as base64url.
    const parts = reply.authToken!.slice(7).split(".");
    expect(parts).toHaveLength(3);
    const claims = JSON.parse(Buffer.from(parts[1], "base64url").toString("utf8"));
    expect(Number.isInteger(claims.user_id)).toBe(true);
    // `exp` counts seconds and `Date.now()` milliseconds, hence the division. The comparison uses
    // the machine's clock, whereas `signing()` uses the server's.
    expect(claims.exp).toBeGreaterThan(Date.now() / 1000);
  });

  it("passes a duplicate device name through as DEVICE_NAME_EXISTS", async () => {
    // Copies the fields of `newDevice` and changes only the name, to the one the test device took
    // at sign-up, so the name is the only cause of the refusal.
    const sameName = new NewDeviceRequest({ ...newDevice, deviceName: "Pixel 9" });

    await expect(api.addNewDevice(sameName, signing())).rejects.toMatchObject({ code: "DEVICE_NAME_EXISTS" });
    expect(heard.map((error) => error.code)).toEqual(["DEVICE_NAME_EXISTS"]);
  });

  it("reads the recovery holder of the account", async () => {
    const basic = `Basic ${Buffer.from(`${SEED_EMAIL}:Sample-Passw0rd!`).toString("base64")}`;
    const other = deviceKeys(11);
    // Recovery is read for the existing account and not for the one made in `beforeEach`, so a
    // further device with its own id and key signs in there first.
    await api.signinPassword(
      new PasswordSignInRequest({
        deviceId: "11112222333344445555666677778888",
        deviceName: "Laptop",
        deviceEncryptionPubKey: encryptionPubKey,
        deviceSigningPubKey: other.signingPubKey,
      }),
      basic,
    );
    // The id and the private key must both be those of the laptop; the defaults would sign as the
    // test device, which belongs to the other account.
    const signingData = signing("11112222333344445555666677778888", other.privateKey);

    const reply = await api.getDevicesRecovery(signingData);

    expect(lastRequest()).toMatchObject({ method: "GET", path: `${BASE}/v1/devices/recovery`, body: "" });
    expect(appHeaders(lastRequest())).toEqual(signedHeaders(signingData, ""));
    expect(reply).toBeInstanceOf(RecoveryDeviceResponse);
    expect(reply.pubEncKey).toMatch(/^[0-9a-f]{64}$/);
    expect(reply.pubSignKey).toMatch(/^[0-9a-f]{64}$/);
  });

  it("is refused by the stand-in when the signature does not match the device's key", async () => {
    // The device id is the registered one, but the key comes from seed 8 while the sign-up
    // registered seed 7, so the key is the only thing that does not match.
    const forged = signing(TEST_DEVICE_ID, deviceKeys(8).privateKey);

    await expect(api.fetchUserInfo(forged)).rejects.toMatchObject({ code: "AUTH_TOKEN_INVALID" });
  });
});

describe("AuthApi devices without a signature", () => {
  it("gets a device's salt with the id escaped as one path segment", async () => {
    // This group has no shared sign-up, so the device must be registered here before it has a salt
    // to return.
    await api.requestSignup(signupRequest());

    const reply = await api.getSalt(TEST_DEVICE_ID);

    expect(lastRequest()).toMatchObject({ method: "GET", path: `${BASE}/v1/devices/${TEST_DEVICE_ID}/salt`, body: "" });
    expect(appHeaders(lastRequest())).toEqual({});
    expect(reply).toBeInstanceOf(SaltResponse);
    expect(reply.salt).toMatch(/^[0-9a-f]{64}$/);

    // Without escaping, the slash would add a path segment and the question mark would start a
    // query. DEVICE_NOT_FOUND shows that the whole text arrived at the salt route as one id.
    await expect(api.getSalt("a/b?c")).rejects.toMatchObject({ code: "DEVICE_NOT_FOUND" });
    expect(lastRequest().path).toBe(`${BASE}/v1/devices/a%2Fb%3Fc/salt`);
  });

  it("stores and fetches a guest device record under the guest key", async () => {
    // Months count from zero, so 3 is April, and the date is midnight in local time. The expected
    // text `1990-04-30T00:00:00.000` has no zone suffix, so the test holds in any time zone; a
    // conversion to UTC would give 29 April at 22:00 on a machine two hours ahead.
    const record = new DeviceInfoDTO({
      deviceUUID: "guest-device-0002",
      country: "DE",
      birthDate: new Date(1990, 3, 30),
      gender: "male",
    });

    await api.storeDeviceInfo(record, GUEST_KEY);

    const stored = lastRequest();
    expect(stored).toMatchObject({ method: "POST", path: `${BASE}/v1/devices/guest` });
    // The text comparison also pins that a registration token that was not given is sent as
    // `null`.
    expect(stored.body).toBe(
      '{"deviceUUID":"guest-device-0002","registrationToken":null,"country":"DE",' +
        '"birthDate":"1990-04-30T00:00:00.000","gender":"male"}',
    );
    expect(appHeaders(stored)).toEqual({ "x-api-key": GUEST_KEY, ...jsonHeaders });

    const fetched = await api.fetchDeviceInfo("guest-device-0002", GUEST_KEY);

    expect(lastRequest()).toMatchObject({ method: "GET", path: `${BASE}/v1/devices/guest/guest-device-0002`, body: "" });
    expect(appHeaders(lastRequest())).toEqual({ "x-api-key": GUEST_KEY });
    // Closes the round trip: the birth date must come back as the same local midnight, and the
    // null token must compare equal to the one left unset.
    expect(fetched).toEqual(record);
  });

  it("is refused a guest record with a wrong guest key", async () => {
    await expect(api.fetchDeviceInfo("guest-device-0001", "wrong")).rejects.toMatchObject({ code: "ACCESS_DENIED" });
  });
});

describe("AuthApi reply records", () => {
  // Each row pairs a route with the call that requests it, so the ids must agree: `getSalt("x")`
  // matches `/v1/devices/x/salt`. The calls are wrapped in functions because `api` is not set
  // while the table is built.
  it.each([
    ["a value of the wrong kind", `${BASE}/v1/signup/request`, { salt: 5 }, () => api.requestSignup(signupRequest())],
    ["a list", `${BASE}/v1/signup/request`, [], () => api.requestSignup(signupRequest())],
    ["an empty body", `${BASE}/v1/devices/x/salt`, "", () => api.getSalt("x")],
    ["a gender present as null", `${BASE}/v1/devices/guest/x`, { gender: null }, () => api.fetchDeviceInfo("x", GUEST_KEY)],
  ])("fails with a type failure that no listener hears on %s", async (_label, path, body, call) => {
    services.fault({ path, status: 200, body });

    const failure = await call().catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(TypeError);
    // Malformed replies must stay distinguishable from errors the service reports, so callers can
    // tell the two apart by class.
    expect(failure).not.toBeInstanceOf(ApiException);
    expect(heard).toEqual([]);
  });

  it("reads a key id given as 12.0 as 12", async () => {
    // The body is given as text because serialising the number 12.0 would write `12` and lose the
    // case under test. No sign-up is needed, as the prepared reply is returned for this route. The
    // other key fields are missing, so the record has to accept that too.
    services.fault({ path: `${BASE}/v1/puk`, method: "GET", status: 200, body: '{"key_id": 12.0}' });

    expect((await api.getPuk(signing())).keyId).toBe(12);
  });

  it("reads a sign-up reply without isVerified as an absent flag, not false", async () => {
    // `isVerified` is left out on purpose. An ordinary sign-up reply gives false, so undefined has
    // to remain a separate third state. The two-digit salt also shows that the reply record does
    // not enforce a length.
    services.fault({ path: `${BASE}/v1/signup/request`, status: 200, body: { salt: "00", device_id: "d" } });

    expect((await api.requestSignup(signupRequest())).isVerified).toBeUndefined();
  });
});
