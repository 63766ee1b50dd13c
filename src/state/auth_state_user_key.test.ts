/*
 * Exercises the user key that the devices of one account share: opening it, protecting it with a
 * password, giving it to a recovery phrase and giving it to another device. The tests drive the
 * real state object against a locally run identity service, then compare opened keys, stored
 * snapshots and the service's request log. Most begin with a freshly signed-up device, because a
 * share can be made for another holder once the current device can open its own. Failures of the
 * state's operations are read from their snapshots, while getPukKey rejects.
 */
import { testCryptoService } from "@/test_support/api_test_support";
// @vitest-environment node
import { maskBasicAuthorization } from "../../local-services/control/request_log";
import { IdentityStore } from "../../local-services/identity/identity_store";
import type { TestServices, } from "../../local-services/testing/test_server";
import { ApiHandler } from "@/api/api_handler";
import { AuthApi } from "@/api/auth_api";
import { ApiException } from "@/errors/api_exception";
import { AppException } from "@/errors/app_exception";
import { makeSigningData } from "@/services/auth/signing_data";
import { openPukShare } from "@/services/auth/puk_share_opener";
import { entropyFromMnemonic } from "@/services/crypto/recovery_phrase";
import { base64ToBytes, bytesToBase64, bytesToHex, hexToBytes } from "@/utils/bytes";
import { DEVICE_QR_CODE_INVALID_MESSAGE, DeviceQrCode } from "@/utils/device_qr_code";
import { ConnectionState } from "@/utils/operation_snapshot";
import { UniquePasswordGenerator } from "@/utils/unique_password_generator";
import type { AuthState } from "./auth_state";
import { Installation, outboxCode, providerToken, withIdentityStandIn } from "@/test_support/auth_state_test_support";

const BASE = "/services/identity";
const SIGNED_IN = "AuthStatus.SignedIn";

let services: TestServices;
/**
 * Raised before use, so accounts made by signedUpDevice get different addresses even when a test
 * file's accounts live in the same service.
 */
let emailCount = 0;

withIdentityStandIn((started) => {
  services = started;
});

/**
 * The exact path comparison keeps longer paths out of the count: a request to /v1/puk/share would
 * not be counted under /v1/puk.
 */
const requestsTo = (path: string, method?: string) =>
  services.requests(`${BASE}${path}`).filter((r) => r.path === `${BASE}${path}` && (!method || r.method === method));

/**
 * The cast checks nothing at run time, so a test that cares which exception class it got has to
 * assert that separately.
 */
const errorOf = (snapshot: { error: unknown }) => snapshot.error as (AppException | ApiException) | undefined;

/** A new account made on a fresh installation, which is then signed in and holds the first share. */
async function signedUpDevice(): Promise<{ installation: Installation; state: AuthState; email: string }> {
  const email = `holder${++emailCount}@example.com`;
  const installation = new Installation(services);
  const state = await installation.start();
  await state.requestSignup({ email });
  // The code can be read from the outbox once requestSignup has finished, hence the strict order
  // of these two steps.
  await state.verifyCode(await outboxCode(services, email));
  // verifyCode stores a failure instead of throwing it; without this check a broken sign-up would
  // surface later as a puzzling user key error.
  expect(state.verifyCodeStatus.error).toBeUndefined();
  return { installation, state, email };
}

/** The code a fresh installation would show: its id, a name and the public halves of its pending key. */
async function qrPayloadOf(installation: Installation, state: AuthState, name: string): Promise<string> {
  // Needs an installation that has started but is not yet signed in: that is when the pending key
  // is in storage. The same key later opens the share, so the payload must be derived from it and
  // not from a new one.
  const pendingKey = hexToBytes(installation.secure("unregisteredDeviceKey")!);
  const encryption = await state.cryptoService.deriveEncryptionKey({ secretKey: pendingKey });
  const signing = await state.cryptoService.deriveSigningKey({ secretKey: pendingKey });
  return `vlm-device:${JSON.stringify({
    id: state.deviceId,
    name,
    pubEncKey: bytesToHex(encryption.publicKey!),
    pubSignKey: bytesToHex(signing.publicKey!),
  })}`;
}

