/*
 * Requests the offer banners from the affiliates service and turns the reply into OfferDTO
 * records, using the token and guest flag of the access it is given. A failed request rejects the
 * call before any parsing.
 */
import type { ApiHandler } from "@/api/api_handler";
import { serviceToken } from "@/di/service_token";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import { parseToList } from "@/features/share/extension/parse_to_list";
import { OfferDTO } from "../dto/offer_dto";

/** The offer banners of the affiliates service. */
export interface RemoteOfferDataSource {
  fetchOffers(access: AccessWithGuestModeConfigurator): Promise<OfferDTO[]>;
}

export const RemoteOfferDataSourceToken = serviceToken<RemoteOfferDataSource>("RemoteOfferDataSource");

export class RemoteOfferDataSourceImpl implements RemoteOfferDataSource {
  constructor(private readonly apiHandler: ApiHandler) {}

  async fetchOffers(access: AccessWithGuestModeConfigurator): Promise<OfferDTO[]> {
    const reply = await this.apiHandler.sendRequest("GET", "/v1/offers", { authToken: access.token, isGuestAuthToken: access.isGuest });
    // OfferDTO.fromJson throws on a record that lacks one of its keys, such as "url".
    return parseToList(reply, OfferDTO.fromJson, "OfferDTO");
  }
}
