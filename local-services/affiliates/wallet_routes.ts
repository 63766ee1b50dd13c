/*
 * Serves the wishlist, the wallet and two reward values from the state kept for the given context.
 * The wishlist and wallet routes accept guests as well as users: a guest's wishlist hangs on a
 * device id, and a guest's wallet counts as empty. The reward routes need a user and otherwise
 * return the response that checkUser prepared. Bad input is thrown as invalidData before any list
 * is touched, and wishlist changes are made in place on the list the state hands out.
 */
import type { Context } from "hono";
import { Hono } from "hono";
import { levelForBoosts } from "../data/levels";
import { USER_PROGRESS_SEED } from "../data/progress";
import { balanceOf, matchesWalletFilter } from "../data/transactions";
import type { ServicesContext } from "../services_context";
import { type Caller, checkUser, withAccess as withCallerAccess } from "./affiliates_access";
import { handled, intQuery, invalidData, isObject, jsonBody } from "./affiliates_error";
import { affiliatesStateOf } from "./affiliates_state";
import { describeItem } from "./wishlist_items";
import { referralCodeOf } from "../shared/referral_code";

/**
 * describeItem treats a type it has no branch for as a transfer, so a type added here needs a
 * branch there too.
 */
const WISHLIST_TYPES = ["giftcard", "charity", "crypto", "transfer"];
const WALLET_FILTERS = ["confirmed", "expiring-soon", "under-approval"];
const MAX_TRANSACTIONS_PAGE = 100;

export function walletRoutes(ctx: ServicesContext): Hono {
  const app = new Hono();
  const state = affiliatesStateOf(ctx);

  const withAccess = (c: Context, run: (caller: Caller) => Response | Promise<Response>) => withCallerAccess(ctx, c, run);

  /** A user's wishlist is the account's; a guest's is the installation's. */
  const wishlistKey = (caller: Caller, deviceId: string | undefined) => {
    // The prefixes keep the two kinds of key apart: device id "1001" gives "device:1001", never
    // the list of user 1001.
    if (caller.kind === "user") return `user:${caller.userId}`;
    // An empty id is refused like a missing one, or such guests would all share the key "device:".
    if (!deviceId) throw invalidData('A guest wishlist needs "device_id"');
    return `device:${deviceId}`;
  };

  /** The whole list, or with "item_type" the entries of that kind only. */
  app.get("/v1/wishlist", (c) =>
    withAccess(c, (caller) => {
      const itemType = c.req.query("item_type");
      // Only an absent parameter means the whole list; an empty "item_type=" is refused.
      if (itemType !== undefined && !WISHLIST_TYPES.includes(itemType)) throw invalidData('"item_type" is not a wishlist type');
      const list = state.wishlist(wishlistKey(caller, c.req.query("device_id")));
      return c.json(list.filter((entry) => itemType === undefined || entry.itemType === itemType).map((entry) => ({ ...entry })));
    }),
  );

  app.post("/v1/wishlist", (c) =>
    withAccess(c, async (caller) => {
      const body = await jsonBody(c);
      if (!isObject(body)) throw invalidData("The body must be a JSON object");
      const { deviceID, itemID, itemType } = body;
      if (typeof itemID !== "string" || itemID === "") throw invalidData('"itemID" must be a non-empty text');
      if (typeof itemType !== "string" || !WISHLIST_TYPES.includes(itemType)) throw invalidData('"itemType" is not a wishlist type');
      if (deviceID !== undefined && deviceID !== null && typeof deviceID !== "string") throw invalidData('"deviceID" must be a text');
      const list = state.wishlist(wishlistKey(caller, typeof deviceID === "string" ? deviceID : undefined));
      // Type and id together identify an entry. Adding it again keeps the first one with its id
      // and date, and still answers 204.
      if (!list.some((entry) => entry.itemID === itemID && entry.itemType === itemType)) {
        // For a gift card or charity that the catalog lacks, describeItem returns nothing to
        // spread, so the entry is stored without title or picture.
        list.push({
          id: state.nextWishlistId++,
          itemID,
          itemType,
          createdAt: new Date(ctx.clock.nowMs()).toISOString(),
          ...describeItem(itemType, itemID),
        });
      }
      return c.body(null, 204);
    }),
  );

  app.delete("/v1/wishlist", (c) =>
    withAccess(c, (caller) => {
      const itemType = c.req.query("item_type");
      const itemID = c.req.query("item_id");
      if (!itemType || !WISHLIST_TYPES.includes(itemType)) throw invalidData('"item_type" is not a wishlist type');
      if (!itemID) throw invalidData('"item_id" is required');
      const list = state.wishlist(wishlistKey(caller, c.req.query("device_id")));
      const at = list.findIndex((entry) => entry.itemID === itemID && entry.itemType === itemType);
      // An absent item gives -1, and splice(-1, 1) would remove the last entry, hence the check.
      // Deleting twice is no error.
      if (at >= 0) list.splice(at, 1);
      return c.body(null, 204);
    }),
  );

  app.get("/v1/wallet/balance", (c) =>
    withAccess(c, (caller) => c.json(balanceOf(caller.kind === "user" ? state.wallet(caller.userId) : []))),
  );

  app.get("/v2/wallet/transactions", (c) =>
    withAccess(c, (caller) => {
      const status = c.req.query("status");
      if (!status || !WALLET_FILTERS.includes(status)) throw invalidData('"status" must be a wallet filter');
      const offset = intQuery(c, "offset", 0);
      const limit = Math.min(intQuery(c, "limit", MAX_TRANSACTIONS_PAGE), MAX_TRANSACTIONS_PAGE);
      const wallet = caller.kind === "user" ? state.wallet(caller.userId) : [];
      // Filtering comes before paging, so "offset" counts matching transactions only. With offset
      // 100 and limit 500 the limit drops to 100 and the reply holds matches 100 to 199.
      const matching = wallet.filter((transaction) => matchesWalletFilter(transaction, status));
      return c.json(matching.slice(offset, offset + limit));
    }),
  );

  app.get("/v1/rewards/booster", (c) =>
    handled(c, () => {
      const user = checkUser(ctx, c);
      if (!user.ok) return user.response;
      // The boosts come from the seed, so the value is the same whichever user asks.
      const level = levelForBoosts(USER_PROGRESS_SEED.boosts);
      // The bonus is a percentage turned into a factor: 25 gives 1.25.
      return c.json({ value: 1 + level.commissionBonus / 100 });
    }),
  );

  app.get("/v1/rewards/generate-referral", (c) =>
    handled(c, () => {
      const user = checkUser(ctx, c);
      if (!user.ok) return user.response;
      return c.json({ referralCode: referralCodeOf(user.caller.userId) });
    }),
  );

  return app;
}
