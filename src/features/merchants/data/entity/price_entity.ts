import { ProductPriceInfo } from "./product_price_info";

/** An amount in the currency it is quoted in. */
export class Price {
  constructor(
    readonly price: number,
    readonly currency: string,
  ) {
    Object.freeze(this);
  }

  /**
   * The price in the user's currency, or absent when the rates (keyed by
   * lower-case code) hold none for the price's own currency. The rate of the
   * price's currency is the one that converts it; the user's own is always 1.
   */
  configureUserPrice(userCurrency: string, rates: ReadonlyMap<string, number>): ProductPriceInfo | undefined {
    const rate = rates.get(this.currency.toLowerCase());
    return rate === undefined ? undefined : new ProductPriceInfo(userCurrency, rate, this);
  }
}
