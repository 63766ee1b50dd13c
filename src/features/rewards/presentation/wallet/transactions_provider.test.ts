/*
 * Drives the wallet's list provider through paging, failures, filter changes and leaving the view,
 * with the real repository over a remote source that answers when a test says so. Requests queue
 * up in the order they are made, so a test can answer them late or out of order and see which
 * reply the list keeps. The pause before a request is replaced by one that resolves at once or on
 * demand. Since a load still passes through several promises, tests let these settle before they
 * look for a request or a result.
 */
import { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import { ConnectionState } from "@/utils/operation_snapshot";
import { VLMTransactionFilterEntity } from "../../data/entity/vlm_transaction_filter_entity";
import type { RemoteUserTransactionDataSouce } from "../../domain/data_sources/remote_user_transaction_data_source";
import { TransactionBalanceDirection } from "../../domain/dto/transaction_balance_direction";
import { TransactionDTO } from "../../domain/dto/transaction_dto";
import type { TransactionRequestDTO } from "../../domain/dto/transaction_request_dto";
import { TransactionStatus } from "../../domain/dto/transaction_status";
import { UserTransactionsRepositoryImpl } from "../../domain/repository/user_transactions_repository_impl";
import { type TransactionsFetcher, TransactionsProvider } from "./transactions_provider";

const { confirmed, underApproval } = VLMTransactionFilterEntity;

/**
 * The title repeats the id and the other fields are fixed, so items differ by id alone.
 */
const dto = (id: string) =>
  new TransactionDTO({
    id,
    eventDate: new Date("2025-03-01T12:00:00Z"),
    points: 10,
    status: TransactionStatus.closed,
    direction: TransactionBalanceDirection.reward,
    title: id,
  });

/** A deferred reply, answered by the test. */
interface Pending {
  /**
   * Kept so a test can check which filter and offset the provider asked for.
   */
  request: TransactionRequestDTO;
  answer(count: number): void;
  fail(error: unknown): void;
}

/**
 * The real repository over a remote source whose replies the test gives, so the
 * provider meets the use case's paging rule as it is.
 */
function wallet() {
  // Index n is the n-th request that reached the remote source, counting from 0; a load that ends
  // before that adds no entry.
  const pending: Pending[] = [];
  const remote: RemoteUserTransactionDataSouce = {
    fetch: (_pair, request) =>
      new Promise((resolve, reject) => {
        pending.push({
          request,
          // Ids carry the filter and the position in the whole list: 49 items at offset 100 of the
          // confirmed filter run from "confirmed-100" to "confirmed-148". This shows which request
          // an item came from.
          answer: (count) => resolve(Array.from({ length: count }, (_, i) => dto(`${request.filter.value}-${request.offset + i}`))),
          fail: reject,
        });
      }),
  };
  const repository = new UserTransactionsRepositoryImpl(remote);
  const pair = new AccessWithGuestModeConfigurator({ token: "token", isGuest: false });
  const fetcher: TransactionsFetcher = { call: (filter, offset) => repository.fetchTransactions(pair, undefined, filter, offset) };
  // The pause resolves at once but is still awaited, so a request appears after a settle, not
  // straight after the call.
  const provider = new TransactionsProvider(() => fetcher, () => Promise.resolve());
  return { provider, pending };
}

/** Lets every settled promise run its continuations. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("TransactionsProvider", () => {
  it("holds 149 after pages of 100 and 49, and then asks for nothing more", async () => {
    const { provider, pending } = wallet();
    const first = provider.fetchTransactions();
    await settle();
    pending[0]!.answer(100);
    await first;
    const second = provider.loadMore();
    await settle();
    // The offset of a further page is the number of items held, here 100.
    expect(pending[1]!.request.offset).toBe(100);
    pending[1]!.answer(49);
    expect(await second).toBe(true);
    expect(provider.transactionsSnapshot.data).toHaveLength(149);

    // With 149 held, the repository gives an empty page without asking the remote source, so
    // loadMore resolves false while the request count stays at 2.
    expect(await provider.loadMore()).toBe(false);
    expect(pending).toHaveLength(2);
    // An empty page is a normal end: the snapshot is done again with the same 149 items.
    expect(provider.transactionsSnapshot.connectionState).toBe(ConnectionState.done);
    expect(provider.transactionsSnapshot.data).toHaveLength(149);
  });

  it("keeps the first page when the second fails, with the error beside it", async () => {
    const { provider, pending } = wallet();
    const first = provider.fetchTransactions();
    await settle();
    pending[0]!.answer(100);
    await first;
    const failure = new Error("timed out");
    const second = provider.loadMore();
    await settle();
    pending[1]!.fail(failure);
    // True means that paging may go on: only an empty page ends the list, so a failed one can be
    // asked for again.
    expect(await second).toBe(true);
    expect(provider.transactionsSnapshot.data).toHaveLength(100);
    expect(provider.transactionsSnapshot.error).toBe(failure);

    // Scrolling on asks for the same page again.
    void provider.loadMore();
    await settle();
    // The failed page added nothing, so the offset is 100 once more.
    expect(pending[2]!.request.offset).toBe(100);
  });

  it("empties the list when the first page fails", async () => {
    const { provider, pending } = wallet();
    const first = provider.fetchTransactions();
    await settle();
    pending[0]!.fail(new Error("down"));
    await first;
    // A first page has no earlier items to fall back on, so just the error remains.
    expect(provider.transactionsSnapshot.hasData).toBe(false);
    expect(provider.transactionsSnapshot.hasError).toBe(true);
  });

  it("ends on the new filter's first page when the filter changes while a page loads, and that filter still pages on", async () => {
    const { provider, pending } = wallet();
    const first = provider.fetchTransactions();
    await settle();
    pending[0]!.answer(100);
    await first;
    const stalePage = provider.loadMore();
    await settle();
    // Raises the generation while the further page at index 1 is unanswered, which makes that
    // page's reply outdated. The new filter starts at offset 0 as request 2.
    provider.updateFilter(underApproval);
    await settle();
    expect(pending[2]!.request.filter.value).toBe("under-approval");
    expect(pending[2]!.request.offset).toBe(0);
    pending[2]!.answer(100);
    await settle();
    // The old filter's short last page comes back last and is dropped.
    pending[1]!.answer(7);
    await stalePage;
    // Had the stale reply been taken, it would have put 107 items of the old filter in the list;
    // instead the 100 of the new filter stay.
    const ids = provider.transactionsSnapshot.data!.map((item) => item.id);
    expect(ids).toHaveLength(100);
    expect(ids.every((id) => id.startsWith("under-approval-"))).toBe(true);

    void provider.loadMore();
    await settle();
    // The dropped reply must not disturb the loading flags either, so the new filter's next page
    // is asked for at offset 100.
    expect(pending[3]!.request.filter.value).toBe("under-approval");
    expect(pending[3]!.request.offset).toBe(100);
  });

  it("a load from the start outdates one that runs, so the last filter chosen wins", async () => {
    const { provider, pending } = wallet();
    provider.updateFilter(underApproval);
    await settle();
    provider.updateFilter(confirmed);
    await settle();
    // The replies come in reverse order: the newer load gets 3 items first, then the older one
    // gets 5, which are dropped since its generation has passed.
    pending[1]!.answer(3);
    await settle();
    pending[0]!.answer(5);
    await settle();
    expect(provider.transactionsSnapshot.data!.map((item) => item.id)).toEqual(["confirmed-0", "confirmed-1", "confirmed-2"]);
  });

  it("asks only for the filter that stays when another is chosen during the pause", async () => {
    let release: () => void = () => {};
    const requests: string[] = [];
    const fetcher: TransactionsFetcher = {
      call: async (filter) => {
        requests.push(filter.type);
        return [];
      },
    };
    // Each call to the pause stores its own resolver in release, so the test decides when each
    // load goes on.
    const provider = new TransactionsProvider(
      () => fetcher,
      () => new Promise<void>((resolve) => (release = resolve)),
    );
    provider.updateFilter(underApproval);
    // updateFilter runs up to the pause before it returns, so release already holds the first
    // load's resolver; it is saved before the second load overwrites it.
    const firstPause = release;
    provider.updateFilter(confirmed);
    // Both pauses end, but the first load finds itself outdated right after its pause and returns
    // before it calls the fetcher.
    firstPause();
    release();
    await settle();
    expect(requests).toEqual(["confirmed"]);
  });

  it("drops what a list that went out of view was still loading", async () => {
    const { provider, pending } = wallet();
    void provider.fetchTransactions();
    await settle();
    provider.clearItems();
    pending[0]!.answer(4);
    await settle();
    // No first page had arrived, so there is none to go back to and the list returns to its
    // initial waiting state. The late reply of 4 items leaves that as it is.
    expect(provider.transactionsSnapshot.connectionState).toBe(ConnectionState.waiting);
    expect(provider.transactionsSnapshot.hasData).toBe(false);
  });

  it("goes back to its first page with nothing open when out of view, shows it while the next visit reloads, and pages on from the new one", async () => {
    const { provider, pending } = wallet();
    void provider.fetchTransactions();
    await settle();
    pending[0]!.answer(100);
    await settle();
    void provider.loadMore();
    await settle();
    pending[1]!.answer(100);
    await settle();
    provider.selectItemId("confirmed-3");
    // Two pages of 100 are held, but only the first was loaded from the start and is the one kept.
    expect(provider.transactionsSnapshot.data).toHaveLength(200);

    provider.clearItems();
    expect(provider.selectedItemId).toBeUndefined();
    expect(provider.transactionsSnapshot.connectionState).toBe(ConnectionState.done);
    expect(provider.transactionsSnapshot.data).toHaveLength(100);

    // Not awaited yet, so the state during the reload can be checked.
    const visit = provider.fetchTransactions();
    // The kept page shows while it reloads; the pager asks for nothing beyond it meanwhile.
    expect(provider.transactionsSnapshot.connectionState).toBe(ConnectionState.waiting);
    expect(provider.transactionsSnapshot.data).toHaveLength(100);
    // The call is skipped while the first page reloads. It still resolves true, since a skipped
    // page is no end of the list.
    expect(await provider.loadMore()).toBe(true);
    await settle();
    expect(pending).toHaveLength(3);
    expect(pending[2]!.request.offset).toBe(0);
    pending[2]!.answer(60);
    // The reloaded page replaces the kept one instead of adding to it, which leaves 60 items and
    // not 160.
    await visit;
    expect(provider.transactionsSnapshot.connectionState).toBe(ConnectionState.done);
    expect(provider.transactionsSnapshot.data).toHaveLength(60);
  });

  it("shows no kept first page of another filter, and keeps none once a first page failed", async () => {
    const { provider, pending } = wallet();
    void provider.fetchTransactions();
    await settle();
    pending[0]!.answer(100);
    await settle();
    provider.updateFilter(underApproval);
    // The kept page belongs to the confirmed filter, so the new filter shows an empty list while
    // it loads.
    expect(provider.transactionsSnapshot.data).toEqual([]);
    await settle();
    pending[1]!.answer(30);
    await settle();
    // Changes the filter without a load, so the kept page of 30 still belongs to the other filter
    // and clearing finds none to show.
    provider.setInitialData(confirmed, undefined);
    provider.clearItems();
    expect(provider.transactionsSnapshot.hasData).toBe(false);

    void provider.fetchTransactions();
    await settle();
    // A failed load from the start also forgets the kept page, so the clearing below leaves the
    // list without data.
    pending[2]!.fail(new Error("down"));
    await settle();
    provider.clearItems();
    expect(provider.transactionsSnapshot.hasData).toBe(false);
  });

  it("toggles the open transaction, one at a time, and a new load closes it", async () => {
    const { provider, pending } = wallet();
    const notified = vi.fn();
    provider.addListener(notified);
    provider.selectItemId("a");
    expect(provider.selectedItemId).toBe("a");
    provider.selectItemId("b");
    expect(provider.selectedItemId).toBe("b");
    provider.selectItemId("b");
    expect(provider.selectedItemId).toBeUndefined();
    // Opening a, switching to b and closing b notify once each.
    expect(notified).toHaveBeenCalledTimes(3);
    provider.selectItemId("a");
    void provider.fetchTransactions();
    // The selection is cleared before the load first waits, so it is gone as soon as the call
    // returns.
    expect(provider.selectedItemId).toBeUndefined();
    await settle();
    // Answers the open request with an empty page so the load can finish.
    pending[0]!.answer(0);
  });

  it("takes the route's filter and transaction, confirmed when none, and forgets the id silently", () => {
    const { provider } = wallet();
    provider.setInitialData(underApproval, "tx-9");
    expect([provider.filter, provider.initialTransactionId]).toEqual([underApproval, "tx-9"]);
    const notified = vi.fn();
    provider.addListener(notified);
    provider.clearInitialId();
    expect(provider.initialTransactionId).toBeUndefined();
    // Forgetting the id calls no listener, so the transaction jumped to isn't redrawn as closed.
    expect(notified).not.toHaveBeenCalled();
    provider.setInitialData(undefined, undefined);
    expect(provider.filter).toBe(confirmed);
  });
});
