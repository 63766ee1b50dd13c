import { CharityWithdraw } from "../../../data/entity/charity_withdraw";
import { CryptoWithdraw } from "../../../data/entity/crypto_withdraw";
import { GiftCardWithdraw } from "../../../data/entity/gift_card_withdraw";
import { TransferWithdraw } from "../../../data/entity/transfer_withdraw";
import type { WithdrawEntity } from "../../../data/entity/withdraw_entity";
import { WithdrawItemType } from "../../../data/entity/withdraw_item_type";

const diagonal = (from: string, to: string) => `linear-gradient(to bottom right, ${from}, ${to})`;

const LABELS = new Map<WithdrawItemType, string>([
  [WithdrawItemType.giftCard, "Gift Card"],
  [WithdrawItemType.crypto, "Crypto"],
  [WithdrawItemType.transfer, "Transfer"],
  [WithdrawItemType.charity, "Charity"],
  [WithdrawItemType.discount, "Discount"],
  // Spelt so: it is the text users see for an entry of no known kind.
  [WithdrawItemType.unknown, "Unknwon"],
]);

const GRADIENTS = new Map<WithdrawItemType, string>([
  [WithdrawItemType.giftCard, diagonal("#71EA75", "#6C9EFF")],
  [WithdrawItemType.crypto, diagonal("#FF986C", "#FCFF7C")],
  [WithdrawItemType.transfer, diagonal("#7436CF", "#0070E0")],
  [WithdrawItemType.charity, diagonal("#FF7C7C", "#896CFF")],
  [WithdrawItemType.discount, "linear-gradient(to bottom, #69EFF8, #9B6CFF)"],
  [WithdrawItemType.unknown, diagonal("#71EA75", "#6C9EFF")],
]);

/** The grey of a catalog cell whose entry cannot be chosen yet. */
export const DISABLED_WITHDRAW_GRADIENT = diagonal("#969696", "#464646");

/** The label and the background of each withdraw kind, shared by the details card and the catalog cell. */
export const WithdrawKindPresentation = Object.freeze({
  label(kind: WithdrawItemType): string {
    return LABELS.get(kind) ?? "Unknwon";
  },

  gradient(kind: WithdrawItemType): string {
    return GRADIENTS.get(kind) ?? GRADIENTS.get(WithdrawItemType.giftCard)!;
  },

  /** The kind of an entity; any other entity, or none, is `unknown`. */
  kindOf(entity: WithdrawEntity | undefined | null): WithdrawItemType {
    if (entity instanceof GiftCardWithdraw) return WithdrawItemType.giftCard;
    if (entity instanceof CryptoWithdraw) return WithdrawItemType.crypto;
    if (entity instanceof TransferWithdraw) return WithdrawItemType.transfer;
    if (entity instanceof CharityWithdraw) return WithdrawItemType.charity;
    return WithdrawItemType.unknown;
  },
});
