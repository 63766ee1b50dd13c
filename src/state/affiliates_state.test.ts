// @vitest-environment node
import { firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { WishlistItemType } from "@/api/wishlist_item_type";
import { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import { ConnectionState } from "@/utils/operation_snapshot";
import { setUpVaultServices } from "@/test_support/vault_test_support";
import { GUEST_TOKEN, clientsFor } from "@/test_support/user_data_test_support";
import { AffiliatesState } from "./affiliates_state";

/**
 * The tests share this one set of services. The exact request counts below hold only if its
 * request log starts empty for each test.
 */
const services = setUpVaultServices();
const WISHLIST = "/services/affiliates/v1/wishlist";
const BALANCE = "/services/affiliates/v1/wallet/balance";
const guestPair = new AccessWithGuestModeConfigurator({ token: GUEST_TOKEN, isGuest: true });

/**
 * The default id applies only when no argument is given, so guestState() has a device id while
 * guestState({}) has none.
 */
function guestState({ deviceId }: { deviceId?: string } = { deviceId: "guest-wish-1" }) {
  return new AffiliatesState({
    affiliatesApi: clientsFor(services).affiliatesApi,
    deviceId: () => deviceId,
    accessPair: async () => guestPair,
  });
}

describe("AffiliatesState", () => {
  it("removes only the item of that id and that type, at once and on the service", async () => {
    const state = guestState();
    await state.addItemToWishlist("77", WishlistItemType.giftCard);
    await state.addItemToWishlist("77", WishlistItemType.charity);
    await state.loadWishlistItems();
    const giftCard = state.wishlistSnapshot.data!.find((item) => item.itemType === WishlistItemType.giftCard)!;

    // Not awaited yet: the method runs synchronously up to its first await, so the next line sees
    // the shortened list before the service has answered.
    const removal = state.removeItemFromWishlist(giftCard);
    expect(state.wishlistSnapshot.data!.map((item) => item.itemType)).toEqual([WishlistItemType.charity]);
    await removal;
    await state.loadWishlistItems();

    expect(state.wishlistSnapshot.data!.map((item) => `${item.itemID}:${item.itemType.value}`)).toEqual(["77:charity"]);
    // Three changes were announced: gift card added, charity added, gift card removed. A
    // subscriber this late gets just the last one, because the stream replays a single value.
    expect(await firstValueFrom(state.wishlistListener)).toBe(WishlistItemType.giftCard);
  });

  it("reloads the list from the service when a removal fails, keeping the error", async () => {
    const state = guestState();
    await state.addItemToWishlist("5", WishlistItemType.crypto);
    await state.loadWishlistItems();
    // The fault hits one DELETE only, so the reload that follows the failed removal still gets its
    // answer.
    services.fault({ path: WISHLIST, method: "DELETE", status: 503, times: 1 });

    await state.removeItemFromWishlist(state.wishlistSnapshot.data![0]);

    // The error sits in the change snapshot, which the reload doesn't write, so it outlives the
    // list coming back.
    expect(state.wishlistChangeSnapshot.hasError).toBe(true);
    expect(state.wishlistSnapshot.data!.map((item) => item.itemID)).toEqual(["5"]);
  });

  it("fails the wishlist operations into their snapshots without a device id, sending nothing", async () => {
    const state = guestState({});

    await state.loadWishlistItems();
    await state.addItemToWishlist("1", WishlistItemType.transfer);
    await state.loadBalance();

    expect(state.wishlistSnapshot.error).toBeInstanceOf(Error);
    expect(state.wishlistChangeSnapshot.error).toBeInstanceOf(Error);
    expect(services.requests(WISHLIST)).toHaveLength(0);
    // The balance needs no device id: exactly one request went out, and its query was empty.
    expect(services.requests(BALANCE).map((request) => request.query)).toEqual([[]]);
  });

  it("sends one balance request while one is waiting, keeping the old balance meanwhile", async () => {
    const state = guestState();
    await state.loadBalance();
    const first = state.balanceSnapshot.data;
    // The delay keeps the next load waiting long enough for another call to arrive during it.
    services.fault({ path: BALANCE, delayMs: 50, times: 1 });

    const load = state.loadBalance();
    await state.loadBalance();
    expect(state.balanceSnapshot).toMatchObject({ connectionState: ConnectionState.waiting, data: first });
    await load;
    // One request from the first load and one from the delayed load; the call made in between
    // added none.
    expect(services.requests(BALANCE)).toHaveLength(2);
  });

  it("drops a booster failure and keeps a referral-code failure", async () => {
    const state = guestState();
    // A booster failure has no snapshot to land in, so the promise merely resolves.
    await expect(state.loadBooster()).resolves.toBeUndefined();
    await state.getReferralCode();
    expect(state.referralCodeSnapshot.error).toMatchObject({ code: "AUTH_TOKEN_INVALID" });
  });
});
