// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { ApiException } from "@/errors/api_exception";
import { UserProfileDTO } from "@/screens/share/app/domain/dto/user_profile_dto";
import type { SigningData } from "@/services/auth/signing_data";
import { IDENTITY, VaultTestAccount, VaultTestDevice, identityHandler, setUpVaultServices } from "@/test_support/vault_test_support";
import { appHeaders, expectedSignature, testSigningData } from "@/test_support/api_test_support";
import { AuthApi } from "./auth_api";
import { DevicesApi } from "./devices_api";
import { ProfileApi } from "./profile_api";
import { SignupRequest } from "./signup_records";

const PATH = `${IDENTITY}/v1/user-profile`;

const services = setUpVaultServices();
let api: ProfileApi;
let account: VaultTestAccount;
let phone: VaultTestDevice;

/**
 * A profile with each answer filled in, so a field lost on the way out or back shows up in the
 * comparison. Months count from zero in Date, so 4 is May, and the date is built in local time.
 */
const answered = new UserProfileDTO({
  interests: ["12", "7"],
  gender: "female",
  parentalStatus: "parent",
  kids: 3,
  kidsBirthYears: new Map([["Kid 2 age group", "toddlers (1-3 years)"]]),
  education: "master degree",
  homeOwnership: "renter",
  birthDate: new Date(1990, 4, 17),
  maritalStatus: "Married",
});

beforeEach(async () => {
  api = new ProfileApi(identityHandler(services));
  account = await VaultTestAccount.create(services, "profile.owner@example.com");
  phone = account.first;
});

/**
 * The headers a signed call must carry. The tests compare them with toEqual, so an extra header
 * reported by appHeaders fails just like a missing one. The content type is expected even on a GET
 * with an empty body.
 */
const signedHeaders = (body: string, signingData: SigningData) => ({
  authorization: expectedSignature(signingData, body),
  "content-type": "application/json",
  "x-vlm-ignore-token-expired": "1",
});

/**
 * Setting up the account sends requests of its own, and the exact path comparison keeps the result
 * to calls on the profile route itself.
 */
const profileRequests = () => services.requests(PATH).filter((request) => request.path === PATH);

describe("ProfileApi", () => {
  it("fetches with a signed GET; a new user has no answers", async () => {
    // Kept in a variable because the signature depends on its timestamp: the expected value must
    // be computed from the same signing data that the call used.
    const signingData = phone.signingDataNow();

    const profile = await api.fetchUserProfile(signingData);

    expect(profile).toEqual(new UserProfileDTO());
    const [request] = profileRequests();
    expect(request).toMatchObject({ method: "GET", path: PATH, query: [], body: "" });
    expect(appHeaders(request)).toEqual(signedHeaders("", signingData));
  });

  it("updates with a signed PATCH of the written form, and the answers read back", async () => {
    const signingData = phone.signingDataNow();

    const result = await api.updateUserProfile(signingData, answered);

    expect(result).toBeUndefined();
    const [request] = profileRequests();
    // The signature covers the body as text, so the body is compared as a serialised string, where
    // key order counts, and not as a parsed object.
    const body = JSON.stringify(answered.toJson());
    expect(request).toMatchObject({ method: "PATCH", path: PATH, query: [], body });
    expect(JSON.parse(request.body)).toMatchObject({ gender: { v: "female" }, kids: { v: 3 }, interests: { v: ["12", "7"] } });
    expect(appHeaders(request)).toEqual(signedHeaders(body, signingData));

    // A read through the same API proves that toJson and fromJson agree with each other and with
    // what the service stores, including the map and the date.
    expect(await api.fetchUserProfile(phone.signingDataNow())).toEqual(answered);
  });

  it("clears an answer written as null; every device of the account shares the profile, other accounts do not", async () => {
    const tablet = await account.addDevice("Tablet");
    const stranger = (await VaultTestAccount.create(services, "profile.stranger@example.com")).first;

    await api.updateUserProfile(phone.signingDataNow(), answered);
    // Zero children is a real answer and must survive as 0, while the fields left out here go out
    // as null and clear what the phone wrote before.
    await api.updateUserProfile(tablet.signingDataNow(), new UserProfileDTO({ gender: "male", kids: 0 }));

    expect(await api.fetchUserProfile(stranger.signingDataNow())).toEqual(new UserProfileDTO());
    // Every key but "interests" is written, so the second update replaces the first answers.
    expect(await api.fetchUserProfile(phone.signingDataNow())).toEqual(
      new UserProfileDTO({ interests: ["12", "7"], gender: "male", kids: 0 }),
    );
  });

  it.each([
    ["a list", [1]],
    ["an empty body (null)", ""],
    ["a number among the interests", { interests: ["1", 2] }],
    ["a birth date that is not ISO 8601", { birthDate: "17/05/1990" }],
  ])("fails the fetch with a type failure on %s", async (_label, body) => {
    // Status 200 lets the reply pass as a success, so the failure has to come from reading the
    // body.
    services.fault({ path: PATH, method: "GET", status: 200, body });

    // Turning the rejection into a value allows two checks on it. Should the call succeed, the
    // profile itself lands here and the TypeError check fails.
    const failure = await api.fetchUserProfile(phone.signingDataNow()).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(TypeError);
    expect(failure).not.toBeInstanceOf(ApiException);
  });

  it.each(["GET", "PATCH"])("passes a service error of the %s through as an ApiException", async (method) => {
    services.fault({ path: PATH, method, status: 401, body: { code: "DEVICE_REVOKED", message: "Revoked" } });

    const call =
      method === "GET"
        ? api.fetchUserProfile(phone.signingDataNow())
        : api.updateUserProfile(phone.signingDataNow(), answered);

    await expect(call).rejects.toMatchObject({ name: "ApiException", code: "DEVICE_REVOKED", message: "Revoked" });
  });
});

