/*
 * Drives the paged notification list against feeds the test controls. Most paging cases use a
 * manual feed that records each request and leaves its promise open, so replies can be settled
 * late, out of order or with an error. The other cases answer at once and look at which type codes
 * and offsets were asked for. Together they pin when a request is made, when a reply is dropped
 * and what the snapshot holds afterwards.
 */
import { VLMNotificationEntity } from "@/screens/share/app/data/entity/vlm_notification_entity";
import { ConnectionState } from "@/utils/operation_snapshot";
import { FetchNotificationsFilter, FilterListHelper } from "./fetch_notifications_filter";
import { type FetchNotificationsPage, NotificationsProvider } from "./notifications_provider";

/**
 * The second argument shifts the titles, so notifications(2, 100) gives N100 and N101. That lets a
 * test tell from the titles which page ended up in the list.
 */
const notifications = (count: number, from = 0) =>
  Array.from({ length: count }, (_, index) => new VLMNotificationEntity({ title: `N${from + index}`, createdAt: new Date(2025, 1, 28) }));

interface Call {
  types: readonly string[];
  offset: number;
  resolve: (page: VLMNotificationEntity[]) => void;
  reject: (error: unknown) => void;
}

/** A feed whose pages the test answers one by one. */
function manualFeed() {
  const calls: Call[] = [];
  const fetchPage: FetchNotificationsPage = (types, offset) =>
    new Promise((resolve, reject) => {
      // A promise's executor runs at once, so the call is recorded as soon as the provider asks,
      // before anything is awaited.
      calls.push({ types, offset, resolve, reject });
    });
  return { calls, fetchPage };
}

/** A provider over a manual feed, its first page of 100 already answered. */
async function providerWithFirstPage() {
  const feed = manualFeed();
  const provider = new NotificationsProvider(feed.fetchPage);
  const first = provider.fetchNotifications();
  // The provider runs synchronously up to its await on the page, so calls[0] already exists here.
  // Awaiting first before resolving this call would hang.
  feed.calls[0]!.resolve(notifications(100));
  await first;
  return { feed, provider };
}

const titles = (provider: NotificationsProvider) => (provider.listSnapshot.data ?? []).map((n) => n.title);

describe("NotificationsProvider paging", () => {
  it("appends each page at the offset of what it holds; only an empty page ends the list", async () => {
    const feed = manualFeed();
    const provider = new NotificationsProvider(feed.fetchPage);
    const first = provider.fetchNotifications();
    expect(provider.listSnapshot.connectionState).toBe(ConnectionState.waiting);
    feed.calls[0]!.resolve(notifications(100));
    await first;
    const second = provider.fetchNotifications({ refresh: false });
    feed.calls[1]!.resolve(notifications(20, 100));
    await second;
    // A page of 20 after one of 100 is shorter but not empty, so the list stays open.
    expect(provider.endReached).toBe(false);
    const third = provider.fetchNotifications({ refresh: false });
    feed.calls[2]!.resolve([]);
    await third;
    // Each offset is the number of items held: 0, then 100, then 100 + 20 = 120.
    expect(feed.calls.map((call) => call.offset)).toEqual([0, 100, 120]);
    expect(provider.endReached).toBe(true);
    expect(provider.listSnapshot.data).toHaveLength(120);

    // With endReached set the provider returns before it asks the feed, so the count of calls
    // stays at three.
    await provider.fetchNotifications({ refresh: false });
    expect(feed.calls).toHaveLength(3);
  });

  it("ignores a further page while one loads, but never a refresh", async () => {
    const { feed, provider } = await providerWithFirstPage();
    void provider.fetchNotifications({ refresh: false });
    void provider.fetchNotifications({ refresh: false });
    // The first page was call one and the first further page call two; the second further request
    // found a load under way and made none.
    expect(feed.calls).toHaveLength(2);
    // The refresh raises the generation, so the page still pending in calls[1] no longer matches
    // when it arrives, and the offset starts from 0 again.
    const refresh = provider.fetchNotifications();
    expect(feed.calls).toHaveLength(3);
    expect(feed.calls[2]!.offset).toBe(0);
    // The older page arrives after the refresh started: it is dropped.
    feed.calls[1]!.resolve(notifications(20, 100));
    feed.calls[2]!.resolve(notifications(3, 500));
    await refresh;
    expect(titles(provider)).toEqual(["N500", "N501", "N502"]);
  });

  it("drops a reply of an older filter selection that arrives after the newer one", async () => {
    const feed = manualFeed();
    const provider = new NotificationsProvider(feed.fetchPage);
    const purchases = provider.selectFilterByTitles(["Purchases"]);
    const referrals = provider.selectFilterByTitles(["Friend referals"]);
    // The replies come in reverse order: the newer selection is answered first, then the older
    // one, whose five items must not replace N900.
    feed.calls[1]!.resolve(notifications(1, 900));
    await referrals;
    feed.calls[0]!.resolve(notifications(5));
    await purchases;
    expect(titles(provider)).toEqual(["N900"]);
    expect(feed.calls.map((call) => call.types)).toEqual([FetchNotificationsFilter._purchases.ids, FetchNotificationsFilter._referrals.ids]);
  });

  it("keeps what is shown when a further page fails, and asks again at the same offset", async () => {
    const { feed, provider } = await providerWithFirstPage();
    const failing = provider.fetchNotifications({ refresh: false });
    feed.calls[1]!.reject(new Error("offline"));
    await failing;
    expect(provider.listSnapshot.hasError).toBe(true);
    // Error and data stand side by side in the snapshot: the 100 items held before the failure are
    // put back together with it.
    expect(provider.listSnapshot.data).toHaveLength(100);
    expect(provider.endReached).toBe(false);
    void provider.fetchNotifications({ refresh: false });
    // The failed page added nothing, so 100 items are still held and the retry asks from 100.
    expect(feed.calls[2]!.offset).toBe(100);
  });

  it("a failed first page holds no list", async () => {
    // Nothing was held before this failure, so the provider takes its branch without data and the
    // list is undefined rather than empty.
    const provider = new NotificationsProvider(() => Promise.reject(new Error("down")));
    await provider.fetchNotifications();
    expect(provider.listSnapshot.hasError).toBe(true);
    expect(provider.listSnapshot.data).toBeUndefined();
  });
});

