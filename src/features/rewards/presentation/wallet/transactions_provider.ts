import { createContext, useContext } from "react";
import { serviceToken } from "@/di/service_token";
import { AsyncSnapshotBuilders, ConnectionState, OperationSnapshot } from "@/utils/operation_snapshot";
import { VLMChangeNotifier } from "@/features/share/base/vlm_change_notifier";
import type { VLMTransactionEntity } from "../../data/entity/vlm_transaction_entity";
import { VLMTransactionFilterEntity } from "../../data/entity/vlm_transaction_filter_entity";

/** One page of the wallet, as `FetchUserTransactions` gives it. */
export interface TransactionsFetcher {
  call(filter: VLMTransactionFilterEntity, offset: number): Promise<VLMTransactionEntity[]>;
}

export type TransactionsSnapshot = OperationSnapshot<readonly VLMTransactionEntity[]>;

/** How long a load waits before it asks, so a quick run of filter taps asks once per filter that stays. */
const LOAD_DELAY_MS = 1000;

/** How a load ended: "skipped" when a further page was already loading, "dropped" when a newer load outdated it. */
type LoadOutcome = "items" | "empty" | "failed" | "skipped" | "dropped";

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The wallet's list: the filter, the transactions loaded page by page, the
 * opened transaction and the one to jump to. Every load carries a generation;
 * a reply of an older generation is dropped, so whatever runs meanwhile the
 * list ends as the first pages of the filter chosen last.
 */
export class TransactionsProvider extends VLMChangeNotifier {
  filter: VLMTransactionFilterEntity = VLMTransactionFilterEntity.confirmed;
  transactionsSnapshot: TransactionsSnapshot = AsyncSnapshotBuilders.waiting();
  selectedItemId: string | undefined;
  initialTransactionId: string | undefined;

  private generation = 0;
  private loadingMore = false;
  private loadingFromStart = false;
  private startCount = 0;
  /** The first page of the last load from the start, kept to show while the next visit reloads it. */
  private firstPage: { filter: VLMTransactionFilterEntity; items: readonly VLMTransactionEntity[] } | undefined;

  /** The use case is looked up afresh for every page; `wait` is the pause before each request. */
  constructor(
    private readonly fetchUserTransactions: () => TransactionsFetcher,
    private readonly wait: (ms: number) => Promise<void> = delay,
  ) {
    super();
  }

  /** Counts the loads from the start, so a pager that ran out pages again after one. */
  get listVersion(): number {
    return this.startCount;
  }

  setInitialData(filter: VLMTransactionFilterEntity | undefined, transactionId: string | undefined): void {
    this.filter = filter ?? VLMTransactionFilterEntity.confirmed;
    this.initialTransactionId = transactionId;
    this.notifyListeners();
  }

  /**
   * Closes the open transaction and loads from the start, showing the first page kept from the
   * last visit meanwhile; resolves when the load has ended.
   */
  async fetchTransactions(): Promise<void> {
    this.selectedItemId = undefined;
    await this._fetchTransactions([], this.keptFirstPage());
  }

  /**
   * The next page after the items held (from the start when none are held). Resolves false only
   * when the page came back empty, the end of the list; a failure or an outdated reply is no end.
   */
  async loadMore(): Promise<boolean> {
    return (await this._fetchTransactions(this.transactionsSnapshot.data ?? [])) !== "empty";
  }

  updateFilter(filter: VLMTransactionFilterEntity): void {
    this.filter = filter;
    this.notifyListeners();
    void this._fetchTransactions([]);
  }

  /**
   * Leaves the list as its first page with every transaction closed, what the next visit starts
   * from, so that the visit shows it at once while it reloads; empties it when no first page is
   * held for the filter. A load still running is dropped when it ends.
   */
  clearItems(): void {
    this.generation++;
    this.loadingMore = false;
    this.loadingFromStart = false;
    this.selectedItemId = undefined;
    const kept = this.keptFirstPage();
    this.transactionsSnapshot = kept ? AsyncSnapshotBuilders.done(kept) : AsyncSnapshotBuilders.waiting();
    this.notifyListeners();
  }

  /** Forgets the transaction to jump to, without a rebuild: the open cell stays open until the next one. */
  clearInitialId(): void {
    this.initialTransactionId = undefined;
  }

  /** One transaction open at a time; a second tap on it closes it. */
  selectItemId(id: string): void {
    this.selectedItemId = this.selectedItemId === id ? undefined : id;
    this.notifyListeners();
  }

  private keptFirstPage(): readonly VLMTransactionEntity[] | undefined {
    return this.firstPage?.filter === this.filter && this.firstPage.items.length > 0 ? this.firstPage.items : undefined;
  }

  /** `showing`: what a load from the start shows until its page comes (nothing when absent). */
  private async _fetchTransactions(held: readonly VLMTransactionEntity[], showing?: readonly VLMTransactionEntity[]): Promise<LoadOutcome> {
    const fromStart = held.length === 0;
    // A further page never runs beside another, nor after a kept first page that is being
    // reloaded; a load from the start always runs and outdates them.
    if (!fromStart && (this.loadingMore || this.loadingFromStart)) return "skipped";
    const generation = ++this.generation;
    const filter = this.filter;
    this.loadingMore = !fromStart;
    this.loadingFromStart = fromStart;
    if (fromStart) this.startCount++;
    this.transactionsSnapshot = AsyncSnapshotBuilders.waiting({ data: fromStart ? (showing ?? []) : held });
    this.notifyListeners();
    const current = () => generation === this.generation;
    try {
      await this.wait(LOAD_DELAY_MS);
      if (!current()) return "dropped";
      const page = await this.fetchUserTransactions().call(filter, held.length);
      if (!current()) return "dropped";
      this.loadingMore = false;
      this.loadingFromStart = false;
      if (fromStart) this.firstPage = { filter, items: page };
      this.transactionsSnapshot = AsyncSnapshotBuilders.done([...held, ...page]);
      this.notifyListeners();
      return page.length > 0 ? "items" : "empty";
    } catch (error) {
      if (!current()) return "dropped";
      this.loadingMore = false;
      this.loadingFromStart = false;
      if (fromStart) this.firstPage = undefined;
      // A failed further page keeps what was shown; only a failed first page empties the list.
      this.transactionsSnapshot = fromStart
        ? OperationSnapshot.withError(ConnectionState.done, error, new Error().stack ?? "")
        : OperationSnapshot.withDataAndError(ConnectionState.done, held, error, new Error().stack ?? "");
      this.notifyListeners();
      return "failed";
    }
  }
}

export const TransactionsProviderToken = serviceToken<TransactionsProvider>("TransactionsProvider");

/** The reward screen's provider, offered to the wallet tab. */
export const TransactionsProviderContext = createContext<TransactionsProvider | null>(null);

export function useTransactionsProvider(): TransactionsProvider {
  const provider = useContext(TransactionsProviderContext);
  if (!provider) throw new Error("useTransactionsProvider was called outside the reward screen");
  return provider;
}