describe("getPukKey", () => {
  it("rebuilds the same user key on every device that signed in with the seed password", async () => {
    const keys: string[] = [];
    // Two separate installations act as two devices of one account, so equal keys show that each
    // opened its own share to the same result.
    for (let i = 0; i < 2; i++) {
      const state = await new Installation(services).start();
      await state.signinWithPassword("alex.morgan@example.com", "Sample-Passw0rd!");
      expect(state.signInStatus.error).toBeUndefined();
      const puk = await state.getPukKey();
      expect(puk.key).toHaveLength(32);
      expect(puk.keyId).toBe(1);
      keys.push(bytesToHex(puk.key));
    }
    expect(keys[0]).toBe(keys[1]);
  });

  it("fails with USER_KEY_DECRYPTION_FAILED for a share the service altered", async () => {
    const { state, email } = await signedUpDevice();
    // This reaches into the service's own store, where shares are kept by device id, so the change
    // affects what the next getPukKey receives.
    const account = IdentityStore.of(services.ctx).accountByEmail(email)!;
    const share = account.puk!.shares.get(state.deviceId!)!;
    const masked = base64ToBytes(share.encryptedPukKey);
    // XOR with 0x80 flips the top bit of the sixth byte, for example 0x12 becomes 0x92. The byte
    // is certain to differ while the length stays the same, so the failure comes from the content
    // and not from a size check.
    masked[5] ^= 0x80;
    share.encryptedPukKey = bytesToBase64(masked);

    // Turns the rejection into a value. Had the call succeeded, the key itself would land here and
    // fail the instance check below.
    const failure = await state.getPukKey().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppException);
    expect((failure as AppException).code).toBe("USER_KEY_DECRYPTION_FAILED");

    // The paper key needs the user key too, and opening it comes before registration. The empty
    // request count below shows that a failure leaves no registered phrase without a share.
    await state.createPaperKey(await state.cryptoService.generateKey(), "Recovery key - 2024-05-01 10:00:00");
    expect(errorOf(state.paperKeyStatus)?.code).toBe("USER_KEY_DECRYPTION_FAILED");
    expect(requestsTo("/v1/devices", "POST")).toHaveLength(0);
  });
});

describe("setupPassword", () => {
  it("lets a second installation sign in with Basic and open the same user key", async () => {
    const { state, email } = await signedUpDevice();
    const password = "Fresh-Passw0rd!";
    const seen: string[] = [];
    let last = state.setupPasswordStatus;
    state.addListener(() => {
      // Listeners can also fire for other changes of the state. Snapshots are replaced and not
      // modified, so comparing references is enough to record each new one once.
      if (state.setupPasswordStatus === last) return;
      last = state.setupPasswordStatus;
      seen.push(last.connectionState);
    });

    await state.setupPassword(password);

    expect(state.setupPasswordStatus.connectionState).toBe(ConnectionState.done);
    expect(state.setupPasswordStatus.error).toBeUndefined();
    expect(seen).toEqual([ConnectionState.waiting, ConnectionState.done]);
    const [sent] = requestsTo("/v1/password", "POST");
    // Comparing the key list as an array fixes the order of the fields as well as their names,
    // since JSON.parse keeps the order in which they were sent.
    expect(Object.keys(JSON.parse(sent.body))).toEqual([
      "key_id",
      "share_key_hash",
      "encrypted_share_key",
      "ephemeral_public_key",
      "encrypted_puk_key",
      "encrypted_password",
    ]);
    expect(JSON.parse(sent.body).encrypted_password).not.toContain(password);

    const second = new Installation(services);
    const other = await second.start();
    await other.signinWithPassword(email, password);
    expect(other.signInStatus.error).toBeUndefined();
    expect(second.authStatus).toBe(SIGNED_IN);
    expect(bytesToHex((await other.getPukKey()).key)).toBe(bytesToHex((await state.getPukKey()).key));
  });

  it("sets a generated 31-character password that signs in, as a social sign-up does", async () => {
    const email = "social.holder@example.com";
    const installation = new Installation(services);
    const state = await installation.start();
    await state.requestSignup({ email, token: await providerToken(services, email) });
    // A sign-up that carries a provider token has no emailed code to type in, so null is passed.
    await state.verifyCode(null);
    const generated = new UniquePasswordGenerator(UniquePasswordGenerator.accountPasswordLength).generate();

    await state.setupPassword(generated);
    expect(state.setupPasswordStatus.error).toBeUndefined();

    const other = await new Installation(services).start();
    await other.signinWithPassword(email, generated);
    expect(other.signInStatus.error).toBeUndefined();
  });

  // The limit counts UTF-8 bytes and not characters. The first row is 3 + 29 = 32 bytes; the
  // second has just 11 characters, but at 3 bytes apiece it reaches 33.
  it.each([
    ["32 ASCII bytes", "A1!".padEnd(32, "x")],
    ["11 three-byte characters", "€".repeat(11)],
  ])("refuses a password of %s before any request", async (_label, password) => {
    const { state } = await signedUpDevice();
    // The sign-up has already sent requests, so the log is emptied to let the zero count below
    // speak for setupPassword alone.
    services.ctx.log.clear();

    await state.setupPassword(password);

    const error = errorOf(state.setupPasswordStatus) as AppException;
    expect(error.code).toBe("PASSWORD_TOO_LONG");
    expect(error.userMessage).toMatch(/too long/);
    expect(services.requests(BASE)).toHaveLength(0);
  });

  it("never refuses a long password at sign-in: the service judges it", async () => {
    const state = await new Installation(services).start();
    // This is 46 bytes, well past the length setupPassword refuses, yet the request must still go
    // out.
    const long = "a-much-longer-passphrase-than-thirty-two-bytes";

    await state.signinWithPassword("alex.morgan@example.com", long);

    expect(errorOf(state.signInStatus)?.code).toBe("INVALID_CREDENTIALS");
    const authorization = requestsTo("/v1/signin")[0].headers.find(([name]) => name === "authorization")?.[1];
    // The log keeps the header masked, so the expected header goes through the same masking before
    // the comparison.
    expect(authorization).toBe(maskBasicAuthorization(`Basic ${Buffer.from(`alex.morgan@example.com:${long}`).toString("base64")}`));
  });
});

