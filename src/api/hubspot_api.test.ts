// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { FormSubmission } from "../../local-services/forms/form_submission";
import { loadFormsSettings } from "../../local-services/forms/forms_settings";
import { startTestServices, type TestServices } from "../../local-services/testing/test_server";
import type { Environment } from "@/const/environment";
import { ApiException } from "@/errors/api_exception";
import { AppException } from "@/errors/app_exception";
import { ApiHandler } from "./api_handler";
import { appHeaders, captureLogs } from "@/test_support/api_test_support";
import { HubspotApi } from "./hubspot_api";

const FORMS = "/services/forms";
const settings = loadFormsSettings();
/**
 * Built from the same settings the local service loads, so a changed form id does not break the
 * expected paths.
 */
const questionPath = `${FORMS}/submissions/v3/integration/submit/${settings.portalId}/${settings.questionFormId}`;
const catalogPath = `${FORMS}/submissions/v3/integration/submit/${settings.portalId}/${settings.catalogFormId}`;
const KEY = "forms-key-5f3a91c2";

let services: TestServices;
let logs: ReturnType<typeof captureLogs>;

/**
 * Call it only inside a test or a later hook, since `services` is not set until `beforeAll` has
 * run.
 */
function client(overrides: Partial<ConstructorParameters<typeof HubspotApi>[0]> = {}): HubspotApi {
  // The overrides are spread last, so an explicit undefined wins over the default; that is how the
  // refusal tests remove the portal id.
  return new HubspotApi({
    portalId: settings.portalId,
    questionFormId: settings.questionFormId,
    catalogFormId: settings.catalogFormId,
    apiHandler: new ApiHandler(services.url(FORMS)),
    ...overrides,
  });
}

/**
 * Asks the local service what it accepted, which proves more than the recorded request alone.
 */
async function submissions(): Promise<FormSubmission[]> {
  return (await (await fetch(services.url(`${FORMS}/_submissions`))).json()) as FormSubmission[];
}

beforeAll(async () => {
  // One server serves the whole suite; the reset before each test keeps recorded requests from
  // leaking into the next.
  services = await startTestServices();
});
afterAll(() => services.close());
beforeEach(() => {
  services.reset();
  // One test below sets this key, so it is put back to empty before each test.
  services.ctx.config.hubspotApiKey = "";
  logs = captureLogs();
});
afterEach(() => logs.restore());

const JSON_HEADERS = { "content-type": "application/json", "x-vlm-ignore-token-expired": "1" };

describe("HubspotApi.sendQuestion", () => {
  // The second case matters because `JSON.stringify` drops undefined properties: only null keeps
  // the "value" key of the email field in the body.
  it.each([
    ["an e-mail", "ann@example.com", "The app is great", "ann@example.com"],
    ["no e-mail, sent as null", undefined, "Hello", null],
    ["an empty message, still three fields", "ann@example.com", "", "ann@example.com"],
  ])("posts the question form with %s", async (_label, email, message, sentEmail) => {
    await client().sendQuestion(email, message);

    const [request] = services.requests(FORMS);
    expect(request).toMatchObject({ method: "POST", path: questionPath, query: [["hapikey", ""]] });
    expect(appHeaders(request)).toEqual(JSON_HEADERS);
    const fields = [
      { name: "subject", value: "Feedback" },
      { name: "message", value: message },
      { name: "email", value: sentEmail },
    ];
    // Comparing the text rather than the parsed object also pins the order of the fields and rules
    // out extra keys, which `toMatchObject` would let pass.
    expect(request.body).toBe(JSON.stringify({ fields }));
    expect(await submissions()).toMatchObject([{ portalId: settings.portalId, formId: settings.questionFormId, fields }]);
  });

  it("sends the configured key as hapikey, and the key never reaches the printed output", async () => {
    // The service must expect the same key the client sends; the second client below fails because
    // its key differs.
    services.ctx.config.hubspotApiKey = KEY;

    await client({ apiKey: KEY }).sendQuestion("ann@example.com", "Hi");
    expect(services.requests(FORMS)[0].query).toEqual([["hapikey", KEY]]);

    // A refused key is printed by the pipeline and carried in the error: neither may hold the key.
    const failure = await client({ apiKey: `${KEY}-old` })
      .sendQuestion("ann@example.com", "Hi")
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ code: "ACCESS_DENIED" });
    // The refused key starts with `KEY`, so searching for `KEY` finds it as well.
    expect((failure as ApiException).url).not.toContain(KEY);
    // Without this check the next one would pass on an empty log and prove nothing.
    expect(logs.lines.length).toBeGreaterThan(0);
    expect(logs.lines.join("\n")).not.toContain(KEY);
  });

  it("keeps the bare hapikey name when no key is configured", async () => {
    await client({ apiKey: undefined }).sendQuestion("ann@example.com", "Hi");

    // The raw query is checked to tell a bare name from "hapikey=", which the parsed form above
    // shows merely as an empty value.
    expect(services.requests(FORMS)[0].rawQuery).toBe("hapikey");
  });
});

