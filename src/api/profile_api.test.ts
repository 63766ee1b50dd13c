// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestServices, type TestServices } from "../../local-services/testing/test_server";
import { ApiException } from "../errors/api_exception";
import { UserProfileDTO } from "../screens/share/app/domain/dto/user_profile_dto";
import { ApiHandler } from "./api_handler";
import { appHeaders, captureLogs, expectedSignature, registerCryptoService, testSigningData } from "./api_test_support";
import { ProfileApi } from "./profile_api";

const PATH = "/services/identity/v1/user-profile";

let services: TestServices;
let api: ProfileApi;
let logs: ReturnType<typeof captureLogs>;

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

beforeAll(async () => {
  registerCryptoService();
  services = await startTestServices();
  api = new ProfileApi(new ApiHandler(services.url("/services/identity"), { retryPauseMs: 10 }));
});
afterAll(() => services.close());
beforeEach(() => {
  services.reset();
  logs = captureLogs();
});
afterEach(() => logs.restore());

const signedHeaders = (body: string, signingData = testSigningData()) => ({
  authorization: expectedSignature(signingData, body),
  "content-type": "application/json",
  "x-vlm-ignore-token-expired": "1",
});

describe("ProfileApi", () => {
  it("fetches with a signed GET; a new user has no answers", async () => {
    const profile = await api.fetchUserProfile(testSigningData());

    expect(profile).toEqual(new UserProfileDTO());
    const [request] = services.requests(PATH);
    expect(request).toMatchObject({ method: "GET", path: PATH, query: [], body: "" });
    expect(appHeaders(request)).toEqual(signedHeaders(""));
  });

  it("updates with a signed PATCH of the written form, and the answers read back", async () => {
    const result = await api.updateUserProfile(testSigningData(), answered);

    expect(result).toBeUndefined();
    const [request] = services.requests(PATH);
    const body = JSON.stringify(answered.toJson());
    expect(request).toMatchObject({ method: "PATCH", path: PATH, query: [], body });
    expect(JSON.parse(request.body)).toMatchObject({ gender: { v: "female" }, kids: { v: 3 }, interests: { v: ["12", "7"] } });
    expect(appHeaders(request)).toEqual(signedHeaders(body));

    expect(await api.fetchUserProfile(testSigningData())).toEqual(answered);
  });

  it("clears an answer written as null and keeps profiles apart per device", async () => {
    await api.updateUserProfile(testSigningData(), answered);
    await api.updateUserProfile(testSigningData(), new UserProfileDTO({ gender: "male", kids: 0 }));

    const other = { ...testSigningData(), deviceId: "fedcba9876543210fedcba9876543210" };
    expect(await api.fetchUserProfile(other)).toEqual(new UserProfileDTO());
    // Every key but "interests" is written, so the second update replaces the first answers.
    expect(await api.fetchUserProfile(testSigningData())).toEqual(
      new UserProfileDTO({ interests: ["12", "7"], gender: "male", kids: 0 }),
    );
  });

  it.each([
    ["a list", [1]],
    ["an empty body (null)", ""],
    ["a number among the interests", { interests: ["1", 2] }],
    ["a birth date that is not ISO 8601", { birthDate: "17/05/1990" }],
  ])("fails the fetch with a type failure on %s", async (_label, body) => {
    services.fault({ path: PATH, method: "GET", status: 200, body });

    const failure = await api.fetchUserProfile(testSigningData()).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(TypeError);
    expect(failure).not.toBeInstanceOf(ApiException);
  });

  it.each(["GET", "PATCH"])("passes a service error of the %s through as an ApiException", async (method) => {
    services.fault({ path: PATH, method, status: 401, body: { code: "DEVICE_REVOKED", message: "Revoked" } });

    const call =
      method === "GET" ? api.fetchUserProfile(testSigningData()) : api.updateUserProfile(testSigningData(), answered);

    await expect(call).rejects.toMatchObject({ name: "ApiException", code: "DEVICE_REVOKED", message: "Revoked" });
  });
});

describe("profile stand-in", () => {
  it.each([
    ["an unsigned fetch", "GET", undefined, undefined, 401, "AUTH_REQUIRED"],
    ["an unsigned update", "PATCH", undefined, "{}", 401, "AUTH_REQUIRED"],
    ["an answer that is not wrapped", "PATCH", "VLM1 dev:1:sig", '{"gender":"male"}', 400, "INVALID_DATA"],
    ["a count of children that is a text", "PATCH", "VLM1 dev:1:sig", '{"kids":{"v":"3"}}', 400, "INVALID_DATA"],
  ])("refuses %s", async (_label, method, authorization, body, status, code) => {
    const headers: Record<string, string> = { "content-type": "application/json" };
    if (authorization) headers.authorization = authorization;

    const response = await fetch(services.url(PATH), { method, headers, body });

    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ code });
  });
});
