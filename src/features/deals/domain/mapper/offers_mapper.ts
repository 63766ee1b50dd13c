/*
 * Turns offer records into banners, in order, leaving out title and id.
 */
import { Offer } from "../../data/entity/offer";
import type { OfferDTO } from "../dto/offer_dto";

export const OffersMapper = {
  toEntity(dtos: readonly OfferDTO[]): Offer[] {
    return dtos.map((dto) => new Offer(dto.imageUrl, dto.url));
  },
};
