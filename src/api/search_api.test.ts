// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { MERCHANTS, MERCHANT_CATEGORY_IDS } from "../../local-services/data/merchants";
import { PRODUCTS } from "../../local-services/data/products";
import { SAMPLE_PICTURE_HOST, SAMPLE_PICTURE_PATH } from "../../local-services/affiliates/sample_pictures";
import { startTestServices, type TestServices } from "../../local-services/testing/test_server";
import { ApiException } from "@/errors/api_exception";
import { MerchantAutocompleteRequestDTO } from "@/features/merchants/domain/dto/request/merchant_autocomplete_request_dto";
import { MerchantSearchRequestDTO } from "@/features/merchants/domain/dto/request/merchant_search_request_dto";
import { MerchantSearchRequestSortDTO } from "@/features/merchants/domain/dto/request/merchant_search_request_sort_dto";
import { MerchantSearchRequestType } from "@/features/merchants/domain/dto/request/merchant_search_request_type";
import type { MerchantDTO } from "@/features/merchants/domain/dto/response/merchant_dto";
import { RecommendedCategoryDTO } from "@/features/merchants/domain/dto/response/recommended_category_dto";
import { SearchCharityDTO } from "@/features/merchants/domain/dto/response/search/search_charity_dto";
import { SearchGiftCardDTO } from "@/features/merchants/domain/dto/response/search/search_gift_card_dto";
import { SearchProductDTO } from "@/features/merchants/domain/dto/response/search/search_product_dto";
import { SearchShopDTO } from "@/features/merchants/domain/dto/response/search/search_shop_dto";
import { ProductSuggestionDTO } from "@/features/merchants/domain/dto/response/suggestions/product_suggestion_dto";
import { ShopSuggestionDTO } from "@/features/merchants/domain/dto/response/suggestions/shop_suggestion_dto";
import { VoucherSuggestionDTO } from "@/features/merchants/domain/dto/response/suggestions/voucher_suggestion_dto";
import { ApiHandler } from "./api_handler";
import { appHeaders, captureLogs } from "@/test_support/api_test_support";
import { SearchApi } from "./search_api";

const SEARCH = "/services/search";

let services: TestServices;
let api: SearchApi;
let logs: ReturnType<typeof captureLogs>;

beforeAll(async () => {
  services = await startTestServices();
  // The handler's base address already includes the search prefix, so the API's own paths are
  // relative to it, while the recorded requests show the full path.
  api = new SearchApi(new ApiHandler(services.url(SEARCH), { retryPauseMs: 10 }));
});
afterAll(() => services.close());
beforeEach(() => {
  services.reset();
  // Captures log output afresh for each test, because parsing problems are checked through the log
  // and must not carry over from an earlier test.
  logs = captureLogs();
});
afterEach(() => logs.restore());

/**
 * Only the id and the score matter to these tests; the id doubles as the third argument to fill
 * the record.
 */
const recommended = (id: string, score: number) => new RecommendedCategoryDTO(id, undefined, id, "", score);
/**
 * A hit without a name becomes an empty text, so the list keeps its length and can be sorted.
 */
const names = (hits: MerchantDTO[]) => hits.map((hit) => hit.name ?? "");
/**
 * Unreadable entries are dropped from the result without failing the call, so the log is where a
 * test can see that it happened.
 */
const parseIssues = () => logs.lines.filter((line) => line.includes("Parsing issue"));

