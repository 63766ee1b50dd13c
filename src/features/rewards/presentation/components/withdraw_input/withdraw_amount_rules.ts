import { IntConverter } from "@/utils/int_converter";
import { CharityWithdraw } from "../../../data/entity/charity_withdraw";
import { CryptoWithdraw } from "../../../data/entity/crypto_withdraw";
import { GiftCardWithdraw } from "../../../data/entity/gift_card_withdraw";
import type { WithdrawEntity } from "../../../data/entity/withdraw_entity";

export const POINTS_TAG = "<vlm_points_icon></vlm_points_icon>";

/** The amount card's rules of an entity: its point bounds, its title and its confirmation. */
export const _WithdrawEntityInputCardHelper = Object.freeze({
  /** The points themselves when within the entity's bounds (both ends included), else none. */
  validatePoints(entity: WithdrawEntity, points: number): number | undefined {
    return points >= entity.minPoints && points <= entity.maxPoints ? points : undefined;
  },

  enterAmountTitle(entity: WithdrawEntity): string {
    if (entity instanceof CryptoWithdraw) return "Enter an amount";
    return (entity.denominations?.length ?? 0) > 0 ? "Select an amount" : "Enter an amount";
  },

  /** Only gift cards and charities ask for a confirmation, and only for points other than 0. */
  getConfirmationText(entity: WithdrawEntity, points: number | undefined): string | undefined {
    if (points === undefined || points === 0) return undefined;
    const ending = entity instanceof GiftCardWithdraw ? " for this gift card.\n" : entity instanceof CharityWithdraw ? " for this charity.\n" : undefined;
    if (ending === undefined) return undefined;
    return `Please confirm you wish to convert ${IntConverter.toStringFormatted(points)} ${POINTS_TAG}${ending}Valid period: 12 months`;
  },
});

/** The states of the free points field, in their order. */
export type _FieldValidationState = "empty" | "minError" | "maxError" | "notEnoughPoints" | "valid";

/** The free field's state for its text and the points it reads. */
export function dynamicFieldState(text: string, value: number, minPoints: number, maxPoints: number, balance: number): _FieldValidationState {
  if (text === "") return "empty";
  if (value < minPoints) return "minError";
  if (value > maxPoints) return "maxError";
  if (value > balance) return "notEnoughPoints";
  return "valid";
}

/** The mark-up under the free field. */
export function dynamicFieldBottomText(state: _FieldValidationState, value: number, minPoints: number, maxPoints: number, balance: number): string {
  const f = IntConverter.toStringFormatted;
  switch (state) {
    case "minError":
      return `Minimum amount is ${f(minPoints)} ${POINTS_TAG}`;
    case "maxError":
      return `Maximum amount is ${f(maxPoints)} ${POINTS_TAG}`;
    case "notEnoughPoints":
      return `You need an extra ${f(value - balance)} ${POINTS_TAG} points`;
    default:
      return `${f(balance)} ${POINTS_TAG} available`;
  }
}

export const isFieldError = (state: _FieldValidationState) => state === "minError" || state === "maxError" || state === "notEnoughPoints";

/** "Max": the smaller of the upper bound and the balance; the lower bound is not applied. */
export function maxTappedPoints(maxPoints: number, balance: number): number {
  return Math.min(maxPoints, balance);
}
