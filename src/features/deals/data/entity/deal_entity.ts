import { Shop } from "@/features/merchants/data/entity/shop";

export interface DealEntityFields {
  merchant: Shop;
  title: string;
  description: string;
  /** Mark-up text of the promotion badge. */
  promotion: string;
  imageUrl?: string;
  /** The merchant's earning link pointing at this deal. */
  interstitial: string;
  /** Mark-up text of the two-line promotion banner. */
  smallPromotion: string;
  ctaText?: string;
}

/** A merchant's deal; its class is its kind. */
export abstract class DealEntity {
  readonly merchant: Shop;
  readonly title: string;
  readonly description: string;
  readonly promotion: string;
  readonly imageUrl?: string;
  readonly interstitial: string;
  readonly smallPromotion: string;
  readonly ctaText?: string;

  constructor(fields: DealEntityFields) {
    this.merchant = fields.merchant;
    this.title = fields.title;
    this.description = fields.description;
    this.promotion = fields.promotion;
    this.imageUrl = fields.imageUrl;
    this.interstitial = fields.interstitial;
    this.smallPromotion = fields.smallPromotion;
    this.ctaText = fields.ctaText;
    Object.freeze(this);
  }

  /** The kind's name: "Free gift", "Free delivery", "Sale" or "Coupon". */
  abstract get typeTitle(): string;

  /** The deal's own picture, or the merchant's when it has none. */
  get unwrappedImage(): string {
    return this.imageUrl ? this.imageUrl : this.merchant.imageUrl;
  }

  /** The very same merchant and equal texts, picture and link. */
  equals(other: DealEntity | null | undefined): boolean {
    return (
      other instanceof DealEntity &&
      other.merchant === this.merchant &&
      other.title === this.title &&
      other.description === this.description &&
      other.promotion === this.promotion &&
      other.imageUrl === this.imageUrl &&
      other.interstitial === this.interstitial
    );
  }

  toString(): string {
    return (
      `DealEntity(merchant: ${String(this.merchant)}, title: ${this.title}, description: ${this.description}, ` +
      `promotion: ${this.promotion}, imageUrl: ${this.imageUrl ?? "null"}, interstitial: ${this.interstitial})`
    );
  }

  /** A placeholder free gift of the placeholder shop, every text empty, for cells still loading. */
  static get mock(): DealEntity {
    return mockDeal;
  }
}

export class DealFreeGift extends DealEntity {
  get typeTitle(): string {
    return "Free gift";
  }
}

export class DealFreeDelivery extends DealEntity {
  get typeTitle(): string {
    return "Free delivery";
  }
}

export class DealSale extends DealEntity {
  get typeTitle(): string {
    return "Sale";
  }
}

export class DealCoupon extends DealEntity {
  get typeTitle(): string {
    return "Coupon";
  }
}

const mockDeal: DealEntity = new DealFreeGift({
  merchant: Shop.mock,
  title: "",
  description: "",
  promotion: "",
  interstitial: "",
  smallPromotion: "",
});
