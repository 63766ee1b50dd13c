/*
 * Builds the routes that list merchants, products, featured cards and categories, and the two PUT
 * routes that mark favorites. Reads pass through withAccess, which hands the handler a caller;
 * merchantJson and productJson then combine a shared sample record with that caller's favorite
 * flag and an address built from the request. The sample tables are module-level data that the
 * handlers leave unchanged, while favorites live in the state taken from the services context.
 * Fixed paths such as popular are registered ahead of the :id route they overlap with, because
 * Hono tries handlers in registration order.
 */
import type { Context } from "hono";
import { Hono } from "hono";
import { CATEGORIES, MAIN_CATEGORIES, RECOMMENDED_CATEGORIES } from "../data/categories";
import { PROMO_AREA_CARDS, type SampleFeatureCard, TOP_DEALS_CARDS } from "../data/featured";
import { MERCHANTS, POPULAR_MERCHANT_IDS, RECOMMENDED_MERCHANT_IDS, type SampleMerchant } from "../data/merchants";
import { POPULAR_PRODUCT_IDS, PRODUCTS, RECOMMENDED_PRODUCT_IDS, type SampleProduct } from "../data/products";
import { sampleAddress } from "../samples/sample_web_pages";
import type { ServicesContext } from "../services_context";
import { type Caller, checkUser, withAccess as withCallerAccess } from "./affiliates_access";
import { boolQuery, handled, idParam, intQuery, invalidData, jsonBody, notFound } from "./affiliates_error";
import { affiliatesStateOf } from "./affiliates_state";

/**
 * Built once when the module loads. List order still comes from MERCHANTS or the id lists, and the
 * map serves lookups by id.
 */
const merchantsById = new Map(MERCHANTS.map((merchant) => [merchant.id, merchant]));
const productsById = new Map(PRODUCTS.map((product) => [product.id, product]));

/** Sample paths (pictures, survey pages) become addresses on the origin the caller used. */
export function absolute(c: Context, path: string): string {
  // Only the origin of the request address survives for a path that starts with a slash; a path
  // that is already a full address comes back with its own origin.
  return new URL(path, c.req.url).toString();
}

/**
 * Sample interstitial paths become addresses on the sample pages' host: the server and port the
 * caller used, under the other loopback name, so the app frames them as another origin.
 */
export function interstitialAddress(c: Context, path: string): string {
  return sampleAddress(c.req.url, path);
}

/**
 * An empty list means every country, and a caller who names no country sees everything. Codes
 * compare without regard to case, so "de" matches a list holding "DE", while "fr" does not.
 */
export function servesCountry(countries: readonly string[], country: string | undefined): boolean {
  const wanted = country?.toLowerCase();
  return wanted === undefined || countries.length === 0 || countries.some((code) => code.toLowerCase() === wanted);
}

