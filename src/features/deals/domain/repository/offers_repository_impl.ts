/*
 * Fetches offer records from the remote source and maps them to banners. Nothing is stored, so
 * each call asks the source again, and a failure there rejects the returned promise.
 */
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import type { Offer } from "../../data/entity/offer";
import type { OffersRepository } from "../../data/repository/offers_repository";
import type { RemoteOfferDataSource } from "../data_source/remote_offer_data_source";
import { OffersMapper } from "../mapper/offers_mapper";

export class OffersRepositoryImpl implements OffersRepository {
  constructor(private readonly dataSource: RemoteOfferDataSource) {}

  async fetchOffers(access: AccessWithGuestModeConfigurator): Promise<Offer[]> {
    return OffersMapper.toEntity(await this.dataSource.fetchOffers(access));
  }
}
