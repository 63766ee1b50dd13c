import { MerchantEntity, type MerchantEntityFields } from "./merchant_entity";

/** The shop that sells a product; its image is the shop's icon. */
export class ShopSummary extends MerchantEntity {
  constructor(fields: MerchantEntityFields) {
    super(fields);
    Object.freeze(this);
  }
}