describe("selectFilterByTitles", () => {
  // Each row gives a name, the ticked titles and the codes expected. "All" names no filter, so
  // reading stops there: in the last row "Friend referals" comes after it and its code is left
  // out.
  it.each([
    ["nothing", [], []],
    ["All alone", ["All"], []],
    ["the filters in the order they were ticked", ["Friend referals", "Purchases"], ["REFERRAL_CONFIRMATION", "PURCHASE_REGISTERED", "PURCHASE_CONFIRMED", "PURCHASE_REJECTED"]],
    ["titles up to All", ["Purchases", "All", "Friend referals"], ["PURCHASE_REGISTERED", "PURCHASE_CONFIRMED", "PURCHASE_REJECTED"]],
  ])("with %s sends %j", async (_name, given, codes) => {
    const types: (readonly string[])[] = [];
    const provider = new NotificationsProvider(async (requested) => {
      types.push(requested);
      return [];
    });
    await provider.selectFilterByTitles(given);
    expect(types).toEqual([codes]);
    expect(FilterListHelper._ids(provider.selectedFilters)).toEqual(codes);
  });

  it("reloads from the first page even when the selection did not change", async () => {
    const offsets: number[] = [];
    const provider = new NotificationsProvider(async (_types, offset) => {
      offsets.push(offset);
      return notifications(2);
    });
    await provider.fetchNotifications();
    await provider.fetchNotifications({ refresh: false });
    await provider.selectFilterByTitles([]);
    // The first fetch starts at 0, the further page at the 2 items held, and the selection at 0
    // again. The list then holds 2 items, not 4 + 2, because a refresh starts from an empty base.
    expect(offsets).toEqual([0, 2, 0]);
    expect(provider.listSnapshot.data).toHaveLength(2);
  });
});

describe("FetchNotificationsFilter", () => {
  it("is equal by title and codes", () => {
    // The spread makes a new array, so this passes only if the codes are compared one by one and
    // not by array identity.
    expect(new FetchNotificationsFilter("Purchases", [...FetchNotificationsFilter._purchases.ids]).equals(FetchNotificationsFilter._purchases)).toBe(true);
    expect(new FetchNotificationsFilter("Purchases", ["PURCHASE_REGISTERED"]).equals(FetchNotificationsFilter._purchases)).toBe(false);
  });
});
