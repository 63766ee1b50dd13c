/*
 * Checks which differences between two orders change the list that withdrawOrderContents builds. A
 * base PayPal order is compared with copies that override one field at a time.
 */
import { describe, expect, it } from "vitest";
import { WithdrawEntityFixtures as fixtures } from "@/test_support/withdraw_entity_fixtures";
import { CacheTransferDataSourceImpl } from "../../domain/data_sources/cache_transfer_data_source";
import { WithdrawTransactionMapper } from "../../domain/mappers/withdraw_transaction_mapper";
import { withdrawOrderContents } from "./withdraw_order";

const paypal = () => WithdrawTransactionMapper.toEntity(new CacheTransferDataSourceImpl().fetch());
const order = { entity: paypal(), points: 13000, credential: "me@velmora.test" };

describe("withdrawOrderContents", () => {
  it("names the same order for details fetched again for the same item", () => {
    // paypal() builds a separate entity on each call, so equality has to come from the text made
    // of the entity, not from object identity.
    expect(withdrawOrderContents({ ...order, entity: paypal() })).toEqual(withdrawOrderContents(order));
  });

  it.each([
    ["points", { points: 14000 }],
    ["credential", { credential: "other@velmora.test" }],
    ["target", { entity: fixtures.crypto("btc", 0.00002) }],
  ])("names another order when the %s change", (_name, change) => {
    expect(withdrawOrderContents({ ...order, ...change })).not.toEqual(withdrawOrderContents(order));
  });
});
