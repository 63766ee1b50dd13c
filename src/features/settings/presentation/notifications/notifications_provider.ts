import type { VLMNotificationEntity } from "@/screens/share/app/data/entity/vlm_notification_entity";
import { ChangeNotifier } from "@/utils/change_notifier";
import { AsyncSnapshotBuilders, ConnectionState, OperationSnapshot, VLMAsyncSnapshotListDataHelpers } from "@/utils/operation_snapshot";
import { FetchNotificationsFilter, FilterListHelper } from "./fetch_notifications_filter";

/** One page of the feed: the type codes (none: every type) and the number of notifications held. */
export type FetchNotificationsPage = (types: readonly string[], offset: number) => Promise<VLMNotificationEntity[]>;

/**
 * The inbox's paged list. A page comes after the ones held; only an empty page ends the list.
 * Each refresh starts a new generation: a reply of an older one (a filter changed meanwhile) is
 * dropped, so it can never replace the newer selection's list.
 */
export class NotificationsProvider extends ChangeNotifier {
  readonly filters: readonly FetchNotificationsFilter[] = [FetchNotificationsFilter._purchases, FetchNotificationsFilter._referrals];
  selectedFilters: readonly FetchNotificationsFilter[] = [];
  listSnapshot: OperationSnapshot<readonly VLMNotificationEntity[]> = OperationSnapshot.nothing();
  endReached = false;
  /** Bumped by every refresh; a list's pager starts again when it changes. */
  generation = 0;

  constructor(private readonly fetchPage: FetchNotificationsPage) {
    super();
  }

  async fetchNotifications({ refresh = true }: { refresh?: boolean } = {}): Promise<void> {
    // A further page while one loads is ignored; a refresh always goes ahead.
    if (!refresh && VLMAsyncSnapshotListDataHelpers.isLoadMore(this.listSnapshot)) return;
    if (refresh) {
      this.generation += 1;
      this.endReached = false;
    }
    if (this.endReached) return;
    const generation = this.generation;
    const base = refresh ? [] : [...(this.listSnapshot.data ?? [])];
    this.listSnapshot = AsyncSnapshotBuilders.waiting({ data: base });
    this.notifyListeners();
    try {
      const page = await this.fetchPage(FilterListHelper._ids(this.selectedFilters), base.length);
      if (generation !== this.generation) return;
      if (page.length === 0) this.endReached = true;
      this.listSnapshot = AsyncSnapshotBuilders.done([...base, ...page]);
    } catch (error) {
      if (generation !== this.generation) return;
      // A failed further page keeps what is shown; the next scroll asks again at the same offset.
      const stack = error instanceof Error ? error.stack : "";
      this.listSnapshot =
        base.length > 0
          ? OperationSnapshot.withDataAndError(ConnectionState.done, base, error, stack)
          : OperationSnapshot.withError(ConnectionState.done, error, stack);
    }
    this.notifyListeners();
  }

  /** Titles in their order up to the first that names no filter (the page's "All"); then a fresh first page. */
  async selectFilterByTitles(titles: readonly string[]): Promise<void> {
    const selected: FetchNotificationsFilter[] = [];
    for (const title of titles) {
      const filter = this.filters.find((candidate) => candidate.title === title);
      if (!filter) break;
      selected.push(filter);
    }
    this.selectedFilters = selected;
    await this.fetchNotifications({ refresh: true });
  }
}
