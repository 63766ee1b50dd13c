/*
 * Declares how the offer banners are fetched for a given access, and the token an implementation
 * is registered under.
 */
import { serviceToken } from "@/di/service_token";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import type { Offer } from "../entity/offer";

export interface OffersRepository {
  fetchOffers(access: AccessWithGuestModeConfigurator): Promise<Offer[]>;
}

export const OffersRepositoryToken = serviceToken<OffersRepository>("OffersRepository");
