// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { LoggedRequest } from "../../../../../local-services/control/request_log";
import type { TestServices } from "../../../../../local-services/testing/test_server";
import { appHeaders, type CapturedLogs, withStandInAndLogs } from "@/test_support/api_test_support";
import { AFFILIATES, featureWorld } from "@/test_support/feature_data_test_support";
import { DealEntity } from "../entity/deal_entity";
import { DealsCategory } from "../entity/deals_category";
import { Offer } from "../entity/offer";
import { FetchDealsCategoriesToken, FetchDealsToken, FetchUserOffersToken } from "./deals_usercase";

/**
 * Both are set through the callbacks below, so they are read inside the test bodies and not while
 * the suites are being declared.
 */
let services: TestServices;
let logs: CapturedLogs;
withStandInAndLogs(
  (started) => (services = started),
  (captured) => (logs = captured),
);

/**
 * Uses the raw query, so the percent-encoding that was sent is compared as well; the question mark
 * appears only when there is a query.
 */
const line = (request: LoggedRequest) => `${request.method} ${request.path}${request.rawQuery ? `?${request.rawQuery}` : ""}`;

// The suite runs once per kind of access: the addresses must be the same for both, and the header
// that carries the token must differ.
describe.each([
  ["a guest", false],
  ["a signed-in user", true],
])("deals use cases for %s", (_who, signedIn) => {
  it("asks for a page of 12 deals of every category, then of the chosen ones", async () => {
    const world = await featureWorld(services, { signedIn });
    const first = await world.locator.get(FetchDealsToken).call([]);
    const next = await world.locator.get(FetchDealsToken).call(["fashion", "travel"], { offset: 12 });

    const requests = services.requests(AFFILIATES);
    // An empty choice still sends the category key with no value, and two choices travel as one
    // comma-joined value whose comma is encoded as %2C.
    expect(requests.map(line)).toEqual([
      `GET ${AFFILIATES}/v1/deals?offset=0&limit=12&category=`,
      `GET ${AFFILIATES}/v1/deals?offset=12&limit=12&category=fashion%2Ctravel`,
    ]);
    expect(requests[0].query).toEqual([
      ["offset", "0"],
      ["limit", "12"],
      ["category", ""],
    ]);
    // A user's token goes in the authorization header, a guest's in x-api-key, and the exact match
    // also fails if both come together.
    for (const request of requests) expect(appHeaders(request)).toEqual(signedIn ? { authorization: world.token } : { "x-api-key": world.token });
    expect(first).toHaveLength(12);
    for (const deal of [...first, ...next]) expect(deal).toBeInstanceOf(DealEntity);
  });

  it("asks for the categories and the offers", async () => {
    const world = await featureWorld(services, { signedIn });
    const categories = await world.locator.get(FetchDealsCategoriesToken).call();
    const offers = await world.locator.get(FetchUserOffersToken).call();

    expect(services.requests(AFFILIATES).map(line)).toEqual([`GET ${AFFILIATES}/v1/deals/categories`, `GET ${AFFILIATES}/v1/offers`]);
    expect(categories[0]).toBeInstanceOf(DealsCategory);
    expect(offers[0]).toBeInstanceOf(Offer);
  });
});

describe("deal records of a reply", () => {
  it('drops a deal of the type "Sale" and keeps the rest', async () => {
    const { locator } = await featureWorld(services, { signedIn: false });
    const merchant = { id: 4, network: "cj", interstitialURL: "https://go.test/4" };
    // The capital S matters: deal types match exactly, so the first record fails to parse while
    // the lower-case coupon after it gets through.
    services.fault({
      path: `${AFFILIATES}/v1/deals`,
      status: 200,
      body: [
        { type: "Sale", merchant, title: "Capital", description: "D" },
        { type: "coupon", merchant, title: "Kept", description: "D", value: "10%", off: true },
      ],
    });

    const deals = await locator.get(FetchDealsToken).call([]);

    // The value 10% with off set and upTo absent gives the bold value followed by the word off.
    expect(deals.map((deal) => [deal.title, deal.promotion])).toEqual([["Kept", "<b>10%</b> off"]]);
    // Dropping a record leaves a line in the log. The text is matched letter for letter, so it
    // must change together with the logged message.
    expect(logs.lines.some((text) => text.startsWith("Parsing issue durring mapping DealDTO object"))).toBe(true);
  });
});
