/*
 * Turns the sample shops, products and vouchers, along with the hidden shops and products, into
 * one flat list of search documents. Each entry carries two views of the same data: `source`, the
 * raw record that replies hand out, and the fields beside it, which queries filter, match and sort
 * on. The source builders shape the first, and `buildSearchIndex` fills in the second and passes
 * both to its `add` helper. That helper sets `seq` and `text`, so the order of the loops decides
 * how ties are broken.
 */
import { MERCHANTS, MERCHANT_CATEGORY_IDS, type SampleMerchant } from "../data/merchants";
import { PRODUCTS, type SampleProduct } from "../data/products";
import { HIDDEN_MERCHANTS, HIDDEN_PRODUCTS, SAMPLE_VOUCHERS, type SampleVoucher } from "../data/search_seed";
import type { SearchDocument } from "./search_document";

type Tiers = NonNullable<SampleMerchant["tiers"]>;

/**
 * The order matters: the tier sorts pick a rate by its position, so tier 1 must stay at index 0
 * and tier 4 at index 3.
 */
const tierList = (tiers: Tiers | undefined): SearchDocument["tiers"] =>
  tiers ? [tiers.tier1Cashback, tiers.tier2Cashback, tiers.tier3Cashback, tiers.tier4Cashback] : undefined;

/** The search index writes the rates flat, beside the value type under "sale_commission". */
function cashbackFields(maxCashback: SampleMerchant["maxCashback"], tiers: Tiers | undefined): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  // The value type and the rates are written independently, so an entry may have either one
  // without the other; a missing part leaves no key behind.
  if (maxCashback) fields.sale_commission = { valType: maxCashback.valType };
  if (tiers) {
    fields.tier1_cashback = tiers.tier1Cashback;
    fields.tier2_cashback = tiers.tier2Cashback;
    fields.tier3_cashback = tiers.tier3Cashback;
    fields.tier4_cashback = tiers.tier4Cashback;
  }
  return fields;
}

function merchantSource(merchant: SampleMerchant): Record<string, unknown> {
  return {
    id: merchant.id,
    name: merchant.name,
    description: merchant.description,
    icon_url: merchant.iconURL,
    image_url: merchant.imageURL,
    ...(merchant.maxDiscountPct !== undefined ? { maxDiscountPct: merchant.maxDiscountPct } : {}),
    ...cashbackFields(merchant.maxCashback, merchant.tiers),
    no_auto_rewards: merchant.noAutoRewards,
    specialTerms: merchant.specialTerms,
    serviceableCountries: merchant.serviceableCountries,
    categories: MERCHANT_CATEGORY_IDS[merchant.id] ?? [],
    enabled: true,
    is_deleted: false,
  };
}

function productSource(product: SampleProduct, shop: SampleMerchant | undefined): Record<string, unknown> {
  // Every fourth product leaves its value type to its shop, as the index does for inherited rates.
  const ownType = product.id % 4 === 0 ? undefined : product.maxCashback;
  // A product with id 8 gets no `sale_commission` of its own, since 8 % 4 is 0, yet its tier rates
  // are still written. The value type then stands only under `merchant`, and only if the shop has
  // one.
  return {
    id: product.id,
    name: product.name,
    description: product.description,
    image_url: product.imageUrl,
    image_big_url: product.imageUrl.replace(/\.jpg$/, "_big.jpg"),
    merchant: {
      id: product.merchant.id,
      name: product.merchant.name,
      icon_url: product.merchant.iconURL,
      ...(shop?.maxCashback ? { sale_commission: { valType: shop.maxCashback.valType } } : {}),
      enabled: true,
      is_deleted: false,
    },
    price: product.price,
    currency: product.currency,
    ...cashbackFields(ownType, product.tiers),
    specialTerms: product.specialTerms,
    serviceableCountries: product.serviceableCountries,
    is_enabled: true,
    is_deleted: false,
  };
}

