/*
 * Serves deal categories, a filtered page of deals and the offers from sample data, each behind
 * the caller access check. Deals hold only a merchant id; the reply swaps it for the merchant
 * itself, flagged with the caller's favourites from the shared affiliates state.
 */
import type { Context } from "hono";
import { Hono } from "hono";
import { DEAL_CATEGORIES, DEALS } from "../data/deals";
import { MERCHANTS } from "../data/merchants";
import { OFFERS } from "../data/offers";
import { sampleAddress } from "../samples/sample_web_pages";
import type { ServicesContext } from "../services_context";
import { type Caller, withAccess as withCallerAccess } from "./affiliates_access";
import { intQuery, invalidData } from "./affiliates_error";
import { affiliatesStateOf } from "./affiliates_state";
import { interstitialAddress } from "./merchant_routes";

const merchantsById = new Map(MERCHANTS.map((merchant) => [merchant.id, merchant]));

export function dealsRoutes(ctx: ServicesContext): Hono {
  const app = new Hono();
  const state = affiliatesStateOf(ctx);

  const withAccess = (c: Context, run: (caller: Caller) => Response | Promise<Response>) => withCallerAccess(ctx, c, run);

  app.get("/v1/deals/categories", (c) => withAccess(c, () => c.json(DEAL_CATEGORIES)));

  app.get("/v1/deals", (c) =>
    withAccess(c, (caller) => {
      const offset = intQuery(c, "offset", 0);
      const limit = intQuery(c, "limit", 12);
      // An absent or empty category gives an empty list, which the filter takes as no restriction;
      // "a,,b" gives just "a" and "b".
      const categories = (c.req.query("category") ?? "").split(",").filter((id) => id !== "");
      const merchantText = c.req.query("merchant_id");
      // At most nine digits keeps Number() below exact. An empty merchant_id is refused, while an
      // absent one means every merchant.
      if (merchantText !== undefined && !/^\d{1,9}$/.test(merchantText)) throw invalidData('"merchant_id" must be an integer');
      const favorites = caller.kind === "user" ? state.favorites(state.favoriteMerchants, caller.userId) : [];
      const matching = DEALS.filter(
        (deal) =>
          (categories.length === 0 || categories.includes(deal.categoryId)) &&
          (merchantText === undefined || deal.merchantId === Number(merchantText)),
      );
      // Paging follows filtering, so offset counts matches: offset 12 with limit 12 gives the 13th
      // to 24th.
      return c.json(
        matching.slice(offset, offset + limit).map(({ id: _id, categoryId: _category, merchantId, ...deal }) => {
          // Each deal's merchantId must exist in MERCHANTS, or reading interstitialURL below
          // throws.
          const merchant = merchantsById.get(merchantId)!;
          return {
            ...deal,
            merchant: { ...merchant, favorite: favorites.includes(merchantId), interstitialURL: interstitialAddress(c, merchant.interstitialURL) },
          };
        }),
      );
    }),
  );

  // The page address is percent-encoded so it stays one value inside the offer's link.
  app.get("/v1/offers", (c) =>
    withAccess(c, () =>
      c.json(
        OFFERS.map((offer) => ({
          ...offer,
          url: offer.url.replace("{samplePage}", encodeURIComponent(sampleAddress(c.req.url, "/offer-page"))),
        })),
      ),
    ),
  );

  return app;
}
