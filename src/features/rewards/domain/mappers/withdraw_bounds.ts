import type { WithdrawDTO } from "../dto/withdraw_dto";

/**
 * The amount bounds of a details record: the smallest and the largest
 * denomination when there are any (the list itself keeps the service's order
 * for display), else the minimum and maximum values, else 0. Taking the first
 * and the last element instead would give an unsorted list such as [50, 10, 25]
 * the bounds 50 and 25, which accept no amount at all.
 */
export function withdrawBounds(dto: WithdrawDTO): { minAmount: number; maxAmount: number } {
  const list = dto.denominations;
  if (list && list.length > 0) return { minAmount: Math.min(...list), maxAmount: Math.max(...list) };
  return { minAmount: dto.minValue ?? 0, maxAmount: dto.maxValue ?? 0 };
}

/** The fields every kind copies from its record. */
export function withdrawEntityFields(dto: WithdrawDTO) {
  return {
    imageURL: dto.imageURL,
    productName: dto.productName,
    productDescription: dto.productDescription,
    pointsExchange: dto.pointsExchange,
    ...withdrawBounds(dto),
    fee: dto.extraFee ?? 0,
    currencyCode: dto.currencyCode,
    denominations: dto.denominations,
  };
}
