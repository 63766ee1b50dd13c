/*
 * Requests deals and deal categories from the affiliates service and turns the replies into DTOs.
 * Both methods send the token with its guest flag, wait for the reply and pass it to parseToList
 * with the DTO's parser and a record name. A request that fails rejects the call before any
 * parsing.
 */
import type { ApiHandler } from "@/api/api_handler";
import { serviceToken } from "@/di/service_token";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import { parseToList } from "@/features/share/extension/parse_to_list";
import { DealDTO } from "../dto/deal_dto";
import { DealsCategoryDTO } from "../dto/deals_category_dto";

/** The deal calls of the affiliates service. */
export interface RemoteDealDataSource {
  fetchDeals(
    access: AccessWithGuestModeConfigurator,
    categories: readonly string[],
    limit: number,
    offset: number,
    options?: { merchantId?: number },
  ): Promise<DealDTO[]>;
  fetchCategories(access: AccessWithGuestModeConfigurator): Promise<DealsCategoryDTO[]>;
}

export const RemoteDealDataSourceToken = serviceToken<RemoteDealDataSource>("RemoteDealDataSource");

export class RemoteDealDataSourceImpl implements RemoteDealDataSource {
  constructor(private readonly apiHandler: ApiHandler) {}

  /** "category" is sent even when empty; "merchant_id" only for one merchant's deals. */
  async fetchDeals(
    access: AccessWithGuestModeConfigurator,
    categories: readonly string[],
    limit: number,
    offset: number,
    options: { merchantId?: number } = {},
  ): Promise<DealDTO[]> {
    // Query values are text here, so the numbers are converted; the categories "fashion" and
    // "travel" become "fashion,travel".
    const queryParams: Record<string, string> = {
      offset: String(offset),
      limit: String(limit),
      category: categories.join(","),
    };
    // Compared with undefined, so a merchant id of 0 is still sent.
    if (options.merchantId !== undefined) queryParams.merchant_id = String(options.merchantId);
    const reply = await this.apiHandler.sendRequest("GET", "/v1/deals", {
      authToken: access.token,
      isGuestAuthToken: access.isGuest,
      queryParams,
    });
    // The parser is passed without its class, which works because it refers to DealDTO by name and
    // not through "this".
    return parseToList(reply, DealDTO.fromJson, "DealDTO");
  }

  async fetchCategories(access: AccessWithGuestModeConfigurator): Promise<DealsCategoryDTO[]> {
    const reply = await this.apiHandler.sendRequest("GET", "/v1/deals/categories", {
      authToken: access.token,
      isGuestAuthToken: access.isGuest,
    });
    return parseToList(reply, DealsCategoryDTO.fromJSON, "DealsCategoryDTO");
  }
}
