// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestServices, type TestServices } from "../../local-services/testing/test_server";
import { ApiException } from "@/errors/api_exception";
import { ApiHandler } from "./api_handler";
import { appHeaders, expectedSignature, registerCryptoService, testCryptoService, testSigningData } from "@/test_support/api_test_support";
import { GetMyAddressResponse } from "./get_my_address_response";
import { ToolsApi } from "./tools_api";

/**
 * The handler's base URL ends in "/services/identity" and ToolsApi adds "/v1/myaddress"; faults
 * and recorded requests are matched on the two joined.
 */
const PATH = "/services/identity/v1/myaddress";

let services: TestServices;
let api: ToolsApi;

beforeAll(async () => {
  registerCryptoService();
  services = await startTestServices();
  api = new ToolsApi(new ApiHandler(services.url("/services/identity"), { retryPauseMs: 10, cryptoService: testCryptoService }));
});
afterAll(() => services.close());
// The tests share one server and read the first recorded request for the path, so requests and
// faults of an earlier test must be gone.
beforeEach(() => services.reset());

describe("ToolsApi.getMyAddress", () => {
  it("without signing data sends a bare GET and decodes the address", async () => {
    const reply = await api.getMyAddress();

    expect(reply).toEqual(new GetMyAddressResponse({ ipAddress: "127.0.0.1", ipCountry: "US", userAgent: "node" }));
    const [request] = services.requests(PATH);
    expect(request).toMatchObject({ method: "GET", path: PATH, query: [], body: "" });
    // Exact equality with an empty object: a signing header sent without signing data would fail
    // here.
    expect(appHeaders(request)).toEqual({});
  });

  it("with signing data signs the empty body", async () => {
    const signingData = testSigningData();

    await api.getMyAddress({ signingData });

    const [request] = services.requests(PATH);
    // The GET has no body, so the expected signature covers the empty string. Equality is exact,
    // so an additional app header fails too.
    expect(appHeaders(request)).toEqual({
      authorization: expectedSignature(signingData, ""),
      "content-type": "application/json",
      "x-vlm-ignore-token-expired": "1",
    });
  });

  it("gives an absent country, not an empty text, when the reply has none", async () => {
    // The reply leaves "ip_country" out altogether, rather than sending it as null or "".
    services.fault({ path: PATH, status: 200, body: { ip_address: "203.0.113.9", user_agent: "ua" } });

    const reply = await api.getMyAddress();

    expect(reply.ipCountry).toBeUndefined();
    expect(reply.toJson()).toEqual({ ip_address: "203.0.113.9", ip_country: null, user_agent: "ua" });
    // `toEqual` ignores the order of keys, so the order of the JSON is checked separately.
    expect(Object.keys(reply.toJson())).toEqual(["ip_address", "ip_country", "user_agent"]);
  });

  // Each reply has status 200, so it is the decoding that must reject it. The second row is valid
  // JSON, a quoted string, but not an object.
  it.each([
    ["a list", [1]],
    ["a JSON text", JSON.stringify("127.0.0.1")],
    ["an empty body (null)", ""],
    ["a number where a text belongs", { ip_address: 7 }],
  ])("fails with a type failure, not an ApiException, on %s", async (_label, body) => {
    services.fault({ path: PATH, status: 200, body });

    // Turns the rejection into a value so that two checks can run on it. If the call succeeded,
    // `failure` would be the response and the TypeError check would fail.
    const failure = await api.getMyAddress().catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(TypeError);
    expect(failure).not.toBeInstanceOf(ApiException);
  });

  it("passes a service error through as the pipeline's ApiException", async () => {
    services.fault({ path: PATH, status: 503, body: { code: "SERVICE_UNAVAILABLE", message: "Down" } });

    await expect(api.getMyAddress()).rejects.toMatchObject({ name: "ApiException", code: "SERVICE_UNAVAILABLE", message: "Down" });
  });
});
