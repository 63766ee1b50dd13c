import { DoubleUtils } from "@/utils/double_utils";
import type { Price } from "./price_entity";

/** A price with the rate that converts it into the user's currency. */
export class ProductPriceInfo {
  constructor(
    readonly userCurrency: string,
    readonly currencyRate: number,
    readonly price: Price,
  ) {
    Object.freeze(this);
  }

  /** "12 EUR" for a whole amount, else two rounded decimals: "12.35 EUR". */
  get fullPriceInfo(): string {
    return `${DoubleUtils.toStringAsFixedIfNeeded(this.currencyRate * this.price.price)} ${this.userCurrency}`;
  }
}
