/*
 * These tests drive the screen's view models and its scroll detector without rendering anything.
 * Use cases are replaced by fakes registered in the service locator, which must happen before the
 * model calls them, since the models look them up at call time. The purchase tests share two
 * helpers, one recording orders and one building a model that is ready to order. The detector
 * tests feed it a visibility or a fake box directly.
 */
import { ApiException } from "@/errors/api_exception";
import { getIt } from "@/di/service_locator";
import { WithdrawEntityFixtures as fixtures } from "@/test_support/withdraw_entity_fixtures";
import { ConnectionState } from "@/utils/operation_snapshot";
import { WithdrawItem } from "../../../data/entity/withdraw_item";
import { FetchWithdrawEntityToken } from "../../../data/usercase/fetch_withdraw_entity";
import { WithdrawPurchaseToken } from "../../../data/usercase/withdraw_purchase";
import { ScrollableVisibilityDetector } from "./scrollable_visibility_detector";
import { WithdrawDetailsViewModel } from "./withdraw_details_view_model";
import { PurchaseInFlightError, WithdrawPurchaseViewModel } from "./withdraw_purchase_view_model";

// Clears the fakes, so that one registered by a test can't answer in the next.
afterEach(async () => {
  await getIt.reset();
});

/**
 * Registers a fake order use case and returns the live list of what it was called with. Each call
 * takes the next entry of `outcomes`; once the list is used up, orders succeed.
 */
function purchaseCalls(outcomes: (() => Promise<void>)[] = []) {
  const calls: { credential: string; points: number }[] = [];
  getIt.registerSingleton(WithdrawPurchaseToken, {
    call: (credential: string, _entity: unknown, points: number) => {
      calls.push({ credential, points });
      return (outcomes.shift() ?? (() => Promise.resolve()))();
    },
  } as never);
  return calls;
}

/**
 * The blanks around the credential are deliberate: they let a test see that the order sends the
 * trimmed text.
 */
function readyModel() {
  const model = new WithdrawPurchaseViewModel();
  model.updateEntity(fixtures.paypal());
  model.updateTransactionPoints(13000);
  model.updateCredentials(" sam@example.com ");
  return model;
}

describe("WithdrawPurchaseViewModel", () => {
  it("places one order for two calls in one tick, with the trimmed credential", async () => {
    const calls = purchaseCalls();
    const model = readyModel();
    // Nothing is awaited between the two calls. The first runs synchronously up to its own await
    // and has set `inFlight` by then, so the second is refused before it reaches the use case.
    const first = model.makePurchase();
    const second = model.makePurchase();
    // Checked before `first` is awaited, because `second` has already rejected and needs a handler
    // right away.
    await expect(second).rejects.toBeInstanceOf(PurchaseInFlightError);
    const data = await first;
    expect(calls).toEqual([{ credential: "sam@example.com", points: 13000 }]);
    expect([data.spendedPoints, data.price, data.name]).toEqual([13000, "10", "Paypal"]);
  });

  // The rule looks at the trimmed text: two blanks become empty and block the order, while " a "
  // becomes "a" and passes.
  it.each([
    ["", false],
    ["  ", false],
    [" a ", true],
  ])("the credential %j lets the order through: %s", (credential, allowed) => {
    const model = readyModel();
    model.updateCredentials(credential);
    expect(model.canPurchase).toBe(allowed);
  });

  it("needs points other than 0", () => {
    const model = readyModel();
    model.updateTransactionPoints(0);
    expect(model.canPurchase).toBe(false);
  });

  it("keeps a failed order's error until an edit clears it, and lets the order be tried again", async () => {
    const lost = () => Promise.reject(new ApiException({ code: "TIMEOUT", message: "Future not completed" }));
    // Two failures are queued, so the third order falls through to the default success.
    const calls = purchaseCalls([lost, lost]);
    const model = readyModel();
    await expect(model.makePurchase()).rejects.toBeInstanceOf(ApiException);
    expect(model.purchaseState.hasError).toBe(true);
    // The retry needs no edit first: a failed order releases `inFlight`, and an error in the state
    // doesn't block a new call.
    await expect(model.makePurchase()).rejects.toBeInstanceOf(ApiException);
    model.updateTransactionPoints(13001);
    expect(model.purchaseState.connectionState).toBe(ConnectionState.none);
    await model.makePurchase();
    expect(calls.map((call) => call.points)).toEqual([13000, 13000, 13001]);
  });
});

describe("WithdrawDetailsViewModel", () => {
  it("keeps a failed load in its snapshot instead of an unhandled rejection", async () => {
    const failure = new Error("no details");
    getIt.registerSingleton(FetchWithdrawEntityToken, { call: () => Promise.reject(failure) } as never);
    const model = new WithdrawDetailsViewModel(WithdrawItem.giftCard(1));
    // The constructor starts the load and keeps its promise to itself, so the test can only poll
    // the state.
    await vi.waitFor(() => expect(model.entityState.hasError).toBe(true));
    expect(model.entityState.error).toBe(failure);
    // Unlike the constructor's own load, a direct `refresh` hands the same error object on to its
    // caller.
    await expect(model.refresh()).rejects.toBe(failure);
  });
});

describe("ScrollableVisibilityDetector", () => {
  // The panel fades in while visibility falls from 1 to 0.5. The title is still hidden at 0.5 and
  // shown at 0.3, and a negative visibility is kept as it is.
  it.each([
    [1, 0, 0],
    [0.75, 0.5, 0],
    [0.5, 1, 0],
    [0.3, 1, 1],
    [-0.2, 1, 1],
  ])("at visibility %s the panel is %s opaque and the title %s", (visibility, panel, title) => {
    const detector = new ScrollableVisibilityDetector(() => null, () => null);
    detector._updateVisibilityProgress(visibility);
    expect([detector.visibility, detector.panelOpacity, detector.titleOpacity]).toEqual([visibility, panel, title]);
  });

  // With a height of 200, a top of 100 gives 300 ÷ 200 = 1.5, capped to 1, and a top of -100 gives
  // 100 ÷ 200 = 0.5.
  it("reads the card's box: (top + height) ÷ height, capped at 1", () => {
    let top = 100;
    // The box reads `top` on each call, so changing the variable moves the card for the next
    // `measure`.
    const card = { getBoundingClientRect: () => ({ top, height: 200 }) } as Element;
    const detector = new ScrollableVisibilityDetector(() => card, () => null);
    detector.measure();
    expect(detector.visibility).toBe(1);
    top = -100;
    detector.measure();
    expect(detector.visibility).toBe(0.5);
  });
});
