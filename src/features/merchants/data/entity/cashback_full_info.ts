import type { Cashback, CashbackMap } from "./cashback";

/** What a user of one level is shown: the rate their level improved on, the rate now, and the best rate to unlock. */
export class CashbackFullInfo {
  constructor(
    readonly current: Cashback,
    readonly previous?: Cashback,
    readonly next?: Cashback,
  ) {
    Object.freeze(this);
  }

  toMap(): { previous: CashbackMap | null; current: CashbackMap; next: CashbackMap | null } {
    return { previous: this.previous?.toMap() ?? null, current: this.current.toMap(), next: this.next?.toMap() ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
