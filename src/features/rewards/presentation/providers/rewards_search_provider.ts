import { createContext } from "react";
import { serviceToken } from "@/di/service_token";
import { DebouncedDataProcessor } from "@/utils/debounced_data_processor";
import { VLMChangeNotifier } from "@/features/share/base/vlm_change_notifier";
import { VLMRewardCatalogType } from "../../data/entity/vlm_reward_catalog_type";
import type { VLMRewardFilterEntity } from "../../data/entity/vlm_reward_filter_entity";
import type { VLMRewardItemEntity } from "../../data/entity/vlm_reward_item_entity";
import {
  RewardSearchLoading,
  RewardsSearchInitial,
  RewardsSearchLoadMore,
  RewardsSearchLoaded,
  type RewardsSearchState,
  RewardssSearchFailure,
} from "./rewards_search_state";

const DEBOUNCE_MS = 500;

/** One catalog page, as `FetchRewardItems` gives it. */
export interface RewardItemsFetcher {
  call(
    categoryCode: string | undefined,
    offset: number,
    keyword: string,
    catalogType: VLMRewardCatalogType,
  ): Promise<VLMRewardItemEntity[]>;
}

/** The query a reply was asked for. */
interface Query {
  catalogType: VLMRewardCatalogType;
  searchText: string;
  categoryCode: string | undefined;
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The withdraw tab's catalog: the chosen catalog, the search text, the
 * gift-card category and the loaded entries. Typing is debounced; a reply is
 * applied only while the query it was asked for is still the current one.
 */
export class RewardsSearchProvider extends VLMChangeNotifier {
  catalogType: VLMRewardCatalogType = VLMRewardCatalogType.giftCard;
  readonly catalogTypes: readonly VLMRewardCatalogType[] = VLMRewardCatalogType.values;
  filter: VLMRewardFilterEntity | undefined;
  searchText = "";
  state: RewardsSearchState = new RewardsSearchInitial();
  private debouncer: DebouncedDataProcessor<string> | undefined;

  /** The use case is looked up afresh for every search. */
  constructor(private readonly fetchRewardItems: () => RewardItemsFetcher) {
    super();
  }

  /** Made at first use: its processing step searches from an empty list. */
  private get _debouncer(): DebouncedDataProcessor<string> {
    this.debouncer ??= new DebouncedDataProcessor(DEBOUNCE_MS, () => this._search([]));
    return this.debouncer;
  }

  /** Choosing the shown catalog again reloads it. */
  updateCatalogType(type: VLMRewardCatalogType): void {
    if (!this.catalogTypes.includes(type)) return;
    this.catalogType = type;
    this.state = new RewardSearchLoading();
    this.searchText = "";
    this.filter = undefined;
    this.notifyListeners();
    void this._search([]);
  }

  updateSearchText(text: string): void {
    this.searchText = text;
    this.state = new RewardSearchLoading();
    this.notifyListeners();
    this._debouncer.add(text);
  }

  /** A filter of the current code (or none while none is set) changes nothing. */
  updateFilter(filter: VLMRewardFilterEntity | undefined): void {
    const same = filter === undefined ? this.filter === undefined : filter.equals(this.filter);
    if (same) return;
    this.filter = filter;
    this.state = new RewardSearchLoading();
    this.notifyListeners();
    void this._search([]);
  }

  loadMoreItems(): void {
    if (this.state instanceof RewardsSearchLoadMore || this.state instanceof RewardSearchLoading) return;
    const held = this.state instanceof RewardsSearchLoaded ? this.state.items : [];
    this.state = new RewardsSearchLoadMore(held);
    this.notifyListeners();
    void this._search(held);
  }

  override dispose(): void {
    this.debouncer?.close();
    super.dispose();
  }

  private currentQuery(): Query {
    return { catalogType: this.catalogType, searchText: this.searchText, categoryCode: this.filter?.code };
  }

  private isCurrent(query: Query): boolean {
    const now = this.currentQuery();
    return now.catalogType === query.catalogType && now.searchText === query.searchText && now.categoryCode === query.categoryCode;
  }

  private async _search(held: readonly VLMRewardItemEntity[]): Promise<void> {
    const query = this.currentQuery();
    let page: VLMRewardItemEntity[];
    try {
      page = await this.fetchRewardItems().call(query.categoryCode, held.length, query.searchText, query.catalogType);
    } catch (error) {
      if (this.isCurrent(query)) this.state = new RewardssSearchFailure(held, error);
      this.notifyListeners();
      return;
    }
    if (!this.isCurrent(query)) {
      this.notifyListeners();
      return;
    }
    await delay(DEBOUNCE_MS);
    // Checked again: the user may have left this catalog or query during the wait,
    // and a load-more would then page the wrong catalog from these entries.
    if (this.isCurrent(query)) this.state = new RewardsSearchLoaded([...held, ...page]);
    this.notifyListeners();
  }
}

export const RewardsSearchProviderToken = serviceToken<RewardsSearchProvider>("RewardsSearchProvider");

/** The reward screen's catalog provider, offered to its withdraw tab. */
export const RewardsSearchProviderContext = createContext<RewardsSearchProvider | null>(null);