export function merchantRoutes(ctx: ServicesContext): Hono {
  const app = new Hono();
  const state = affiliatesStateOf(ctx);
  // A caller who is not a user has no favorites, so their replies carry favorite: false and their
  // only_favorite lists are empty.
  const favoriteMerchantIds = (caller: Caller) =>
    caller.kind === "user" ? state.favorites(state.favoriteMerchants, caller.userId) : [];
  const favoriteProductIds = (caller: Caller) =>
    caller.kind === "user" ? state.favorites(state.favoriteProducts, caller.userId) : [];

  // The spread comes first so that the two computed fields replace whatever the sample record
  // holds under the same names. The record itself is not changed.
  const merchantJson = (c: Context, merchant: SampleMerchant, caller: Caller) => ({
    ...merchant,
    favorite: favoriteMerchantIds(caller).includes(merchant.id),
    interstitialURL: interstitialAddress(c, merchant.interstitialURL),
  });
  const productJson = (c: Context, product: SampleProduct, caller: Caller) => ({
    ...product,
    merchant: { ...product.merchant },
    favorite: favoriteProductIds(caller).includes(product.id),
    interstitialURL: interstitialAddress(c, product.interstitialURL),
  });
  // An offset past the end gives an empty page, not an error. Offset 35 with limit 35 returns
  // indexes 35 to 69.
  const page = <T>(items: T[], offset: number, limit: number) => items.slice(offset, offset + limit);
  // Tests for the presence of tiers, not their content: an empty tiers value still counts as
  // commission.
  const hasCommission = (merchant: SampleMerchant) => merchant.tiers !== undefined;

  /** Runs a handler for a caller with a valid access pair. */
  const withAccess = (c: Context, run: (caller: Caller) => Response | Promise<Response>) => withCallerAccess(ctx, c, run);

  app.get("/v1/merchants", (c) =>
    withAccess(c, (caller) => {
      const offset = intQuery(c, "offset", 0);
      const limit = intQuery(c, "limit", 35);
      const onlyFavorite = boolQuery(c, "only_favorite", false);
      const includeNoCommission = boolQuery(c, "include_no_commission", false);
      let merchants: SampleMerchant[];
      // Favorite ids that have no merchant turn into empty arrays, which flatMap drops, so a stale
      // id shortens the list instead of failing the request.
      if (onlyFavorite) {
        // "favorite_custom_order": the order the user marked them in.
        merchants = favoriteMerchantIds(caller).flatMap((id) => merchantsById.get(id) ?? []);
      } else {
        merchants = [...MERCHANTS];
      }
      // Filtering happens before paging, so offset and limit count just the merchants that can
      // appear in the reply.
      if (!includeNoCommission) merchants = merchants.filter(hasCommission);
      return c.json(page(merchants, offset, limit).map((merchant) => merchantJson(c, merchant, caller)));
    }),
  );

  app.get("/v1/merchants/popular", (c) =>
    withAccess(c, (caller) => {
      // Each popular id must exist in MERCHANTS: a missing one would make hasCommission read a
      // field of undefined and throw.
      const merchants = POPULAR_MERCHANT_IDS.map((id) => merchantsById.get(id)!).filter(hasCommission);
      const result = page(merchants, intQuery(c, "offset", 0), intQuery(c, "limit", 35));
      return c.json(result.map((merchant) => merchantJson(c, merchant, caller)));
    }),
  );

  // Returns the whole recommended list in its own order, without paging or the commission filter
  // the other two lists apply.
  app.get("/v1/merchants/recommended", (c) =>
    withAccess(c, (caller) =>
      c.json(RECOMMENDED_MERCHANT_IDS.map((id) => merchantJson(c, merchantsById.get(id)!, caller))),
    ),
  );

  app.get("/v1/merchant/:id", (c) =>
    withAccess(c, (caller) => {
      const merchant = merchantsById.get(idParam(c, "id"));
      if (!merchant) throw notFound("No such merchant");
      return c.json(merchantJson(c, merchant, caller));
    }),
  );

  // Makes one handler per kind. It calls checkUser instead of withAccess because a favorite needs
  // a user id to be stored under, and a refused caller gets the response checkUser prepared.
  const favoriteToggle = (kind: "merchant" | "product") => async (c: Context) =>
    handled(c, async () => {
      const user = checkUser(ctx, c);
      if (!user.ok) return user.response;
      const id = idParam(c, "id");
      if (kind === "merchant" ? !merchantsById.has(id) : !productsById.has(id)) throw notFound(`No such ${kind}`);
      // The body is a bare JSON true or false, not an object with a field.
      const flag = await jsonBody(c);
      if (typeof flag !== "boolean") throw invalidData("The body must be true or false");
      // The list is changed in place and not written back, so this relies on favorites returning
      // the stored array itself.
      const list = state.favorites(kind === "merchant" ? state.favoriteMerchants : state.favoriteProducts, user.caller.userId);
      // Repeating the same request changes nothing: a marked id is not added twice. New ids go to
      // the end, which keeps marking order, and an id unmarked and marked again moves to the end.
      // No await lies between the lookup and the change, so another request cannot slip in.
      const at = list.indexOf(id);
      if (flag && at < 0) list.push(id);
      if (!flag && at >= 0) list.splice(at, 1);
      return c.body(null, 204);
    });
  app.put("/v1/merchants/:id/favorite", favoriteToggle("merchant"));
  app.put("/v1/products/:id/favorite", favoriteToggle("product"));

  app.get("/v1/products", (c) =>
    withAccess(c, (caller) => {
      const onlyFavorite = boolQuery(c, "only_favorite", false);
      const products = onlyFavorite ? favoriteProductIds(caller).flatMap((id) => productsById.get(id) ?? []) : PRODUCTS;
      const result = page(products, intQuery(c, "offset", 0), intQuery(c, "limit", 100));
      return c.json(result.map((product) => productJson(c, product, caller)));
    }),
  );

  app.get("/v1/products/popular", (c) =>
    withAccess(c, (caller) => {
      const products = POPULAR_PRODUCT_IDS.map((id) => productsById.get(id)!);
      const result = page(products, intQuery(c, "offset", 0), intQuery(c, "limit", 35));
      return c.json(result.map((product) => productJson(c, product, caller)));
    }),
  );

  app.get("/v1/products/recommended", (c) =>
    withAccess(c, (caller) => c.json(RECOMMENDED_PRODUCT_IDS.map((id) => productJson(c, productsById.get(id)!, caller)))),
  );

  app.get("/v1/products/:id", (c) =>
    withAccess(c, (caller) => {
      const product = productsById.get(idParam(c, "id"));
      if (!product) throw notFound("No such product");
      return c.json(productJson(c, product, caller));
    }),
  );

  app.get("/v1/featured-carousel", (c) =>
    withAccess(c, (caller) => {
      const display = c.req.query("display");
      let cards: SampleFeatureCard[];
      // A missing display is refused just like an unknown one; there is no default set of cards.
      if (display === "top_deals") cards = TOP_DEALS_CARDS;
      else if (display === "promo_area") cards = PROMO_AREA_CARDS;
      else throw invalidData('"display" must be "top_deals" or "promo_area"');
      const country = c.req.query("country");
      return c.json(
        cards
          .filter((card) => servesCountry(card.countries ?? [], country))
          .map(({ merchantId, productId, countries: _countries, ...card }) => {
            // The card's ids and country list are taken out of the reply, and the ids are replaced
            // by full merchant and product records. An absent or unknown id leaves its field out,
            // and the card is still sent.
            const merchant = merchantId === undefined ? undefined : merchantsById.get(merchantId);
            const product = productId === undefined ? undefined : productsById.get(productId);
            return {
              ...card,
              ...(merchant ? { merchant: merchantJson(c, merchant, caller) } : {}),
              ...(product ? { product: productJson(c, product, caller) } : {}),
            };
          }),
      );
    }),
  );

  app.get("/v2/categories", (c) =>
    withAccess(c, () => {
      const parentId = c.req.query("parent_id");
      // Without parent_id the main categories are returned; with one, its direct children. An
      // unknown parent gives an empty list, not a 404.
      const categories = parentId === undefined ? MAIN_CATEGORIES : CATEGORIES.filter((category) => category.parentId === parentId);
      return c.json(categories);
    }),
  );

  // A caller who is not a user gets the first two recommendations, a user gets them all.
  app.get("/v2/categories/recommendations", (c) =>
    withAccess(c, (caller) => c.json(caller.kind === "user" ? RECOMMENDED_CATEGORIES : RECOMMENDED_CATEGORIES.slice(0, 2))),
  );

  return app;
}
