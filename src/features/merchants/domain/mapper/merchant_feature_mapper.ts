import { FeatureHeaderAligment } from "../../data/entity/feature_header_aligment";
import type { MerchantEntity } from "../../data/entity/merchant_entity";
import { VLMFeatureCTAEntity, VLMFeatureEntity, VLMMerchantFeatureEntity } from "../../data/entity/vlm_feature_entity";
import type { FeatureItemDTO } from "../dto/response/featured_item_dto";
import type { MerchantFeatureCTA } from "../dto/response/merchant_feature_cta";
import { MerchantDTOConvertExtension } from "./merchant_mapper";

export const MerchantFeatureMapper = {
  /** A card without a title or without an image address is not shown; an empty address is accepted. */
  toEntity(dto: FeatureItemDTO, userId?: number | null): VLMFeatureEntity | undefined {
    if (!dto.title || dto.imageURL === undefined) return undefined;
    const fields = {
      title: dto.title,
      description: dto.description,
      imageUrl: dto.imageURL,
      primaryCTA: MerchantFeatureMapper.toActionEntity(dto.primaryCTA, userId),
      secondaryCTA: MerchantFeatureMapper.toActionEntity(dto.secondaryCTA, userId),
      alignment: FeatureHeaderAligment.fromPosition(dto.objectPosition),
    };
    const merchant = MerchantFeatureMapper.toDeal(dto);
    return merchant ? new VLMMerchantFeatureEntity({ ...fields, merchant }) : new VLMFeatureEntity(fields);
  },

  /** The shop or product the card is about, if any. */
  toDeal(dto: FeatureItemDTO): MerchantEntity | undefined {
    return dto.merchant ? MerchantDTOConvertExtension.toEntity(dto.merchant) : undefined;
  },

  /**
   * A button whose link asks for sign-in ("need_auth=true") gets the user id
   * in its place, or nothing for a guest. Plain text replacement, "&" first,
   * so every other character of the link stays as sent.
   */
  toActionEntity(dto: MerchantFeatureCTA | undefined, userId?: number | null): VLMFeatureCTAEntity | undefined {
    if (dto?.mobilePath === undefined) return undefined;
    const idPart = userId === undefined || userId === null ? "" : `u_id=${userId}`;
    const path = dto.mobilePath.replaceAll("&need_auth=true", `&${idPart}`).replaceAll("?need_auth=true", `?${idPart}`);
    return new VLMFeatureCTAEntity(dto.text ?? "", path);
  },
};
