/** The price range of a catalog entry. */
export interface RewardPriceInfo {
  readonly minValue?: number;
  readonly maxValue?: number;
  readonly currency?: string;
}
