import { WishlistItemType } from "@/api/wishlist_item_type";
import { cryptoTokensList } from "@/services/crypto_conversion/crypto_tokens_list";
import type { VLMRewardItemEntity } from "@/features/rewards/data/entity/vlm_reward_item_entity";
import { VLMRewardCharityItemEntity } from "@/features/rewards/data/entity/vlm_reward_charity_item_entity";
import { VLMRewardCryptoEntity } from "@/features/rewards/data/entity/vlm_reward_crypto_entity";
import {
  VLMRewardGiftCardItemEntity,
  type VLMRewardRedeemItemFields,
} from "@/features/rewards/data/entity/vlm_reward_gift_card_item_entity";
import { transferItems } from "@/features/rewards/data/entity/transfer_items";
import type { WishlistItemDto } from "../dto/wishlist_item_dto";

/**
 * The catalog id of a gift card or charity: "itemID" when it is a whole number, else the entry's
 * own id. A whole number beyond the safe integers names a record no number holds: none, so the
 * entry is left out rather than opened as another record.
 */
function catalogId(item: WishlistItemDto): number | undefined {
  if (/^[+-]?\d+$/.test(item.itemID)) {
    const id = Number(item.itemID);
    return Number.isSafeInteger(id) ? id : undefined;
  }
  return item.id;
}

function redeemFields(item: WishlistItemDto): VLMRewardRedeemItemFields | undefined {
  const id = catalogId(item);
  if (id === undefined) return undefined;
  return {
    id,
    iconUrl: item.iconURL,
    title: item.title,
    minValue: item.minValue,
    maxValue: item.maxValue,
    currency: item.currency,
  };
}

/** A built-in entry named by a code; an entry nobody built in fails the whole list of its kind. */
function builtIn<T>(list: readonly T[], matches: (entry: T) => boolean): T {
  const entry = list.find(matches);
  if (entry === undefined) throw new RangeError("No element");
  return entry;
}

export const WishlistMapper = {
  /** None for a gift card or charity whose catalog id no number holds. */
  toEntity(item: WishlistItemDto, type: WishlistItemType): VLMRewardItemEntity | undefined {
    if (type === WishlistItemType.giftCard || type === WishlistItemType.charity) {
      const fields = redeemFields(item);
      if (fields === undefined) return undefined;
      return type === WishlistItemType.giftCard ? new VLMRewardGiftCardItemEntity(fields) : new VLMRewardCharityItemEntity(fields);
    }
    if (type === WishlistItemType.crypto) {
      return new VLMRewardCryptoEntity(builtIn(cryptoTokensList, (token) => token.code === item.itemID));
    }
    return builtIn(transferItems, (transfer) => transfer.code === item.itemID);
  },
};

export const WishlistListMapper = {
  /** In reply order, without the entries that name no record; one unknown token or transfer code fails the list. */
  toDTOS(items: readonly WishlistItemDto[], type: WishlistItemType): VLMRewardItemEntity[] {
    return items.flatMap((item) => WishlistMapper.toEntity(item, type) ?? []);
  },
};