describe("SearchApi.searchMerchants", () => {
  // Each row pairs a request with the exact set of hit classes it must produce. The requests can
  // be built here directly, since they need neither the service nor the API object.
  it.each([
    [
      "shops",
      MerchantSearchRequestDTO.search({ type: MerchantSearchRequestType.shops, phrase: "outfitters", sort: MerchantSearchRequestSortDTO.tier3 }),
      [SearchShopDTO],
    ],
    [
      "products",
      MerchantSearchRequestDTO.productsByMerchant({ merchantID: 2, excludeProductID: 1002, searchAfter: [1, 0] }),
      [SearchProductDTO],
    ],
    [
      "vouchers",
      MerchantSearchRequestDTO.search({ type: MerchantSearchRequestType.vouchers, sort: MerchantSearchRequestSortDTO.alphabetic }),
      [SearchGiftCardDTO, SearchCharityDTO],
    ],
    [
      "all, below the search base address",
      MerchantSearchRequestDTO.search({
        type: MerchantSearchRequestType.all,
        phrase: "lumen",
        recommendations: [recommended("electronics", 0.4567)],
        categories: ["electronics", "kids"],
      }),
      [SearchShopDTO, SearchProductDTO, SearchGiftCardDTO],
    ],
  ])("searches %s with a bare GET of the request's path and whole query", async (_label, request, kinds) => {
    const hits = await api.searchMerchants(request);

    // The service is reset before each test, so the first recorded request is the one this call
    // sent.
    const [sent] = services.requests(SEARCH);
    expect(sent).toMatchObject({ method: "GET", path: `${SEARCH}${request.type.path}`, body: "" });
    // Compared as a list of pairs, so a missing, extra or reordered parameter fails.
    expect(sent.query).toEqual(Object.entries(request.toQueryParameter()));
    expect(appHeaders(sent)).toEqual({});
    expect(hits.length).toBeGreaterThan(0);
    // Comparing sets of constructors demands that each expected kind occurs at least once and that
    // no other kind appears, however many hits there are.
    expect(new Set(hits.map((hit) => hit.constructor))).toEqual(new Set(kinds));
    // The sort values serve as the cursor for the next page, so a hit that lost them would break
    // paging.
    for (const hit of hits) expect(hit.sort).toHaveLength(2);
    // Shows that no hit was quietly dropped, which the checks on the remaining hits could not
    // reveal.
    expect(parseIssues()).toEqual([]);
  });

  it("reads a shop hit with its cashbacks and empty links", async () => {
    // The sample data names a fixed picture host, but the reply points at the test server, whose
    // address is known only once it has started. The expected address is therefore rewritten at
    // run time.
    const onStandIn = (address: string) => address.replace(SAMPLE_PICTURE_HOST, services.url(SAMPLE_PICTURE_PATH));
    const [hit] = await api.searchMerchants(
      MerchantSearchRequestDTO.search({ type: MerchantSearchRequestType.shops, phrase: "Northwind Outfitters" }),
    );

    // The phrase is this first sample's name, so the test depends on it staying first in the data.
    const sample = MERCHANTS[0];
    expect(hit).toBeInstanceOf(SearchShopDTO);
    expect(hit).toMatchObject({
      id: sample.id,
      name: sample.name,
      // The stand-in serves the sample pictures itself, on the caller's origin.
      icon: onStandIn(sample.iconURL),
      image: onStandIn(sample.imageURL),
      interstitialURL: "",
      affiliateURL: "",
      favorite: false,
      cashbacks: { tier1: sample.tiers?.tier1Cashback, tier4: sample.tiers?.tier4Cashback },
    });
  });

  // Base sensitivity ignores case and accents, so the expected order does not put capitals ahead
  // of small letters.
  it.each([
    ["A-Z", MerchantSearchRequestSortDTO.alphabetic, (a: string, b: string) => a.localeCompare(b, "en", { sensitivity: "base" })],
    ["Z-A", MerchantSearchRequestSortDTO.alphabeticDescending, (a: string, b: string) => b.localeCompare(a, "en", { sensitivity: "base" })],
  ])("sorts shops by name %s", async (_label, sort, order) => {
    const hits = await api.searchMerchants(MerchantSearchRequestDTO.search({ type: MerchantSearchRequestType.shops, sort }));

    // One call must return the whole sample list, so this holds only while the sample shops fit on
    // a single page.
    expect(hits).toHaveLength(MERCHANTS.length);
    // The names are copied before sorting because sort works in place; without the copy both sides
    // would be the same sorted array and the check could not fail.
    expect(names(hits)).toEqual([...names(hits)].sort(order));
  });

  it("sorts by the cashback of the given tier, highest first", async () => {
    const hits = await api.searchMerchants(
      MerchantSearchRequestDTO.search({ type: MerchantSearchRequestType.shops, sort: MerchantSearchRequestSortDTO.tier2 }),
    );

    // A shop without a rate for this tier counts as 0 and so belongs at the end: rates of 5, none
    // and 3 must arrive as 5, 3, 0.
    const rates = hits.map((hit) => (hit as SearchShopDTO).cashbacks?.tier2 ?? 0);
    expect(rates).toEqual([...rates].sort((a, b) => b - a));
  });

  it("pages by cursor: the sort values of the last hit give the next page", async () => {
    const seen: number[] = [];
    let searchAfter: readonly unknown[] | undefined;
    const cursors: string[] = [];
    const pageSizes: number[] = [];
    // Follows the cursor until an empty page arrives. The page sizes and cursors are collected on
    // the way and checked after the loop.
    for (;;) {
      const page = await api.searchMerchants(
        MerchantSearchRequestDTO.search({ type: MerchantSearchRequestType.products, sort: MerchantSearchRequestSortDTO.alphabetic, searchAfter }),
      );
      pageSizes.push(page.length);
      // Leaves before the cursor is read, since an empty page has no last hit to take it from. The
      // zero has already been recorded and is expected below.
      if (page.length === 0) break;
      seen.push(...page.map((hit) => hit.id));
      searchAfter = page[page.length - 1].sort;
      // Joined with commas to match the form the cursor takes in the query string.
      cursors.push((searchAfter ?? []).join(","));
    }

    const fullPages: number[] = [];
    // Works out the expected page sizes at 50 a page. With 120 products, left runs 120, 70, 20 and
    // gives 50, 50, 20; with exactly 100 it gives 50, 50. The closing empty page is added in the
    // comparison.
    for (let left = PRODUCTS.length; left > 0; left -= 50) fullPages.push(Math.min(50, left));
    expect(pageSizes).toEqual([...fullPages, 0]);
    // The page sizes already add up to the number of products, so the same number of distinct ids
    // means that none was repeated and none skipped.
    expect(new Set(seen).size).toBe(PRODUCTS.length);
    const sentCursors = services.requests(SEARCH).map((request) => request.query.find(([key]) => key === "searchAfter")?.[1]);
    // The first request has no cursor and each later one carries that of the page before it. The
    // last cursor belongs to the request that came back empty.
    expect(sentCursors).toEqual([undefined, ...cursors]);
  });

  it("keeps to the categories asked for and ranks recommended categories first", async () => {
    const filtered = await api.searchMerchants(
      MerchantSearchRequestDTO.search({ type: MerchantSearchRequestType.shops, categories: ["travel"] }),
    );
    // Without this, an empty result would let the loop below pass without checking anything.
    expect(filtered.length).toBeGreaterThan(0);
    for (const hit of filtered) expect(MERCHANT_CATEGORY_IDS[hit.id]).toContain("travel");

    const ranked = await api.searchMerchants(
      MerchantSearchRequestDTO.search({ type: MerchantSearchRequestType.shops, recommendations: [recommended("fashion-shoes", 0.92)] }),
    );
    // Built by filtering the sample list, so the recommended shops are expected in the order of
    // that list, ahead of all others.
    const boosted = MERCHANTS.filter((merchant) => MERCHANT_CATEGORY_IDS[merchant.id].includes("fashion-shoes"));
    expect(ranked.slice(0, boosted.length).map((hit) => hit.id)).toEqual(boosted.map((merchant) => merchant.id));
  });

  it("lists a shop's other products only", async () => {
    const hits = await api.searchMerchants(MerchantSearchRequestDTO.productsByMerchant({ merchantID: 3, excludeProductID: 1003 }));

    const expected = PRODUCTS.filter((product) => product.merchant.id === 3 && product.id !== 1003).map((product) => product.id);
    // Both sides are sorted because only membership matters here. The default sort compares
    // numbers as text, which does no harm as long as both sides use it.
    expect(hits.map((hit) => hit.id).sort()).toEqual(expected.sort());
    for (const hit of hits) expect((hit as SearchProductDTO).merchant.id).toBe(3);
  });
});

