import { type Subscription, distinctUntilChanged } from "rxjs";
import { type ServiceLocator, getIt } from "@/di/service_locator";
import { ListenUserCountryToken } from "@/screens/share/app/data/usercase/user_info_use_cases";
import { AsyncSnapshotBuilders, OperationSnapshot } from "@/utils/operation_snapshot";
import { VLMChangeNotifier } from "@/features/share/base/vlm_change_notifier";
import type { RecommendedCategory, SearchCategory } from "../../data/entity/vlm_merchant_category_entity";
import {
  FetchMainAvailableCategoriesToken,
  FetchRecommendedCategoriesToken,
  FetchSubCategoriesToken,
} from "../../data/usercase/category_usercase";

type Snapshot<T> = OperationSnapshot<readonly T[]>;
type List = "recommended" | "all" | "subcategories";

/**
 * The category lists of the merchant search: the recommended tiles, the main
 * categories of the filters and the subcategories of the main category last
 * opened. The first two load again whenever the user's country changes.
 */
export class MerchantCategoriesProvider extends VLMChangeNotifier {
  recommendedSnapshot: Snapshot<RecommendedCategory> = OperationSnapshot.nothing();
  allCategoriesSnapshot: Snapshot<SearchCategory> = OperationSnapshot.nothing();
  subcategoriesSnapshot: Snapshot<SearchCategory> = OperationSnapshot.nothing();
  private countrySubscription: Subscription | undefined;
  // Per list, the newest load: a slower, older reply (another country, another main category) is dropped.
  private readonly generations: Record<List, number> = { recommended: 0, all: 0, subcategories: 0 };

  constructor(private readonly locator: ServiceLocator = getIt) {
    super();
    this.followUserCountry();
  }

  /**
   * Listens to the country stream of the user-info repository registered now.
   * A sign-in registers new repositories (the old one's stream ends), so the
   * set-up calls it again: the new stream replays the country and both lists
   * load again with the new access.
   */
  followUserCountry(): void {
    this.countrySubscription?.unsubscribe();
    this.countrySubscription = this.locator
      .get(ListenUserCountryToken)
      .call()
      .pipe(distinctUntilChanged())
      .subscribe(() => {
        void this._fetchRecommended();
        void this.fetchAllCategories();
      });
  }

  fetchAllCategories(): Promise<void> {
    return this.load(
      "all",
      () => this.locator.get(FetchMainAvailableCategoriesToken).call(),
      (snapshot) => {
        this.allCategoriesSnapshot = snapshot;
      },
    );
  }

  fetchSubcategories(parentId: string): Promise<void> {
    return this.load(
      "subcategories",
      () => this.locator.get(FetchSubCategoriesToken).call(parentId),
      (snapshot) => {
        this.subcategoriesSnapshot = snapshot;
      },
    );
  }

  onDispose(): void {
    this.countrySubscription?.unsubscribe();
  }

  override dispose(): void {
    this.onDispose();
    super.dispose();
  }

  private _fetchRecommended(): Promise<void> {
    return this.load(
      "recommended",
      () => this.locator.get(FetchRecommendedCategoriesToken).call(),
      (snapshot) => {
        this.recommendedSnapshot = snapshot;
      },
    );
  }

  private async load<T>(list: List, fetch: () => Promise<readonly T[]>, set: (snapshot: Snapshot<T>) => void): Promise<void> {
    const generation = ++this.generations[list];
    set(AsyncSnapshotBuilders.waiting());
    this.notifyListeners();
    let next: Snapshot<T>;
    try {
      next = AsyncSnapshotBuilders.done(await fetch());
    } catch (error) {
      next = AsyncSnapshotBuilders.error(error);
    }
    if (generation !== this.generations[list]) return;
    set(next);
    this.notifyListeners();
  }
}