describe("createPaperKey", () => {
  it("registers the phrase as a key holder whose own client opens the user key", async () => {
    const { state } = await signedUpDevice();
    const key = await state.cryptoService.generateKey();
    // The phrase encodes the key's own bytes, which is why the key can be recovered from the words
    // alone further down.
    const phrase = await state.cryptoService.mnemonicFromEntropy({ entropy: key });

    await state.createPaperKey(key, "Recovery key - 2024-05-01 10:00:00");
    expect(state.paperKeyStatus.error).toBeUndefined();

    // A client holding nothing but the phrase.
    const crypto = state.cryptoService;
    const restored = entropyFromMnemonic(phrase);
    // The holder's id and both key pairs derive from the phrase's bytes, so nothing has to be
    // stored beside the words.
    const holderId = await crypto.deriveDeviceId({ secretKey: restored });
    const signing = await crypto.deriveSigningKey({ secretKey: restored });
    const encryption = await crypto.deriveEncryptionKey({ secretKey: restored });
    const phraseClient = new AuthApi(new ApiHandler(services.url(BASE), { cryptoService: testCryptoService }));
    // The request is signed as the phrase's own device, so the service returns that holder's share
    // and not the one of the signed-up device.
    const share = await phraseClient.getPuk(makeSigningData(holderId, signing.privateKey!));
    const opened = await openPukShare(crypto, share, encryption.privateKey!);
    expect(bytesToHex(opened.key)).toBe(bytesToHex((await state.getPukKey()).key));

    const devices = await state.devicesApi.getDevicesList(await state.signingData);
    expect(devices.find((device) => device.deviceId === holderId)).toMatchObject({
      deviceName: "Recovery key - 2024-05-01 10:00:00",
      createdByDeviceId: state.deviceId,
      isVerified: true,
    });
  });

  it("sends a second share for the same key, absorbing DEVICE_ID_EXISTS", async () => {
    const { state } = await signedUpDevice();
    const key = await state.cryptoService.generateKey();
    await state.createPaperKey(key, "Recovery key - 2024-05-01 10:00:00");
    // The same key derives the same device id, so registration reports it as existing; the
    // operation carries on to the share, giving two PUT requests in total.
    await state.createPaperKey(key, "Recovery key - 2024-05-01 10:00:00");

    expect(state.paperKeyStatus.error).toBeUndefined();
    expect(requestsTo("/v1/puk/share", "PUT")).toHaveLength(2);
  });

  it("wraps DEVICE_NAME_EXISTS for a second phrase with the same name", async () => {
    const { state } = await signedUpDevice();
    const name = "Recovery key - 2024-05-01 10:00:00";
    await state.createPaperKey(await state.cryptoService.generateKey(), name);
    // A new key means a new device id, so the name is the sole clash. Registration stops there,
    // and the single PUT counted below belongs to the first phrase.
    await state.createPaperKey(await state.cryptoService.generateKey(), name);

    const error = errorOf(state.paperKeyStatus) as AppException;
    expect(error).toBeInstanceOf(AppException);
    expect(error.code).toBe("DEVICE_NAME_EXISTS");
    expect(error.userMessage).toBe("Key with such name already exists. Choose a different one");
    expect((error.inner as ApiException).code).toBe("DEVICE_NAME_EXISTS");
    expect(requestsTo("/v1/puk/share", "PUT")).toHaveLength(1);
  });
});

