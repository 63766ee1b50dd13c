/*
 * Joins the remote deal source to the callers of the deals repository: each method awaits the
 * records and maps them to entities, so callers do not see the DTOs. Arguments are passed through
 * unchanged, and a failed request or mapping rejects the returned promise. Nothing is kept between
 * calls, so a repeated call asks the source again.
 */
import type { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import type { DealsCategory } from "../../data/entity/deals_category";
import type { DealEntity } from "../../data/entity/deal_entity";
import type { DealsRepository } from "../../public/deals_repository";
import type { RemoteDealDataSource } from "../data_source/remote_deal_data_source";
import { DealsMapper } from "../mapper/deal_mapper";
import { DealsCategoriesMapper } from "../mapper/deals_categories_mapper";

export class DealsRepositoryImpl implements DealsRepository {
  constructor(private readonly dataSource: RemoteDealDataSource) {}

  async fetchDeals(
    access: AccessWithGuestModeConfigurator,
    categories: readonly string[],
    limit: number,
    offset: number,
    options: { merchantId?: number } = {},
  ): Promise<DealEntity[]> {
    return DealsMapper.toEntity(await this.dataSource.fetchDeals(access, categories, limit, offset, options));
  }

  async fetchCategories(access: AccessWithGuestModeConfigurator): Promise<DealsCategory[]> {
    return DealsCategoriesMapper.toEntity(await this.dataSource.fetchCategories(access));
  }
}