describe("SearchApi.autocomplete", () => {
  it("posts the phrase and offers only live entries", async () => {
    const reply = await api.autocomplete(new MerchantAutocompleteRequestDTO("gadget"));

    const [sent] = services.requests(SEARCH);
    expect(sent).toMatchObject({ method: "POST", path: `${SEARCH}/_search/suggestions`, query: [] });
    // Compared as raw text, which fixes the wrapping "params" object and rules out additional
    // keys.
    expect(sent.body).toBe('{"params":{"phrase":"gadget"}}');
    // Unlike the bare search GET, this POST carries a content type and the token-expiry header,
    // but still no authorization.
    expect(appHeaders(sent)).toEqual({ "content-type": "application/json", "x-vlm-ignore-token-expired": "1" });
    // Switched-off, deleted and picture-less entries come back raw and are dropped by the reader.
    expect(reply.hits).toEqual([expect.any(ShopSuggestionDTO)]);
    expect(reply.hits[0]).toMatchObject({ name: "Orbit Gadgets" });
    // Proves that the service did send unusable entries and the reader dropped them. The single
    // hit above would look the same had the service filtered them itself.
    expect(parseIssues().length).toBeGreaterThan(0);
  });

  it("suggests shops, products and vouchers by name", async () => {
    // The three calls run at once, and Promise.all returns the replies in the order of the
    // phrases, which the destructuring relies on.
    const [shops, products, vouchers] = await Promise.all(
      ["lumen", "backpack", "gift card"].map((phrase) => api.autocomplete(new MerchantAutocompleteRequestDTO(phrase))),
    );

    expect(shops.hits[0]).toBeInstanceOf(ShopSuggestionDTO);
    expect(products.hits.length).toBeGreaterThan(0);
    for (const hit of products.hits) expect(hit).toBeInstanceOf(ProductSuggestionDTO);
    for (const hit of vouchers.hits) expect(hit).toBeInstanceOf(VoucherSuggestionDTO);
    // If voucher 5002 is missing, find gives undefined and the match fails, so this line also
    // guards against an empty voucher list.
    expect(vouchers.hits.find((hit) => hit.id === 5002)).toMatchObject({ minimumValue: 50 });
  });
});

