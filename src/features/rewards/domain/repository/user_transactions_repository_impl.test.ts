// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { affiliatesStateOf } from "../../../../../local-services/affiliates/affiliates_state";
import type { SampleTransaction } from "../../../../../local-services/data/transactions";
import { issueAffiliatesToken } from "../../../../../local-services/shared/affiliates_token";
import { type TestServices, startTestServices } from "../../../../../local-services/testing/test_server";
import { AffiliatesApi } from "@/api/affiliates_api";
import { ApiHandler } from "@/api/api_handler";
import { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";
import { VLMTransactionDirectionEntity, VLMTransactionBalanceEntity } from "../../data/entity/vlm_transaction_balance_entity";
import { VLMTransactionFilterEntity } from "../../data/entity/vlm_transaction_filter_entity";
import { VLMTransactionStatusType } from "../../data/entity/vlm_transaction_status_type";
import { RemoteUserTransactionDataSourceImpl } from "../data_sources/remote_user_transaction_data_source";
import { UserTransactionsRepositoryImpl } from "./user_transactions_repository_impl";

const BASE = "/services/affiliates";
const PATH = `${BASE}/v2/wallet/transactions`;
/**
 * The token and the seeded wallet both use this id, so requests find the seeded transactions.
 */
const USER_ID = 42;
let services: TestServices;
let pair: AccessWithGuestModeConfigurator;
let repository: UserTransactionsRepositoryImpl;

beforeAll(async () => {
  services = await startTestServices();
});
afterAll(() => services.close());
// Each test gets its own repository, because the more-pages flag lives in the instance: a short
// page in one test would otherwise leave later pages of the next one empty.
beforeEach(() => {
  services.reset();
  pair = new AccessWithGuestModeConfigurator({ token: issueAffiliatesToken(services.ctx, USER_ID), isGuest: false });
  const api = new AffiliatesApi(new ApiHandler(services.url(BASE), { retryPauseMs: 1 }));
  repository = new UserTransactionsRepositoryImpl(new RemoteUserTransactionDataSourceImpl(api));
});

/**
 * A complete, valid record; changes are spread last and so override the defaults.
 */
function transaction(index: number, changes: Partial<SampleTransaction> = {}): SampleTransaction {
  return {
    id: `t-${index}`,
    eventDate: "2025-03-01T10:00:00Z",
    isCorrlation: false,
    points: 100,
    status: "closed",
    title: `Shop ${index}`,
    type: "cashback",
    direction: "reward",
    ...changes,
  };
}

/** A wallet of `count` confirmed transactions. */
function seedWallet(count: number, changes: (index: number) => Partial<SampleTransaction> = () => ({})) {
  // The callback gets the index, which lets a test alter single records of the wallet.
  affiliatesStateOf(services.ctx).wallets.set(
    USER_ID,
    Array.from({ length: count }, (_, index) => transaction(index, changes(index))),
  );
}

const fetchPage = (offset: number, filter = VLMTransactionFilterEntity.confirmed, deviceId?: string) =>
  repository.fetchTransactions(pair, deviceId, filter, offset);
/**
 * The offsets that reached the service, in order and as query strings; a page answered without
 * asking leaves no entry.
 */
const sentOffsets = () => services.requests(PATH).map((request) => new Map(request.query).get("offset"));

describe("paging", () => {
  // The limit is 50: 100 records keep the flag, 49 clear it, so the third call returns an empty
  // list and just two offsets are recorded.
  it("pages of 100 then 49 clear the flag; offset 149 then answers empty without asking", async () => {
    seedWallet(149);
    expect(await fetchPage(0)).toHaveLength(100);
    expect(await fetchPage(100)).toHaveLength(49);
    expect(await fetchPage(149)).toEqual([]);
    expect(sentOffsets()).toEqual(["0", "100"]);
  });

  // 60 is shorter than the 100 asked for but not below 50, so the next page is still requested,
  // and the service answers it with an empty list.
  it("a page of 60 keeps the flag", async () => {
    seedWallet(60);
    await fetchPage(0);
    expect(await fetchPage(60)).toEqual([]);
    expect(sentOffsets()).toEqual(["0", "60"]);
  });

  // 10 records clear the flag, so offset 10 sends nothing. The next first page sets the flag
  // again, which leaves two requests on record, one for each filter.
  it("after the flag cleared, offset 0 under another filter asks again", async () => {
    seedWallet(10);
    await fetchPage(0);
    await fetchPage(10);
    await fetchPage(0, VLMTransactionFilterEntity.underApproval);
    expect(services.requests(PATH).map((request) => request.query)).toEqual([
      [
        ["offset", "0"],
        ["limit", "100"],
        ["status", "confirmed"],
      ],
      [
        ["offset", "0"],
        ["limit", "100"],
        ["status", "under-approval"],
      ],
    ]);
  });

  it("counts dropped transactions when deciding the last page", async () => {
    // Records 0 to 19 lose their id and are dropped by the mapper, so 60 arrive and 40 come out.
    // Counting the 40 would clear the flag, and the request for offset 60 would never be sent.
    seedWallet(60, (index) => (index < 20 ? { id: undefined as unknown as string } : {}));
    expect(await fetchPage(0)).toHaveLength(40);
    await fetchPage(60);
    expect(sentOffsets()).toEqual(["0", "60"]);
  });

  it("keeps the flag when a page fails", async () => {
    seedWallet(149);
    await fetchPage(0);
    // The fault applies once. The error leaves fetchTransactions before the length check, so the
    // flag stays set and the same offset can be asked for again.
    services.fault({ path: PATH, status: 500, body: { code: "SERVER_ERROR", message: "down" }, times: 1 });
    await expect(fetchPage(100)).rejects.toMatchObject({ code: "SERVER_ERROR" });
    expect(await fetchPage(100)).toHaveLength(49);
  });

  it("a short page asked for before a new first page leaves the new list paging", async () => {
    seedWallet(149);
    await fetchPage(0);
    // The old list's last page is slow; a new first page (another filter chosen) starts meanwhile.
    services.fault({ path: PATH, delayMs: 300, times: 1 });
    // Not awaited, so that the next first page can overtake it; this call has noted list
    // generation 1.
    const stale = fetchPage(100);
    // Gives the old request time to reach the service and use up the one delayed answer before the
    // new first page is sent.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await fetchPage(0);
    // The late reply still returns its 49 transactions, but the generation is now 2, so its short
    // length does not clear the flag.
    expect(await stale).toHaveLength(49);
    // The flag is still set, so this call reaches the service, as the fourth offset below shows.
    expect(await fetchPage(100)).toHaveLength(49);
    expect(sentOffsets()).toEqual(["0", "100", "0", "100"]);
  });

  it.each([
    ["no device id", undefined, undefined],
    ["a device id", "dev-1", "dev-1"],
  ])("sends the device with %s", async (_name, deviceId, sent) => {
    seedWallet(1);
    await fetchPage(0, VLMTransactionFilterEntity.confirmed, deviceId);
    // The lookup gives undefined when the query has no such entry, so the first case checks that
    // the parameter is left out and not sent empty.
    expect(new Map(services.requests(PATH)[0].query).get("device_uuid")).toBe(sent);
  });
});

describe("mapping", () => {
  it("drops an item without an id and reads an unknown status as open", async () => {
    const { id: _id, ...withoutId } = transaction(0);
    // "pending" names no known status; the cast just gets it past the type check. The third record
    // has no icon and is a redeem, which the assertions below rely on.
    const body = [withoutId, transaction(1, { status: "pending" as "open" }), transaction(2, { direction: "redeem" })];
    services.fault({ path: PATH, status: 200, body });
    // Three records are sent and two come out; the empty rest shows that the one without an id was
    // dropped.
    const [pending, spent, ...rest] = await fetchPage(0);
    expect(rest).toEqual([]);
    expect(pending.status).toBe(VLMTransactionStatusType.open);
    expect(spent.balance.direction).toBe(VLMTransactionDirectionEntity.negative);
    expect(spent.iconURL).toBe("");
  });

  // One bad direction among three records rejects the call, unlike a missing id, which costs just
  // its own record.
  it("fails the whole page on an unknown direction", async () => {
    seedWallet(3, (index) => (index === 1 ? { direction: "bonus" as "reward" } : {}));
    await expect(fetchPage(0)).rejects.toThrow(TypeError);
  });
});

describe("texts and filters", () => {
  // Digits are grouped in threes from the right, so 1234567 reads 1 234 567 and 12 has no group
  // break.
  it.each([
    [VLMTransactionDirectionEntity.positive, 1500, "Earned", "+ 1 500"],
    [VLMTransactionDirectionEntity.negative, 1234567, "Spent", "- 1 234 567"],
    [VLMTransactionDirectionEntity.positive, 12, "Earned", "+ 12"],
  ])("%s %d reads %j %j, with plain spaces", (direction, points, title, info) => {
    const balance = new VLMTransactionBalanceEntity(direction, points);
    expect([balance.title, balance.pointsChangesInfo]).toEqual([title, info]);
    // A no-break space looks the same in a failure message, so it is ruled out separately.
    expect(balance.pointsChangesInfo).not.toContain("\u00A0");
  });

  // Each reader accepts its own spelling: the type is "expiring-soon" and the name "Expiring
  // soon". "Expired" matches neither, although the member is called expiredSoon, and an unknown
  // text gives undefined.
  it.each([
    ["getByType", "expiring-soon", VLMTransactionFilterEntity.expiredSoon],
    ["getByName", "Expiring soon", VLMTransactionFilterEntity.expiredSoon],
    ["getByType", "Expired", undefined],
    ["getByName", "Expired", undefined],
    ["getByType", "Expiring soon", undefined],
  ] as const)("%s(%j) is %s", (reader, text, member) => {
    expect(VLMTransactionFilterEntity[reader](text)).toBe(member);
  });
});
