import { truncatedDecimal } from "@/utils/truncated_decimal";
import { CashbackType } from "./cashback_type";

export interface CashbackMap {
  type: string;
  amount: number;
}

/** One cashback rate; two rates are equal when type and amount are. */
export class Cashback {
  constructor(
    readonly type: CashbackType,
    readonly amount: number,
  ) {
    Object.freeze(this);
  }

  equals(other: Cashback | null | undefined): boolean {
    return other !== null && other !== undefined && other.type === this.type && other.amount === this.amount;
  }

  /** The rate as shown: at most two decimals, cut and not rounded ("0.99%" for 0.999), a bare number for points. */
  get fullInfo(): string {
    const amount = truncatedDecimal(this.amount, 2);
    return this.type === CashbackType.percents ? `${amount}%` : amount;
  }

  toMap(): CashbackMap {
    return { type: this.type.name, amount: this.amount };
  }
}
