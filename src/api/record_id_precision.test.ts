// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { issueAffiliatesToken } from "../../local-services/shared/affiliates_token";
import { type TestServices, startTestServices } from "../../local-services/testing/test_server";
import { RemoteOfferDataSourceImpl } from "@/features/deals/domain/data_source/remote_offer_data_source";
import { RemoteWishlistDataSourceImpl } from "@/features/favorites/domain/data_source/remote_wishlist_data_source";
import { WishlistRepositoryImpl } from "@/features/favorites/domain/repository/wishlist_repository_impl";
import { captureLogs } from "@/test_support/api_test_support";
import { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import { AffiliatesApi } from "./affiliates_api";
import { ApiHandler } from "./api_handler";
import { WishlistItemType } from "./wishlist_item_type";

const BASE = "/services/affiliates";
/** 2^53 + 1: JSON.parse reads it as 9007199254740992, a neighbouring id. */
const BIG = "9007199254740993";

let services: TestServices;
let handler: ApiHandler;
let user: AccessWithGuestModeConfigurator;
let logs: ReturnType<typeof captureLogs>;

beforeAll(async () => {
  services = await startTestServices();
  // A one-millisecond pause keeps a retried call from slowing the tests.
  handler = new ApiHandler(services.url(BASE), { retryPauseMs: 1 });
});
afterAll(() => services.close());
beforeEach(() => {
  services.reset();
  logs = captureLogs();
  user = new AccessWithGuestModeConfigurator({ token: issueAffiliatesToken(services.ctx, 42), isGuest: false });
});
// The capture is started anew before each test, so it has to be undone after each one.
afterEach(() => logs.restore());

/** The reply as the wire carries it: the digits of a big id are written out, not a rounded number. */
const reply = (path: string, text: string) => services.fault({ path: `${BASE}${path}`, status: 200, body: text });

/**
 * These builders paste the id into JSON text as bare digits. Passing it through a JavaScript
 * number and JSON.stringify would round it before it reached the wire, and the tests would no
 * longer cover the reading side.
 */
const shop = (id: string) => `{"id": ${id}, "interstitialURL": "https://shop.test/${id}", "network": "cj"}`;
/**
 * The default merchant id is an ordinary one, so a row spoils either the product's own id or its
 * merchant's, not both.
 */
const product = (id: string, merchantId = "5") =>
  `{"id": ${id}, "merchant": {"id": ${merchantId}}, "price": 1, "currency": "USD", "interstitialURL": "https://shop.test/p/${id}"}`;
const offer = (id: string) => `{"imageUrl": "i", "title": "t", "id": ${id}, "url": "https://offer.test/${id}"}`;

describe("records whose id no number holds are left out of their lists, the rest kept", () => {
  // The unreadable record comes first in each list, so a reader that stopped at it would lose the
  // good one as well. The loaders are functions because handler and user are assigned in the
  // hooks, after this table is built.
  it.each([
    ["shops", "/v1/merchants/popular", `[${shop(BIG)}, ${shop("7")}]`, 7, () => new AffiliatesApi(handler).loadPopularShops(user, 0, "USD")],
    [
      "products",
      "/v1/products/popular",
      `[${product(BIG)}, ${product("11")}]`,
      11,
      () => new AffiliatesApi(handler).getPopularProducts(user, "USD", 0),
    ],
    [
      "products of a merchant with such an id",
      "/v1/products/popular",
      `[${product("12", BIG)}, ${product("11")}]`,
      11,
      () => new AffiliatesApi(handler).getPopularProducts(user, "USD", 0),
    ],
    ["offers", "/v1/offers", `[${offer(BIG)}, ${offer("3")}]`, 3, () => new RemoteOfferDataSourceImpl(handler).fetchOffers(user)],
  ])("%s", async (_name, path, text, kept, load) => {
    reply(path, text);
    // Comparing the whole id list rules out two mistakes at once: dropping the good record, and
    // keeping the big one under its rounded neighbour 9007199254740992.
    expect((await load()).map((record) => record.id)).toEqual([kept]);
  });

  it("one merchant's details with such an id fail as a record that does not read", async () => {
    // A single record has no list to be left out of, so here the same id must reject the call.
    reply("/v1/merchant/7", shop(BIG));
    await expect(new AffiliatesApi(handler).getMerchant(7, user, "USD")).rejects.toThrow(TypeError);
  });

  it("the app-wide wishlist leaves out an entry with such an id and keeps the others", async () => {
    // The first entry has a usable itemID; only its own id is too big, and that alone is enough to
    // drop it.
    reply("/v1/wishlist", `[{"itemID": "9001", "itemType": "giftcard", "id": ${BIG}}, {"itemID": "btc", "itemType": "crypto", "id": 4}]`);
    const entries = await new AffiliatesApi(handler).getWishlistItems(user, "device-1");
    expect(entries.map((entry) => [entry.itemID, entry.id])).toEqual([["btc", 4]]);
  });

  it.each([
    ["an entry id", `{"itemID": "abc", "id": ${BIG}, "title": "A"}`],
    ["a catalog id", `{"itemID": "${BIG}", "id": 9, "title": "A"}`],
  ])("the favourite gift cards leave out %s no number holds, never opening the entry's own id in its place", async (_name, entry) => {
    // Two good entries show where a card's id comes from. "9005" is a number, so it wins over
    // entry id 10, while "abc" is not, so entry id 11 is used. That fallback is the danger in the
    // second row: a big catalog id treated like "abc" would open card 9.
    reply("/v1/wishlist", `[${entry}, {"itemID": "9005", "id": 10, "title": "B"}, {"itemID": "abc", "id": 11, "title": "C"}]`);
    const cards = await new WishlistRepositoryImpl(new RemoteWishlistDataSourceImpl(handler)).fetchByToken(user, WishlistItemType.giftCard);
    // The cast reads id from the card whatever type the repository declares for it.
    expect(cards.map((card) => (card as unknown as { id: number }).id)).toEqual([9005, 11]);
  });
});