function voucherSource(voucher: SampleVoucher): Record<string, unknown> {
  // Categories are taken out of the raw record because the document holds them in its own field,
  // where the category filter reads them.
  const { categories: _categories, ...source } = voucher;
  return { ...source };
}

/** Builds the index from the sample data, in a fixed order. */
export function buildSearchIndex(): SearchDocument[] {
  const documents: SearchDocument[] = [];
  // Adds one entry and derives its two computed fields. `seq` is read before the push, so the
  // first entry gets 0 and each later one the next number. `text` is lower-cased here because the
  // query words are lower-cased too and the match is case-sensitive.
  const add = (document: Omit<SearchDocument, "seq" | "text">, extraText = "") => {
    const description = typeof document.source.description === "string" ? document.source.description : "";
    documents.push({
      ...document,
      seq: documents.length,
      text: `${document.name} ${extraText} ${description}`.toLowerCase(),
    });
  };
  const shops = new Map(MERCHANTS.map((merchant) => [merchant.id, merchant]));

  for (const merchant of MERCHANTS) {
    add({
      index: "merchants",
      id: merchant.id,
      name: merchant.name,
      categories: MERCHANT_CATEGORY_IDS[merchant.id] ?? [],
      merchantId: merchant.id,
      tiers: tierList(merchant.tiers),
      live: true,
      source: merchantSource(merchant),
    });
  }
  // With `live` false these entries stay out of searches but can still be suggested by name.
  for (const hidden of HIDDEN_MERCHANTS) {
    add({
      index: "merchants",
      id: hidden.id,
      name: hidden.name,
      categories: [],
      merchantId: hidden.id,
      live: false,
      source: { ...hidden, icon_url: `https://img.velmora.test/merchants/${hidden.id}/icon.png` },
    });
  }
  // The shop's name goes in as extra text, so a phrase naming the shop also finds its products,
  // though with a lower score than a match in the product's own name.
  for (const product of PRODUCTS) {
    add(
      {
        index: "products",
        id: product.id,
        name: product.name,
        categories: MERCHANT_CATEGORY_IDS[product.merchant.id] ?? [],
        merchantId: product.merchant.id,
        tiers: tierList(product.tiers),
        live: true,
        source: productSource(product, shops.get(product.merchant.id)),
      },
      product.merchant.name,
    );
  }
  for (const hidden of HIDDEN_PRODUCTS) {
    const shop = shops.get(hidden.merchantId);
    // A hidden product may belong to a listed shop or to a hidden one. The hidden shop passes on
    // its own flags; otherwise the shop counts as enabled and not deleted.
    const ghost = HIDDEN_MERCHANTS.find((merchant) => merchant.id === hidden.merchantId);
    add({
      index: "products",
      id: hidden.id,
      name: hidden.name,
      categories: [],
      merchantId: hidden.merchantId,
      live: false,
      source: {
        id: hidden.id,
        name: hidden.name,
        description: "No longer sold.",
        image_url: `https://img.velmora.test/products/${hidden.id}.jpg`,
        ...(hidden.image_big_url !== undefined ? { image_big_url: hidden.image_big_url } : {}),
        merchant: {
          id: hidden.merchantId,
          name: shop?.name ?? ghost?.name ?? "",
          enabled: ghost ? ghost.enabled : true,
          is_deleted: ghost ? ghost.is_deleted : false,
        },
        price: 9.99,
        currency: "USD",
        is_enabled: hidden.is_enabled,
        is_deleted: hidden.is_deleted,
      },
    });
  }
  // Vouchers get no `merchantId`, so a search limited to one shop leaves them out.
  for (const voucher of SAMPLE_VOUCHERS) {
    add({
      index: "vouchers",
      id: voucher.id,
      name: voucher.name,
      categories: voucher.categories,
      live: voucher.is_enabled && !voucher.is_deleted,
      source: voucherSource(voucher),
    });
  }
  return documents;
}
