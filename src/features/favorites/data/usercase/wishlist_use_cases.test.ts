// @vitest-environment node
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import type { TestServices } from "../../../../../local-services/testing/test_server";
import { AddItemToWishlistRequest } from "@/api/add_item_to_wishlist_request";
import { AffiliatesApiToken } from "@/api/affiliates_api";
import { WishlistItemType } from "@/api/wishlist_item_type";
import { serviceToken } from "@/di/service_token";
import { AppException } from "@/errors/app_exception";
import { appHeaders, withStandInAndLogs } from "@/test_support/api_test_support";
import { AFFILIATES, TEST_DEVICE, featureWorld } from "@/test_support/feature_data_test_support";
import { transferItems } from "@/features/rewards/data/entity/transfer_items";
import { VLMRewardCharityItemEntity } from "@/features/rewards/data/entity/vlm_reward_charity_item_entity";
import { VLMRewardCryptoEntity } from "@/features/rewards/data/entity/vlm_reward_crypto_entity";
import { VLMRewardGiftCardItemEntity } from "@/features/rewards/data/entity/vlm_reward_gift_card_item_entity";
import { FetchWislistItemsToken, ListenFavoriteRewardsToken } from "./wishlist_usercase";

/**
 * Filled in by the callback below once the services have started, so it may be read inside tests
 * but not while the file is loading.
 */
let services: TestServices;
withStandInAndLogs((started) => (services = started));

const WISHLIST = `${AFFILIATES}/v1/wishlist`;

/**
 * Builds a world and puts the items on its wishlist through the API itself, so the tests read back
 * what the service stored. The world is returned because its locator and token belong to the same
 * viewer who added the items.
 */
async function worldWithItems(signedIn: boolean, items: [WishlistItemType, string][]) {
  const world = await featureWorld(services, { signedIn });
  const api = world.locator.get(AffiliatesApiToken);
  // Items are added one after another, which keeps their order fixed. The request carries the
  // device id for guests and signed-in users alike.
  for (const [type, itemID] of items) await api.addItemToWishlist(world.access, new AddItemToWishlistRequest(TEST_DEVICE, itemID, type));
  return world;
}

