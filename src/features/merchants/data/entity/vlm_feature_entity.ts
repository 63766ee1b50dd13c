import type { FeatureHeaderAligment } from "./feature_header_aligment";
import type { MerchantEntity } from "./merchant_entity";

/** A button of a featured card: its label (empty text when none) and the in-app link with the user id filled in. */
export class VLMFeatureCTAEntity {
  constructor(
    readonly text: string,
    readonly mobilePath: string,
  ) {
    Object.freeze(this);
  }
}

export interface VLMFeatureEntityFields {
  title: string;
  description?: string;
  imageUrl: string;
  primaryCTA?: VLMFeatureCTAEntity;
  secondaryCTA?: VLMFeatureCTAEntity;
  alignment?: FeatureHeaderAligment;
}

/** One card of a featured carousel as shown. */
export class VLMFeatureEntity {
  readonly title: string;
  readonly description?: string;
  readonly imageUrl: string;
  readonly primaryCTA?: VLMFeatureCTAEntity;
  readonly secondaryCTA?: VLMFeatureCTAEntity;
  readonly alignment?: FeatureHeaderAligment;

  constructor(fields: VLMFeatureEntityFields) {
    this.title = fields.title;
    this.description = fields.description;
    this.imageUrl = fields.imageUrl;
    this.primaryCTA = fields.primaryCTA;
    this.secondaryCTA = fields.secondaryCTA;
    this.alignment = fields.alignment;
    if (new.target === VLMFeatureEntity) Object.freeze(this);
  }
}

/** A card about a shop or a product. */
export class VLMMerchantFeatureEntity extends VLMFeatureEntity {
  readonly merchant: MerchantEntity;

  constructor(fields: VLMFeatureEntityFields & { merchant: MerchantEntity }) {
    super(fields);
    this.merchant = fields.merchant;
    Object.freeze(this);
  }
}

/** The placeholder card the promotional carousel shows, alone, while it loads. */
export class VLMMerchantFeatureLoadingEntity extends VLMFeatureEntity {
  constructor() {
    super({ title: "", imageUrl: "" });
    Object.freeze(this);
  }
}
