/*
 * Turns suggestion records into the entities the merchant search shows while typing. Control
 * narrows in three steps: the list mapper hands over one record at a time, the record mapper picks
 * a branch by the record's class, and vouchers are split once more by product type. A missing
 * image becomes an empty string in each branch, so the entities carry a string there.
 */
import { parseToList } from "@/features/share/extension/parse_to_list";
import {
  CharitySuggestion,
  GiftCardSuggestion,
  ProductSuggestion,
  ShopSuggestion,
  type VLMMerchantAutoCompleteEntity,
  type VoucherSuggestion,
} from "../../data/entity/vlm_merchant_suggestion_entity";
import { ProductSuggestionDTO } from "../dto/response/suggestions/product_suggestion_dto";
import { ShopSuggestionDTO } from "../dto/response/suggestions/shop_suggestion_dto";
import type { SuggestionDTO } from "../dto/response/suggestions/suggestion_dto";
import { VoucherSuggestionDTO } from "../dto/response/suggestions/voucher_suggestion_dto";
import { VoucherType } from "../dto/response/suggestions/voucher_type";
import { CashbacksDTOConvertExtension, PriceDTOConvertExtension } from "./merchant_mapper";

export const VoucherSuggestionDTOMapper = {
  toEntity(dto: VoucherSuggestionDTO): VoucherSuggestion {
    const image = dto.image ?? "";
    // Charity is the one type tested for; whatever other product type a voucher has ends up as a
    // gift card. A new voucher type that needs its own entity needs a branch here.
    return dto.productType === VoucherType.charity
      ? new CharitySuggestion(dto.name, image, dto.id, dto.currencyCode, dto.minimumValue)
      : new GiftCardSuggestion(dto.name, image, dto.id, dto.currencyCode, dto.minimumValue);
  },
};

export const MerchantSuggestionDTOMapper = {
  /** One record; a kind no mapper knows gives no suggestion. */
  toEntity(dto: SuggestionDTO): VLMMerchantAutoCompleteEntity | undefined {
    // The branches test the class at run time, so a plain object with the same fields would match
    // none of them.
    if (dto instanceof VoucherSuggestionDTO) return VoucherSuggestionDTOMapper.toEntity(dto);
    if (dto instanceof ProductSuggestionDTO) {
      const cashbacks = CashbacksDTOConvertExtension.toEntity(dto.cashbacks);
      return new ProductSuggestion(dto.name, dto.image ?? "", dto.id, PriceDTOConvertExtension.toEntity(dto.price), cashbacks);
    }
    if (dto instanceof ShopSuggestionDTO) {
      return new ShopSuggestion(dto.name, dto.image ?? "", dto.id, CashbacksDTOConvertExtension.toEntity(dto.cashbacks));
    }
    // The list mapper leaves an undefined result out, so an unknown kind costs one entry and not
    // the whole list.
    return undefined;
  },
};

export const MerchantSuggestionsDTOMapper = {
  /** The suggestions in reply order; a record that does not map is reported and left out. */
  toEntity(dtos: readonly SuggestionDTO[]): VLMMerchantAutoCompleteEntity[] {
    return parseToList(dtos, (dto) => MerchantSuggestionDTOMapper.toEntity(dto as SuggestionDTO), "VLMMerchantAutoCompleteEntity");
  },
};