describe("FetchWislistItems", () => {
  it.each([
    ["a guest, by the installation's device id first", false, `device_id=${TEST_DEVICE}&item_type=giftcard`],
    ["a signed-in user, by token alone", true, "item_type=giftcard"],
  ])("asks for one kind for %s", async (_who, signedIn, rawQuery) => {
    // The charity item is there to show the filter at work: two items are stored, and one must
    // come back.
    const world = await worldWithItems(signedIn, [
      [WishlistItemType.giftCard, "9001"],
      [WishlistItemType.charity, "9501"],
    ]);

    const items = await world.locator.get(FetchWislistItemsToken).call(WishlistItemType.giftCard);

    // Takes the newest request on this path, which is the fetch just made.
    const request = services.requests(WISHLIST).at(-1)!;
    // The raw query is compared as text, so the order of the parameters counts as well: for a
    // guest, device_id comes before item_type.
    expect([request.method, request.rawQuery, request.body]).toEqual(["GET", rawQuery, ""]);
    // The same token value travels in a different header for each viewer: authorization when
    // signed in, x-api-key for a guest.
    expect(appHeaders(request)).toEqual(signedIn ? { authorization: world.token } : { "x-api-key": world.token });
    expect(items).toHaveLength(1);
    expect(items[0]).toBeInstanceOf(VLMRewardGiftCardItemEntity);
    expect(items[0]).toMatchObject({ id: 9001, currency: expect.any(String), title: expect.any(String) });
    expect((items[0] as VLMRewardGiftCardItemEntity).maxValue).toBeGreaterThan(0);
  });

  it("fails for a guest installation without a device id, asking nothing", async () => {
    const { locator } = await featureWorld(services, { signedIn: false, deviceId: null });
    // Matching on the constructor checks the error's class along with its code in one go.
    await expect(locator.get(FetchWislistItemsToken).call(WishlistItemType.crypto)).rejects.toMatchObject({
      constructor: AppException,
      code: "DEVICE_ID_NOT_FOUND",
    });
    // An empty request list proves that the missing device id is noticed before anything is sent.
    expect(services.requests(WISHLIST)).toEqual([]);
  });

  it("maps each kind: catalog ids, a missing range, tokens and transfers", async () => {
    const world = await worldWithItems(true, [
      [WishlistItemType.charity, "9502"],
      [WishlistItemType.crypto, "eth"],
      [WishlistItemType.transfer, "paypal"],
    ]);
    const fetch = (type: WishlistItemType) => world.locator.get(FetchWislistItemsToken).call(type);

    // Destructuring takes the first item of each list; the world holds one per kind.
    const [charity] = await fetch(WishlistItemType.charity);
    const [crypto] = await fetch(WishlistItemType.crypto);
    const [transfer] = await fetch(WishlistItemType.transfer);

    expect(charity).toBeInstanceOf(VLMRewardCharityItemEntity);
    // The id was stored as the string "9502" and comes back as a number.
    expect(charity).toMatchObject({ id: 9502 });
    expect(crypto).toBeInstanceOf(VLMRewardCryptoEntity);
    expect((crypto as VLMRewardCryptoEntity).token.code).toBe("eth");
    // Compares by identity: a transfer is looked up in the shared transferItems list, not built
    // anew from the reply.
    expect(transfer).toBe(transferItems[0]);
  });

  it("fails the crypto list for a code in capitals, and only that list", async () => {
    // The two crypto codes differ only in case, and the gift card serves as a control for the
    // other kinds.
    const world = await worldWithItems(true, [
      [WishlistItemType.crypto, "btc"],
      [WishlistItemType.crypto, "BTC"],
      [WishlistItemType.giftCard, "9001"],
    ]);
    const fetch = (type: WishlistItemType) => world.locator.get(FetchWislistItemsToken).call(type);

    // One code without a matching token rejects the whole list, so the valid "btc" entry is not
    // returned either.
    await expect(fetch(WishlistItemType.crypto)).rejects.toThrow("No element");
    expect(await fetch(WishlistItemType.giftCard)).toHaveLength(1);
  });

  it("takes a card's id from its item id or else its own, reads a missing range as 0 to 0, and leaves out what does not read", async () => {
    const { locator } = await featureWorld(services, { signedIn: true });
    // The reply is set by hand to reach shapes that the normal service data may not have. The
    // first entry has an item id that reads as a number, so 123 wins over its own id 9. In the
    // second, "abc" is no number, so its own id 9 is used. The third has its fee as a string and
    // the fourth a fractional id of 3.5; both are left out.
    services.fault({
      path: WISHLIST,
      status: 200,
      body: [
        { id: 9, title: "By item id", itemID: "123", min_value: 5, max_value: 50, currency: "USD", fee: 1 },
        { id: 9, title: "By own id", itemID: "abc" },
        { id: 2, title: "Bad fee", itemID: "9002", fee: "1" },
        { id: 3.5, title: "Bad id" },
      ],
    });

    const items = await locator.get(FetchWislistItemsToken).call(WishlistItemType.giftCard);

    // Two of the four entries remain, in their original order. The second had no range and no
    // currency, so it gets 0 to 0 and an undefined currency, and both get an empty icon url.
    expect(items).toEqual([
      new VLMRewardGiftCardItemEntity({ id: 123, iconUrl: "", title: "By item id", minValue: 5, maxValue: 50, currency: "USD" }),
      new VLMRewardGiftCardItemEntity({ id: 9, iconUrl: "", title: "By own id", minValue: 0, maxValue: 0, currency: undefined }),
    ]);
  });
});

describe("ListenFavoriteRewards", () => {
  it("passes on the changes of its kind only", async () => {
    const { locator } = await featureWorld(services, { signedIn: true });
    const changes = new Subject<WishlistItemType>();
    // The state is registered under a token made here from its name, so this test depends on the
    // name "AffiliatesState" being the one that the use case looks up. Registration comes before
    // the call below, so the state is there when listening begins.
    locator.registerSingleton(serviceToken<{ wishlistListener: Subject<WishlistItemType> }>("AffiliatesState"), { wishlistListener: changes });
    let heard = 0;
    const subscription = locator.get(ListenFavoriteRewardsToken).call(WishlistItemType.crypto).subscribe(() => heard++);

    // A Subject delivers synchronously, so the count is final once next returns. The gift card
    // change is filtered out and the crypto change raises the count from 0 to 1.
    changes.next(WishlistItemType.giftCard);
    changes.next(WishlistItemType.crypto);
    subscription.unsubscribe();

    expect(heard).toBe(1);
  });

  it("stays silent while no affiliates state is registered", async () => {
    const { locator } = await featureWorld(services, { signedIn: true });
    let heard = 0;
    // With no state to listen to, the call must still return something that can be subscribed to
    // and unsubscribed from without throwing.
    locator.get(ListenFavoriteRewardsToken).call(WishlistItemType.crypto).subscribe(() => heard++).unsubscribe();
    expect(heard).toBe(0);
  });
});
