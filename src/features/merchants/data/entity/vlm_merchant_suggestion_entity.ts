import type { Cashbacks } from "./cashbacks";
import type { Price } from "./price_entity";

/** One type-ahead suggestion: a shop, a product or a voucher; the image is empty text when none. */
export abstract class VLMMerchantAutoCompleteEntity {
  constructor(
    readonly name: string,
    readonly image: string,
    readonly id: number,
  ) {}
}

export class ShopSuggestion extends VLMMerchantAutoCompleteEntity {
  constructor(
    name: string,
    image: string,
    id: number,
    readonly cashbacks: Cashbacks | undefined,
  ) {
    super(name, image, id);
    Object.freeze(this);
  }
}

/** A product with its price in its own currency (`Price.configureUserPrice` converts it). */
export class ProductSuggestion extends VLMMerchantAutoCompleteEntity {
  constructor(
    name: string,
    image: string,
    id: number,
    readonly price: Price,
    readonly cashbacks: Cashbacks | undefined,
  ) {
    super(name, image, id);
    Object.freeze(this);
  }
}

/** A gift card or charity, from its minimum value. */
export abstract class VoucherSuggestion extends VLMMerchantAutoCompleteEntity {
  constructor(
    name: string,
    image: string,
    id: number,
    readonly currencyCode: string,
    readonly minimumValue: number,
  ) {
    super(name, image, id);
  }
}

export class GiftCardSuggestion extends VoucherSuggestion {
  constructor(name: string, image: string, id: number, currencyCode: string, minimumValue: number) {
    super(name, image, id, currencyCode, minimumValue);
    Object.freeze(this);
  }
}

export class CharitySuggestion extends VoucherSuggestion {
  constructor(name: string, image: string, id: number, currencyCode: string, minimumValue: number) {
    super(name, image, id, currencyCode, minimumValue);
    Object.freeze(this);
  }
}
