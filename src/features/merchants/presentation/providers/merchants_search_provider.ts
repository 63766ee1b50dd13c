import { type ServiceLocator, getIt } from "@/di/service_locator";
import { DebouncedDataProcessor } from "@/utils/debounced_data_processor";
import { VLMChangeNotifier } from "@/features/share/base/vlm_change_notifier";
import type { MerchantEntity } from "../../data/entity/merchant_entity";
import { VLMMerchantSearchRequestParamsEntity } from "../../data/entity/vlm_merchant_search_request_entity";
import { VLMMerchantSearchTypeEntity } from "../../data/entity/vlm_merchant_search_type_entity";
import type { VLMMerchantAutoCompleteEntity } from "../../data/entity/vlm_merchant_suggestion_entity";
import { MerchantSearchAutoCompleteToken, SearchMerchantsToken } from "../../data/usercase/merchant_search_usercase";
import {
  MerchantsSearchEmpty,
  MerchantsSearchFailure,
  MerchantsSearchInitial,
  MerchantsSearchLoadMore,
  MerchantsSearchLoaded,
  MerchantsSearchLoading,
  type MerchantsSearchState,
} from "./merchants_search_state";

/** The text is searched this long after its last change. */
export const SEARCH_DEBOUNCE_MS = 900;

/** No category and type "All": the sort alone does not make a search. */
function isEmptyRequest(params: VLMMerchantSearchRequestParamsEntity): boolean {
  return params.categories.length === 0 && params.type === VLMMerchantSearchTypeEntity.all;
}

/** How one run of `_search` ended. */
type SearchOutcome = "items" | "nothing" | "failed" | "dropped";

/**
 * The app-wide merchant search: what the user searches for (text and applied
 * parameters), the working copy of the parameters that the filter screens
 * edit, and the results. Text is searched after a pause, parameters at once.
 *
 * Searches may overlap (a debounced one, one started by new parameters, a next
 * page); only the reply of the newest one is applied, so an older, slower
 * reply never overwrites what the user asked for last.
 */
export class MerchantsSearchProvider extends VLMChangeNotifier {
  searchText = "";
  state: MerchantsSearchState = new MerchantsSearchInitial();
  requestParams = VLMMerchantSearchRequestParamsEntity.initial;
  temporaryRequestParams = VLMMerchantSearchRequestParamsEntity.initial;
  private debouncer: DebouncedDataProcessor<readonly MerchantEntity[]> | undefined;
  private generation = 0;

  /** The use cases are looked up for every request, so a restart of the modules is seen. */
  constructor(private readonly locator: ServiceLocator = getIt) {
    super();
  }

  private get _debouncer(): DebouncedDataProcessor<readonly MerchantEntity[]> {
    this.debouncer ??= new DebouncedDataProcessor(SEARCH_DEBOUNCE_MS, (items) => this._search(items));
    return this.debouncer;
  }

  private get _emptyState(): boolean {
    return isEmptyRequest(this.requestParams) && this.searchText === "";
  }

  updateSearchText(text: string): void {
    this.searchText = text;
    this.state = new MerchantsSearchLoading();
    this.notifyListeners();
    this._debouncer.add([]);
  }

  /** The suggestions for a phrase; a failure reaches the caller. */
  autocomlete(phrase: string): Promise<VLMMerchantAutoCompleteEntity[]> {
    return this.locator.get(MerchantSearchAutoCompleteToken).call(phrase);
  }

  refresh(): void {
    // A reply still under way belongs to what was searched before.
    this.generation++;
    this.state = new MerchantsSearchInitial();
    this.searchText = "";
    this.requestParams = VLMMerchantSearchRequestParamsEntity.initial;
    this.temporaryRequestParams = VLMMerchantSearchRequestParamsEntity.initial;
    this.notifyListeners();
  }

  updateSearchParams(params: VLMMerchantSearchRequestParamsEntity): void {
    this.requestParams = params;
    this.state = new MerchantsSearchLoading();
    this.notifyListeners();
    void this._search([]);
  }

  applyRequestParams(): void {
    this.updateSearchParams(this.temporaryRequestParams);
  }

  initTemporaryRequestParams(): void {
    this.temporaryRequestParams = this.requestParams;
    this.notifyListeners();
  }

  updateTemporaryRequestParams(params: VLMMerchantSearchRequestParamsEntity): void {
    this.temporaryRequestParams = params;
    this.notifyListeners();
  }

  cleanTemporaryRequestParams(): void {
    this.temporaryRequestParams = VLMMerchantSearchRequestParamsEntity.initial;
    this.notifyListeners();
  }

  /**
   * The page after the items held. Resolves false only when a page came back
   * empty (the end of the list, for the pagination listener); a failure is no end.
   */
  async loadMore(): Promise<boolean> {
    if (this.state instanceof MerchantsSearchLoadMore) return true;
    const items = this.state instanceof MerchantsSearchLoaded ? this.state.items : [];
    this.state = new MerchantsSearchLoadMore(items);
    this.notifyListeners();
    return (await this._search(items)) !== "nothing";
  }

  override dispose(): void {
    this.debouncer?.close();
    super.dispose();
  }

  private async _search(items: readonly MerchantEntity[]): Promise<SearchOutcome> {
    if (this._emptyState) {
      this.refresh();
      return "nothing";
    }
    const generation = ++this.generation;
    const cursor = items.length > 0 ? items[items.length - 1]?.sort : undefined;
    let page: MerchantEntity[];
    try {
      page = await this.locator.get(SearchMerchantsToken).call(this.requestParams, cursor, this.searchText);
    } catch (error) {
      if (generation !== this.generation) return "dropped";
      this.state = new MerchantsSearchFailure(items, error);
      this.notifyListeners();
      return "failed";
    }
    if (generation !== this.generation) return "dropped";
    if (this._emptyState) {
      // The user emptied the search meanwhile: the reply is dropped.
      this.notifyListeners();
      return "dropped";
    }
    const joined = [...items, ...page];
    this.state = joined.length > 0 ? new MerchantsSearchLoaded(joined) : new MerchantsSearchEmpty();
    this.notifyListeners();
    return page.length > 0 ? "items" : "nothing";
  }
}