describe("authorizeOtherDevice", () => {
  it("gives a device scanned from its code a share, which it resolves at its next start", async () => {
    const { state } = await signedUpDevice();
    const installation = new Installation(services);
    const fresh = await installation.start();
    const scanned = DeviceQrCode.getDeviceDataFromQrCode(await qrPayloadOf(installation, fresh, "Tablet"));

    await state.authorizeOtherDevice(scanned.id!, scanned.name!, scanned.pubEncKey!, scanned.pubSignKey!);

    expect(state.authorizeDeviceStatus.connectionState).toBe(ConnectionState.done);
    expect(state.authorizeDeviceStatus.error).toBeUndefined();
    expect(state.authorizeDeviceStatus.hasData).toBe(false);
    // The authorized device learns nothing until it starts again; then its pending key fetches and
    // opens the share, and it becomes signed in.
    const restarted = await installation.start();
    expect(restarted.initStatus.error).toBeUndefined();
    expect(installation.authStatus).toBe(SIGNED_IN);
    expect(bytesToHex((await restarted.getPukKey()).key)).toBe(bytesToHex((await state.getPukKey()).key));
  });

  it("waits with DEVICE_NOT_VERIFIED for a device registered but not yet given its share", async () => {
    const { state } = await signedUpDevice();
    const installation = new Installation(services);
    const fresh = await installation.start();
    const scanned = DeviceQrCode.getDeviceDataFromQrCode(await qrPayloadOf(installation, fresh, "Tablet"));
    // The fault matches just the PUT of the share, so the registration before it goes through and
    // the device is left known but without a share.
    services.fault({ path: `${BASE}/v1/puk/share`, method: "PUT", status: 503, body: { code: "TIMEOUT", message: "x" } });

    await state.authorizeOtherDevice(scanned.id!, scanned.name!, scanned.pubEncKey!, scanned.pubSignKey!);
    expect(errorOf(state.authorizeDeviceStatus)?.code).toBe("TIMEOUT");
    const pendingKey = hexToBytes(installation.secure("unregisteredDeviceKey")!);
    // Asks directly with the pending key to pin down the service's answer, which the start below
    // must treat as waiting and not as an error.
    await expect(
      fresh.authApi.getPuk(await fresh.authService.makeSigningData(fresh.deviceId!, pendingKey)),
    ).rejects.toMatchObject({ code: "DEVICE_NOT_VERIFIED" });
    const waiting = await installation.start();
    expect(waiting.initStatus.error).toBeUndefined();
    expect(waiting.isSignedIn).toBe(false);

    // Running it again registers nothing new and sends the share.
    services.ctx.faults.clear();
    await state.authorizeOtherDevice(scanned.id!, scanned.name!, scanned.pubEncKey!, scanned.pubSignKey!);
    expect(state.authorizeDeviceStatus.error).toBeUndefined();
    expect((await installation.start()).isSignedIn).toBe(true);
  });

  it("ends with the service's own DEVICE_NAME_EXISTS for a name already taken", async () => {
    const { state } = await signedUpDevice();
    // A recovery phrase is registered as a device, so its name takes up the same name the tablet
    // will ask for.
    await state.createPaperKey(await state.cryptoService.generateKey(), "Tablet");
    const installation = new Installation(services);
    const fresh = await installation.start();
    const scanned = DeviceQrCode.getDeviceDataFromQrCode(await qrPayloadOf(installation, fresh, "Tablet"));

    await state.authorizeOtherDevice(scanned.id!, scanned.name!, scanned.pubEncKey!, scanned.pubSignKey!);

    const error = errorOf(state.authorizeDeviceStatus);
    // Unlike createPaperKey, this operation keeps the service's exception unwrapped, so callers
    // see ApiException here.
    expect(error).toBeInstanceOf(ApiException);
    expect(error?.code).toBe("DEVICE_NAME_EXISTS");
  });

  // A valid key is 64 hexadecimal digits, or 32 bytes. The first row gives 32 digits, so 16 bytes;
  // the second has the right length but letters outside the hexadecimal range.
  it.each([
    ["a short encryption key", "ab".repeat(16), "cd".repeat(32)],
    ["a signing key that is not hexadecimal", "ab".repeat(32), "zz".repeat(32)],
  ])("refuses %s before registering anything", async (_label, pubEncKey, pubSignKey) => {
    const { state } = await signedUpDevice();
    services.ctx.log.clear();

    await state.authorizeOtherDevice("0f".repeat(16), "Tablet", pubEncKey, pubSignKey);

    const error = errorOf(state.authorizeDeviceStatus) as AppException;
    expect(error.code).toBe("QR_CODE_INVALID");
    expect(error.userMessage).toBe(DEVICE_QR_CODE_INVALID_MESSAGE);
    expect(services.requests(BASE)).toHaveLength(0);
  });
});
