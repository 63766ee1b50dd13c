/*
 * Holds the calls that load deals, deal categories and offers. Each one obtains an access from the
 * sensitive-info repository, hands it to the deals or offers repository and returns the entities
 * that come back. Nothing is cached here, and a failure of either step rejects the call.
 */
import { type ServiceLocator, getIt } from "@/di/service_locator";
import { serviceToken } from "@/di/service_token";
import { UserSensitiveInfoRepositoryToken } from "@/screens/share/app/data/repository/user_sensitive_info_repository";
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import type { DealEntity } from "../entity/deal_entity";
import type { DealsCategory } from "../entity/deals_category";
import type { Offer } from "../entity/offer";
import { DealsRepositoryToken } from "../../public/deals_repository";
import { OffersRepositoryToken } from "../repository/offers_repository";

const DEALS_PAGE = 12;

/** Each use case gets the access pair just before its call, from the registrations of the current set-up. */
abstract class DealsUseCase {
  /**
   * The global locator is the default; passing another keeps the lookups of the use case on that
   * one.
   */
  constructor(protected readonly locator: ServiceLocator = getIt) {}

  protected access(): Promise<AccessWithGuestModeConfigurator> {
    return this.locator.get(UserSensitiveInfoRepositoryToken).fetchAffiliatesAccessConfigurator();
  }
}

/** A page of 12 deals of the chosen categories (none chosen: every category). */
export class FetchDeals extends DealsUseCase {
  /**
   * The offset counts deals, not pages: the second page starts at 12.
   */
  async call(categories: readonly string[], { offset = 0 }: { offset?: number } = {}): Promise<DealEntity[]> {
    const access = await this.access();
    return this.locator.get(DealsRepositoryToken).fetchDeals(access, categories, DEALS_PAGE, offset);
  }
}

export class FetchDealsCategories extends DealsUseCase {
  async call(): Promise<DealsCategory[]> {
    // The repository is looked up before the access is awaited, since a call's target is evaluated
    // ahead of its arguments.
    return this.locator.get(DealsRepositoryToken).fetchCategories(await this.access());
  }
}

export class FetchUserOffers extends DealsUseCase {
  async call(): Promise<Offer[]> {
    return this.locator.get(OffersRepositoryToken).fetchOffers(await this.access());
  }
}

export const FetchDealsToken = serviceToken<FetchDeals>("FetchDeals");
export const FetchDealsCategoriesToken = serviceToken<FetchDealsCategories>("FetchDealsCategories");
export const FetchUserOffersToken = serviceToken<FetchUserOffers>("FetchUserOffers");
