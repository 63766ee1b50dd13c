/*
 * Declares how deals and their categories are fetched, together with the token under which an
 * implementation is found.
 */
import { serviceToken } from "@/di/service_token";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import type { DealsCategory } from "../data/entity/deals_category";
import type { DealEntity } from "../data/entity/deal_entity";

/** Deals by category and page, or of one merchant; and the deal categories. */
export interface DealsRepository {
  /**
   * Limit and offset are neighbouring numbers, so swapping them still compiles; keep the order in
   * mind when calling.
   */
  fetchDeals(
    access: AccessWithGuestModeConfigurator,
    categories: readonly string[],
    limit: number,
    offset: number,
    options?: { merchantId?: number },
  ): Promise<DealEntity[]>;
  fetchCategories(access: AccessWithGuestModeConfigurator): Promise<DealsCategory[]>;
}

/**
 * An interface does not exist at run time, so the locator needs this token as its key.
 */
export const DealsRepositoryToken = serviceToken<DealsRepository>("DealsRepository");