describe("SearchApi failures", () => {
  it.each([
    ["a list", [1]],
    ["an empty body (null)", ""],
    ["an object without hits", { took: 1 }],
  ])("fails with a type failure, not an ApiException, on %s", async (_label, body) => {
    // The search and the suggestions use separate routes, so each needs its own fault. Both answer
    // 200, which leaves the shape of the body as the only thing wrong.
    services.fault({ path: `${SEARCH}/_search`, status: 200, body });
    services.fault({ path: `${SEARCH}/_search/suggestions`, status: 200, body });

    for (const call of [
      api.searchMerchants(MerchantSearchRequestDTO.search({ type: MerchantSearchRequestType.all })),
      api.autocomplete(new MerchantAutocompleteRequestDTO("x")),
    ]) {
      // Keeps the error as a value for both checks; a call that succeeded would put its reply here
      // and fail the first one.
      const failure = await call.catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(TypeError);
      expect(failure).not.toBeInstanceOf(ApiException);
    }
  });

  it("passes the service's refusal of a bad cursor through as an ApiException", async () => {
    // The cursor "abc" goes out as given and the service judges it, so the error must keep the
    // service's code and the 400 status.
    const failure = await api
      .searchMerchants(MerchantSearchRequestDTO.search({ type: MerchantSearchRequestType.shops, searchAfter: ["abc"] }))
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ code: "INVALID_DATA", response: { statusCode: 400 } });
  });
});
