import { WithdrawItemType } from "./withdraw_item_type";

/** The route query of a withdraw target. */
export type WithdrawItemMap = { type: string; identifier: string };

/**
 * What the user chose to withdraw into, as it travels to the details screen:
 * the catalog id in decimal for gift cards and charities, the lower-case token
 * code for crypto, the option code ("paypal") for transfers.
 */
export class WithdrawItem {
  constructor(
    readonly type: WithdrawItemType,
    readonly identifier: string,
  ) {
    Object.freeze(this);
  }

  static giftCard(id: number): WithdrawItem {
    return new WithdrawItem(WithdrawItemType.giftCard, decimal(id));
  }

  static charity(id: number): WithdrawItem {
    return new WithdrawItem(WithdrawItemType.charity, decimal(id));
  }

  toMap(): WithdrawItemMap {
    return { type: this.type.name, identifier: this.identifier };
  }

  /** Both keys must be texts; an unknown type text reads as `unknown`. */
  static fromMap(map: Readonly<Record<string, unknown>>): WithdrawItem {
    const type = Object.hasOwn(map, "type") ? map.type : undefined;
    const identifier = Object.hasOwn(map, "identifier") ? map.identifier : undefined;
    if (typeof type !== "string") throw new TypeError('WithdrawItem: "type" is required');
    if (typeof identifier !== "string") throw new TypeError('WithdrawItem: "identifier" is required');
    return new WithdrawItem(WithdrawItemType.fromString(type), identifier);
  }

  equals(other: unknown): boolean {
    return other instanceof WithdrawItem && other.type === this.type && other.identifier === this.identifier;
  }
}

function decimal(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`WithdrawItem: not a catalog id: ${id}`);
  return String(id);
}
