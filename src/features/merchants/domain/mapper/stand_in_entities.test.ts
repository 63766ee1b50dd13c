// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestServices, type TestServices } from "../../../../../local-services/testing/test_server";
import { AffiliatesApi } from "@/api/affiliates_api";
import { ApiHandler } from "@/api/api_handler";
import { captureLogs } from "@/test_support/api_test_support";
import { SearchApi } from "@/api/search_api";
import { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import { VLMLevelTypeEntity } from "@/features/gamification/public/vlm_level_type_entity";
import type { MerchantEntity } from "../../data/entity/merchant_entity";
import { Charity, GiftCard } from "../../data/entity/merchant_reward";
import { Product } from "../../data/entity/product";
import { Shop } from "../../data/entity/shop";
import { VLMMerchantFeatureEntity } from "../../data/entity/vlm_feature_entity";
import { VLMMerchantSearchRequestParamsEntity } from "../../data/entity/vlm_merchant_search_request_entity";
import { VLMMerchantSearchTypeEntity } from "../../data/entity/vlm_merchant_search_type_entity";
import { MerchantAutocompleteRequestDTO } from "../dto/request/merchant_autocomplete_request_dto";
import { MerchantFeatureRequestDTO } from "../dto/merchant_feature_request_dto";
import { ListRecCategoryDTOConvertExtension, ListSearchCategoryDTOConvertExtension } from "./category_mapper";
import { MerchantFeatureMapper } from "./merchant_feature_mapper";
import { MerchantDTOConvertExtension, ProductDTOSConvertExtension, ShopDTOSConvertExtension } from "./merchant_mapper";
import { merchantSearchRequest } from "./merchant_search_request_mapper";
import { MerchantSuggestionsDTOMapper } from "./merchant_suggestion_mapper";

let services: TestServices;
let affiliates: AffiliatesApi;
let search: SearchApi;
let guest: AccessWithGuestModeConfigurator;
let logs: ReturnType<typeof captureLogs>;

// One server and one pair of API clients serve all tests of the file, since starting them is the
// slow part. The retry pause of 10 ms keeps a retried request from holding up the run.
beforeAll(async () => {
  services = await startTestServices();
  affiliates = new AffiliatesApi(new ApiHandler(services.url("/services/affiliates"), { retryPauseMs: 10 }));
  search = new SearchApi(new ApiHandler(services.url("/services/search"), { retryPauseMs: 10 }));
});
afterAll(() => services.close());
// The server state is shared, so it is reset before each test; the guest access is then built from
// the token in the server's config.
beforeEach(() => {
  services.reset();
  guest = new AccessWithGuestModeConfigurator({ token: services.ctx.config.guestToken, isGuest: true });
  logs = captureLogs();
});
afterEach(() => logs.restore());

describe("stand-in replies read into entities", () => {
  it("maps every search hit of every kind, each keeping its cursor", async () => {
    // Fetched once, outside the loop, because the same recommended categories go into the search
    // request of each type.
    const recommended = ListRecCategoryDTOConvertExtension.toEntities(await affiliates.fetchRecommendedMerchantsCategories(guest));
    const hits: MerchantEntity[] = [];
    // Walks the declared search types, so a type added to the entity is covered here without a
    // change to the test.
    for (const type of VLMMerchantSearchTypeEntity.values) {
      const params = VLMMerchantSearchRequestParamsEntity.initial.copyWith({ type });
      const dtos = await search.searchMerchants(merchantSearchRequest({ levelId: 2, recommendedCategories: recommended, params }));
      const entities = MerchantDTOConvertExtension.toEntities(dtos);
      // Comparing the two lists of sort values proves more than the cursor: a hit that the mapper
      // dropped or moved would change the length or the order and fail here too.
      expect(entities.map((entity) => entity.sort)).toEqual(dtos.map((dto) => dto.sort));
      hits.push(...entities);
    }

    // A hit without sort values gives undefined, which also fails this comparison, so a missing
    // cursor cannot slip through.
    for (const entity of hits) expect(entity.sort?.length).toBeGreaterThan(0);
    // Comparing sets of constructors works both ways: a kind that no search returned fails, and so
    // does an entity of an unexpected class. One hit of each kind is enough.
    expect(new Set(hits.map((hit) => hit.constructor))).toEqual(new Set([Shop, Product, GiftCard, Charity]));
    // One shop with cashback for the silver level is enough; shops without cashbacks give
    // undefined through the optional chain and do not count.
    expect(hits.some((hit) => hit instanceof Shop && hit.cashbacks?.getCashbackInfo(VLMLevelTypeEntity.silver))).toBe(true);
  });

  it("maps the affiliates lists, categories, featured cards and suggestions", async () => {
    // Mind the argument order: the shops call takes the number before the currency, the products
    // call the currency before the number.
    const shops = ShopDTOSConvertExtension.toEntities(await affiliates.loadPopularShops(guest, 0, "EUR"));
    const products = ProductDTOSConvertExtension.toEntities(await affiliates.getPopularProducts(guest, "EUR", 0));
    const categories = ListSearchCategoryDTOConvertExtension.toEntities(await affiliates.fetchMerchantsRecommendedCategories(guest, "US", undefined));
    // Both card lists come from the same call with a different area. Promotional cards are mapped
    // with the user id 42, which must turn up in a button link below; top deals are mapped to the
    // merchant they are about.
    const promo = (await affiliates.fetchFeatures(guest, "US", MerchantFeatureRequestDTO.promoArea, "EUR")).map((card) =>
      MerchantFeatureMapper.toEntity(card, 42),
    );
    const topDeals = (await affiliates.fetchFeatures(guest, "US", MerchantFeatureRequestDTO.topDeals, "EUR")).map((card) =>
      MerchantFeatureMapper.toDeal(card),
    );
    const suggestions = MerchantSuggestionsDTOMapper.toEntity((await search.autocomplete(new MerchantAutocompleteRequestDTO("lumen"))).hits);

    expect(shops.length).toBeGreaterThan(0);
    for (const shop of shops) expect(shop.interstitialURL).not.toBe("");
    expect(products.length).toBeGreaterThan(0);
    // The rates map is keyed by the currency code in lower case. A rate of 1 for the product's own
    // currency is enough for a price to come out, so this checks that a price can be worked out
    // and not its amount.
    for (const product of products) expect(product.configureUserPrice("EUR", new Map([[product.price.currency.toLowerCase(), 1]]))).toBeDefined();
    expect(categories.length).toBeGreaterThan(0);
    expect(promo.some((card) => card instanceof VLMMerchantFeatureEntity)).toBe(true);
    // Both buttons of each card go into one flat list, as the link may sit on either. Cards or
    // buttons that are absent add undefined, which does not disturb the search.
    expect(promo.flatMap((card) => [card?.primaryCTA?.mobilePath, card?.secondaryCTA?.mobilePath])).toContain(
      "https://velmora.test/referral?ref=app&u_id=42",
    );
    expect(topDeals.length).toBeGreaterThan(0);
    // toDeal may give undefined for a card about no merchant; such a card would fail here, as it
    // is neither a shop nor a product.
    for (const deal of topDeals) expect(deal instanceof Shop || deal instanceof Product).toBe(true);
    expect(suggestions.length).toBeGreaterThan(0);
    // Parsing issues are accepted for suggestion records alone; one reported for another kind of
    // record fails the test.
    expect(logs.lines.filter((line) => line.includes("Parsing issue") && !line.includes("SuggestionDTO"))).toEqual([]);
  });
});