describe("profile stand-in", () => {
  /** Signing data of a device that the stand-in does not hold in the state it needs. */
  const refusedCallers: [string, () => Promise<SigningData>, string][] = [
    ["an unregistered device", async () => testSigningData(services.ctx.clock.nowSeconds()), "AUTH_TOKEN_INVALID"],
    [
      "a time more than 300 s behind the service's clock",
      async () => ({ ...phone.signingDataNow(), unixTimestamp: services.ctx.clock.nowSeconds() - 301 }),
      "AUTH_TOKEN_EXPIRED",
    ],
    [
      "a device whose sign-up is not verified",
      async () => {
        // This device asks for a sign-up but never confirms it, which leaves it registered in the
        // pending state.
        const laptop = new VaultTestDevice(services, new AuthApi(identityHandler(services)), "Laptop");
        await laptop.authApi.requestSignup(new SignupRequest({ email: "profile.pending@example.com", ...laptop.registration() }));
        return laptop.signingDataNow();
      },
      "DEVICE_NOT_VERIFIED",
    ],
    [
      "a revoked device",
      async () => {
        // The tablet belongs to the same account and is revoked by the phone. It signs only
        // afterwards, so the signature is fresh and the refusal is due to the device's state.
        const tablet = await account.addDevice("Tablet");
        await new DevicesApi(identityHandler(services)).revokeDevice(tablet.deviceId, phone.signingDataNow());
        return tablet.signingDataNow();
      },
      "DEVICE_REVOKED",
    ],
  ];

  // The table holds functions because it is read while tests are being collected, before
  // beforeEach has assigned phone and account. Each caller runs inside its own test.
  it.each(refusedCallers)("refuses %s and stores nothing", async (_label, caller, code) => {
    const signingData = await caller();

    await expect(api.fetchUserProfile(signingData)).rejects.toMatchObject({ name: "ApiException", code });
    await expect(api.updateUserProfile(signingData, answered)).rejects.toMatchObject({ name: "ApiException", code });
    // The phone reads the account's profile after the refused update. For the revoked tablet this
    // is the very profile its update would have changed.
    expect(await api.fetchUserProfile(phone.signingDataNow())).toEqual(new UserProfileDTO());
  });

  const validSignature = (body: string) => expectedSignature(phone.signingDataNow(), body);

  // The rows expecting 400 sign exactly the body they send, so they get past the signature check
  // and fail on content. The "another body" row signs "{}" but sends a gender, and so stops at
  // 401. The signatures are functions because the phone exists only once a test runs.
  it.each([
    ["an unsigned fetch", "GET", () => undefined, undefined, 401, "AUTH_REQUIRED"],
    ["an unsigned update", "PATCH", () => undefined, "{}", 401, "AUTH_REQUIRED"],
    ["a value that is not a signature", "PATCH", () => "VLM1 dev:1:sig", "{}", 401, "AUTH_TOKEN_INVALID"],
    ["a signature over another body", "PATCH", () => validSignature("{}"), '{"gender":{"v":"male"}}', 401, "AUTH_TOKEN_INVALID"],
    ["an answer that is not wrapped", "PATCH", () => validSignature('{"gender":"male"}'), '{"gender":"male"}', 400, "INVALID_DATA"],
    ["a count of children that is a text", "PATCH", () => validSignature('{"kids":{"v":"3"}}'), '{"kids":{"v":"3"}}', 400, "INVALID_DATA"],
    ["a body that is not JSON", "PATCH", () => validSignature("{"), "{", 400, "INVALID_DATA"],
  ])("refuses %s", async (_label, method, authorization, body, status, code) => {
    const headers: Record<string, string> = { "content-type": "application/json" };
    // An undefined value leaves the authorization header out altogether, which is the unsigned
    // case and differs from sending an empty one.
    const value = authorization();
    if (value) headers.authorization = value;

    // Calls the service with plain fetch, since ProfileApi would sign the request properly and
    // write a well-formed body. The body is undefined in the GET row because fetch rejects a GET
    // that has one.
    const response = await fetch(services.url(PATH), { method, headers, body });

    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ code });
  });
});
