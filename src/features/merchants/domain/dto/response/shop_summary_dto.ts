import { MerchantDTO } from "./merchant_dto";

/** The short merchant record inside a product. */
export abstract class ShopSummaryDTO extends MerchantDTO {}
