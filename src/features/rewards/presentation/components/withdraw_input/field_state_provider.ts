import { IntConverter } from "@/utils/int_converter";
import { tryParseStrictWholeNumber } from "@/utils/strict_whole_number";
import { VLMChangeNotifier } from "@/features/share/base/vlm_change_notifier";
import type { GiftCardWithdraw } from "../../../data/entity/gift_card_withdraw";

export type _FieldStatus = "minErr" | "maxErr" | "valid";

/** A whole decimal number, 0 for anything else. */
export const wholeOrZero = (text: string) => tryParseStrictWholeNumber(text) ?? 0;

/**
 * The gift-card amount field's state: the amount typed in the card's currency,
 * the balance it must fit, and what the field says under itself.
 */
export class _FieldStateProvider extends VLMChangeNotifier {
  userPoints: number;
  input: string;

  constructor(
    readonly entity: GiftCardWithdraw,
    private readonly onPointsChanged: (points: number) => void,
    options: { userPoints?: number; input?: string } = {},
  ) {
    super();
    this.userPoints = options.userPoints ?? 0;
    this.input = options.input ?? String(this.minimum);
  }

  get minimum(): number {
    return Math.trunc(this.entity.minAmount);
  }

  get maximum(): number {
    return Math.trunc(this.entity.maxAmount);
  }

  get denominations(): number[] {
    return (this.entity.denominations ?? []).map((amount) => Math.trunc(amount));
  }

  get inputAmount(): number {
    return wholeOrZero(this.input);
  }

  /** What the amount costs, the card's fee included: the points the order takes. */
  get inputPoints(): number {
    return this.entity.pointsForAmount(this.inputAmount);
  }

  /**
   * The largest amount the balance pays for, the fee taken off first. A rate
   * of 0 counts one point a unit, as the entity does. Over denominations it is
   * the largest one not above what the balance pays for, whatever their order
   * ([50, 10, 25] at 30 gives 25), or the minimum when none fits.
   */
  get maxPrice(): number {
    const { pointsExchange: rate, fee } = this.entity;
    const q = Math.trunc(rate === 0 ? this.userPoints : (this.userPoints - fee) / rate);
    const list = this.denominations;
    if (list.length === 0) return Math.min(this.maximum, q);
    const fitting = list.filter((amount) => amount <= q);
    return fitting.length === 0 ? this.minimum : Math.max(...fitting);
  }

  get status(): _FieldStatus {
    if (this.inputAmount < this.minimum) return "minErr";
    if (this.inputAmount > this.maxPrice) return "maxErr";
    return "valid";
  }

  get isFailed(): boolean {
    return this.status !== "valid";
  }

  get description(): string {
    const currency = this.entity.currencyCode;
    if (this.status === "minErr") return `Minimum is ${IntConverter.toStringFormatted(this.minimum)} ${currency}`;
    return `Available ${IntConverter.toStringFormatted(this.maxPrice)} ${currency}`;
  }

  /** The card hears the amount's points on every committed change. */
  changeInput(text: string): void {
    if (text === this.input) return;
    this.input = text;
    this.notifyListeners();
    this.onPointsChanged(this.inputPoints);
  }

  changeInputAmount(amount: number): void {
    this.changeInput(String(amount));
  }

  changeUserPoints(points: number): void {
    if (points === this.userPoints) return;
    this.userPoints = points;
    this.notifyListeners();
  }

  /** Reports the starting amount, after the first frame. */
  reportInitial(): void {
    this.onPointsChanged(this.inputPoints);
  }
}