describe("HubspotApi.sendMissingCatalogItemMessage", () => {
  it("posts the catalog form's four fields in order, without a query", async () => {
    // The client does have a key here, so the empty query below shows that the catalog form leaves
    // it out.
    await client({ apiKey: KEY }).sendMissingCatalogItemMessage("Shop", "ann@example.com", "Please add Foo");

    const [request] = services.requests(FORMS);
    expect(request).toMatchObject({ method: "POST", path: catalogPath, query: [] });
    expect(appHeaders(request)).toEqual(JSON_HEADERS);
    const fields = [
      { name: "missing_catalog_item_type", value: "Shop" },
      { name: "message", value: "Please add Foo" },
      { name: "email", value: "ann@example.com" },
      { name: "source", value: "app" },
    ];
    expect(request.body).toBe(JSON.stringify({ fields }));
    expect(await submissions()).toMatchObject([{ formId: settings.catalogFormId, fields }]);
  });
});

describe("HubspotApi failures", () => {
  it("passes a service refusal through unchanged", async () => {
    // Only the form id is wrong, so the 404 comes from the service and not from the client's own
    // check of its settings.
    const failure = await client({ catalogFormId: "no-such-form" })
      .sendMissingCatalogItemMessage("Shop", "ann@example.com", "x")
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ code: "FORM_NOT_FOUND", response: { statusCode: 404 } });
  });

  it.each([
    ["portal id", { portalId: undefined }],
    ["question form id", { questionFormId: "" }],
  ])("refuses to send without a %s", async (_label, overrides) => {
    await expect(client(overrides).sendQuestion("ann@example.com", "Hi")).rejects.toBeInstanceOf(AppException);
    // An undefined id and an empty one are both caught before sending, so the service must have
    // seen nothing.
    expect(services.requests(FORMS)).toEqual([]);
  });

  it("builds from the configuration, treating an empty key as none", async () => {
    // Only the form settings are filled in, hence the cast to `Environment`.
    const env = {
      VLM_HUBSPOT_API_URL: services.url(FORMS),
      VLM_HUBSPOT_API_KEY: "",
      VLM_HUBSPOT_PORTAL_ID: settings.portalId,
      VLM_HUBSPOT_QUESTION_FORM_ID: settings.questionFormId,
      VLM_HUBSPOT_CATALOG_FORM_ID: settings.catalogFormId,
    } as Environment;

    await HubspotApi.fromEnvironment(env).sendQuestion(undefined, "Hi");

    // The empty key still yields a `hapikey` parameter with an empty value, the same query as a
    // client built without a key.
    expect(services.requests(FORMS)[0]).toMatchObject({ path: questionPath, query: [["hapikey", ""]] });
  });
});
