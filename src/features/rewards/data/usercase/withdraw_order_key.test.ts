/*
 * Runs WithdrawOrderKey through keyFor, settle and keyFor again, and checks whether the second key
 * is the first one or a new one. The first table varies how the request ended; the second keeps
 * the outcome unknown and varies the order.
 */
import { describe, expect, it } from "vitest";
import { ApiException } from "../../../../errors/api_exception";
import { CacheTransferDataSourceImpl } from "../../domain/data_sources/cache_transfer_data_source";
import { WithdrawTransactionMapper } from "../../domain/mappers/withdraw_transaction_mapper";
import { WithdrawOrderKey } from "./withdraw_order_key";

const paypal = () => WithdrawTransactionMapper.toEntity(new CacheTransferDataSourceImpl().fetch());
/**
 * Carries a 400 response: the service answered and declined, so the outcome is known and the next
 * order gets k2.
 */
const refusal = new ApiException({
  code: "INSUFFICIENT_FUNDS",
  message: "Not enough points",
  response: { statusCode: 400, reasonPhrase: "Bad Request", headers: [] },
});

/**
 * Each call starts its own counter, so k2 in an expectation means the key maker ran a second time.
 */
function keys() {
  let next = 0;
  return new WithdrawOrderKey(() => `k${++next}`);
}

describe("WithdrawOrderKey", () => {
  it.each([
    ["a time-out", new ApiException({ code: "TIMEOUT", message: "Future not completed" }), "k1"],
    ["a lost reply", new ApiException({ code: "CONNECTIVITY_PROBLEMS", message: "socket hang up" }), "k1"],
    ["an accepted reply that did not read", new ApiException({ code: "INTERNAL_ERROR", message: "Unexpected end" }), "k1"],
    [
      "a gateway's 502",
      new ApiException({ code: "INTERNAL_ERROR", message: "Bad Gateway", response: { statusCode: 502, reasonPhrase: "Bad Gateway", headers: [] } }),
      "k1",
    ],
    ["a refusal by the service", refusal, "k2"],
    ["a success", undefined, "k2"],
  ])("after %s, the same order carries key %s", (_name, error, expected) => {
    const key = keys();
    const order = { entity: paypal(), points: 13000, credential: "me@velmora.test" };
    expect(key.keyFor(order)).toBe("k1");
    // The success row passes undefined, which settle takes as no error and drops the key.
    key.settle(error);
    // Details fetched again for the same item name the same target.
    expect(key.keyFor({ ...order, entity: paypal() })).toBe(expected);
  });

  it.each([
    ["points", { points: 14000 }],
    ["credential", { credential: "other@velmora.test" }],
  ])("renews the key when the %s change", (_name, change) => {
    const key = keys();
    const order = { entity: paypal(), points: 13000, credential: "me@velmora.test" };
    key.keyFor(order);
    // A time-out keeps k1, so the k2 below can come only from the changed field.
    key.settle(new ApiException({ code: "TIMEOUT", message: "" }));
    expect(key.keyFor({ ...order, ...change })).toBe("k2");
  });
});
