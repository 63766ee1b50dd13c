/**
 * Search-only sample entries: the vouchers (gift cards and charities) and a few
 * index entries that are switched off or deleted. The search itself never finds
 * those; the suggestion endpoint returns raw entries, so the app must drop them.
 */

export interface SampleVoucher {
  id: number;
  name: string;
  image_url?: string;
  product_type: "voucher" | "charity";
  value_type: "fixed_denomination" | "open_value";
  denominations: number[];
  min_value: number;
  max_value: number;
  currency_code: string;
  is_enabled: boolean;
  is_deleted: boolean;
  categories: string[];
}

const voucher = (fields: Partial<SampleVoucher> & Pick<SampleVoucher, "id" | "name">): SampleVoucher => ({
  image_url: `https://img.velmora.test/vouchers/${fields.id}.png`,
  product_type: "voucher",
  value_type: "fixed_denomination",
  denominations: [10, 25, 50],
  min_value: 10,
  max_value: 50,
  currency_code: "USD",
  is_enabled: true,
  is_deleted: false,
  categories: [],
  ...fields,
});

export const SAMPLE_VOUCHERS: SampleVoucher[] = [
  voucher({ id: 5001, name: "Northwind Outfitters Gift Card", categories: ["fashion"] }),
  voucher({ id: 5002, name: "Lumen Electronics Gift Card", denominations: [50, 10], categories: ["electronics"] }),
  voucher({ id: 5003, name: "Skyline Travel Voucher", currency_code: "EUR", denominations: [100, 200], min_value: 100, max_value: 200 }),
  voucher({ id: 5004, name: "Daily Grocer eGift", value_type: "open_value", denominations: [], min_value: 5, max_value: 500, categories: ["food"] }),
  voucher({ id: 5005, name: "Byte Store Gift Card", currency_code: "GBP", categories: ["electronics"] }),
  voucher({ id: 5006, name: "Clean Oceans Fund", product_type: "charity", value_type: "open_value", denominations: [], min_value: 1, max_value: 1000 }),
  voucher({ id: 5007, name: "Little Readers Foundation", product_type: "charity", value_type: "open_value", denominations: [], min_value: 2, max_value: 250 }),
  voucher({ id: 5008, name: "Green Basket Gift Card", denominations: [], min_value: 5, categories: ["food"] }),
  voucher({ id: 5009, name: "Retired Gadget Gift Card", is_enabled: false }),
  voucher({ id: 5010, name: "Deleted Gadget Gift Card", is_deleted: true }),
];

/** Index entries of shops and products that no longer show: only the suggestions return them. */
export const HIDDEN_MERCHANTS = [
  { id: 901, name: "Gadget Graveyard", enabled: false, is_deleted: false },
  { id: 902, name: "Gadget Ghost Town", enabled: true, is_deleted: true },
];

export const HIDDEN_PRODUCTS: {
  id: number;
  name: string;
  is_enabled: boolean;
  is_deleted: boolean;
  merchantId: number;
  image_big_url?: string;
}[] = [
  // Switched off itself.
  { id: 9901, name: "Gadget Charger Retired", is_enabled: false, is_deleted: false, merchantId: 2 },
  // Sold by a deleted shop.
  { id: 9902, name: "Gadget Stand Orphan", is_enabled: true, is_deleted: false, merchantId: 902 },
  // Its large picture went missing.
  { id: 9903, name: "Gadget Sleeve Imageless", is_enabled: true, is_deleted: false, merchantId: 2, image_big_url: "" },
];
