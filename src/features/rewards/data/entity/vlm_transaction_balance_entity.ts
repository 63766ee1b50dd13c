import { DelimiterEnum } from "@/utils/delimiter_enum";
import { convertIntToStringWithDelimiters } from "@/utils/int_converter";

export class VLMTransactionDirectionEntity {
  static readonly positive = new VLMTransactionDirectionEntity("positive");
  static readonly negative = new VLMTransactionDirectionEntity("negative");

  private constructor(readonly name: string) {}

  toString(): string {
    return `VLMTransactionDirectionEntity.${this.name}`;
  }
}

/** The points a transaction moved, and which way. */
export class VLMTransactionBalanceEntity {
  constructor(
    readonly direction: VLMTransactionDirectionEntity,
    readonly points: number,
  ) {
    Object.freeze(this);
  }

  private get _symbol(): string {
    return this.direction === VLMTransactionDirectionEntity.positive ? "+" : "-";
  }

  get title(): string {
    return this.direction === VLMTransactionDirectionEntity.positive ? "Earned" : "Spent";
  }

  /** Groups of three digits joined by a plain space: 1 234 567. */
  get pointsValue(): string {
    return convertIntToStringWithDelimiters(this.points, DelimiterEnum.space);
  }

  /** "+ 1 500": the sign, one space and the grouped points. */
  get pointsChangesInfo(): string {
    return `${this._symbol} ${this.pointsValue}`;
  }
}
