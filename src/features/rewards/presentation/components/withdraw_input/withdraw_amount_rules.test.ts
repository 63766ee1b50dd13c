/*
 * Checks the arithmetic and the wording behind the withdraw amount inputs, without rendering
 * anything. The first group drives a _FieldStateProvider and records the points it reports; the
 * second runs the pure functions of the free points field, passing the state from one into the
 * text of the other; the third covers the bounds, title and confirmation of the amount card. One
 * gift-card case joins the field to the card's rules, since the points one reports must be
 * acceptable to the other.
 */
import type { WithdrawEntity } from "../../../data/entity/withdraw_entity";
import { WithdrawEntityFixtures as fixtures } from "@/test_support/withdraw_entity_fixtures";
import { _FieldStateProvider } from "./field_state_provider";
import { _WithdrawEntityInputCardHelper, dynamicFieldBottomText, dynamicFieldState, maxTappedPoints } from "./withdraw_amount_rules";

/**
 * The thousands separator in formatted numbers. An ordinary space looks the same in a failure
 * message but would not match.
 */
const NB = "\u00A0";
const P = "<vlm_points_icon></vlm_points_icon>";

describe("the gift-card amount field", () => {
  // Builds a provider whose callback collects reported points in order. Leaving input out makes
  // the field start at the entity's minimum.
  const field = (fields: Parameters<typeof fixtures.giftCard>[0], userPoints: number, input?: string) => {
    const reported: number[] = [];
    const provider = new _FieldStateProvider(fixtures.giftCard(fields), (points) => reported.push(points), { userPoints, input });
    return { provider, reported };
  };

  // Each row gives the entity's fields, the balance and the expected maxPrice. With 30 900 points
  // at 1000 a unit, 30.9 is cut to 30, and 25 is the largest denomination not above it. With 5000
  // the quotient is 5, nothing fits, and the minimum of 10 is returned although the balance does
  // not cover it. In the last row the fee goes first: (2500 - 500) / 100 = 20.
  it.each<[string, Parameters<typeof fixtures.giftCard>[0], number, number]>([
    ["2 500 points at 100, no denominations", { pointsExchange: 100, minAmount: 10, maxAmount: 50 }, 2500, 25],
    ["a balance above the maximum", { pointsExchange: 100, minAmount: 10, maxAmount: 50 }, 900000, 50],
    ["[10, 25, 50] with 30.9 units", { pointsExchange: 1000, minAmount: 10, maxAmount: 50, denominations: [10, 25, 50] }, 30900, 25],
    ["[50, 10, 25], in the order the service listed", { pointsExchange: 1000, minAmount: 10, maxAmount: 50, denominations: [50, 10, 25] }, 30900, 25],
    ["denominations of which none fits", { pointsExchange: 1000, minAmount: 10, maxAmount: 50, denominations: [50, 10, 25] }, 5000, 10],
    ["a rate of 0: one point a unit", { pointsExchange: 0, minAmount: 10, maxAmount: 50 }, 30, 30],
    // The fee comes off the balance first: 25 500 points pay for 25, 25 499 only for 10.
    ["[50, 10, 25] and a fee of 500 with 25 500 points", { minAmount: 10, maxAmount: 50, denominations: [50, 10, 25], fee: 500 }, 25500, 25],
    ["[50, 10, 25] and a fee of 500 with 25 499 points", { minAmount: 10, maxAmount: 50, denominations: [50, 10, 25], fee: 500 }, 25499, 10],
    ["a fee of 500 and no denominations", { pointsExchange: 100, minAmount: 10, maxAmount: 50, fee: 500 }, 2500, 20],
  ])("%s allows %s", (_case, fields, balance, maxPrice) => {
    expect(field(fields, balance).provider.maxPrice).toBe(maxPrice);
  });

  // 2500 points at 100 a unit pay for 25, so 26 is too much even though the card's maximum is 50.
  // Empty text reads as 0 and therefore falls below the minimum.
  it.each([
    ["25", "valid", false, "Available 25 USD"],
    ["26", "maxErr", true, "Available 25 USD"],
    ["9", "minErr", true, "Minimum is 10 USD"],
    ["", "minErr", true, "Minimum is 10 USD"],
  ])("the amount %j is %s", (input, status, failed, description) => {
    const { provider } = field({ pointsExchange: 100, minAmount: 10, maxAmount: 50 }, 2500, input);
    expect([provider.status, provider.isFailed, provider.description]).toEqual([status, failed, description]);
  });

  // Typing "10" again changes nothing and is not reported. 40 is reported as 40 000 points
  // although the balance of 27 264 pays for only 27: validity does not hold back a report.
  it("starts at the minimum and reports points on each committed change only", () => {
    const { provider, reported } = field({ pointsExchange: 1000, minAmount: 10, maxAmount: 50 }, 27264);
    expect(provider.input).toBe("10");
    provider.reportInitial();
    provider.changeInput("10");
    provider.changeInput("40");
    expect(reported).toEqual([10000, 40000]);
  });

  it("reports an amount's points with the fee, so the starting amount is one the card accepts", () => {
    const { provider, reported } = field({ minAmount: 10, maxAmount: 50, denominations: [50, 10, 25], fee: 500 }, 27264);
    provider.reportInitial();
    provider.changeInputAmount(25);
    expect(reported).toEqual([10500, 25500]);
    // validatePoints returns the points only when they lie within the entity's bounds, so getting
    // 10 500 back shows the card takes the field's starting amount, fee included.
    expect(_WithdrawEntityInputCardHelper.validatePoints(provider.entity, reported[0])).toBe(10500);
    expect(provider.entity.calculateRecievingValue(reported[1])).toBe(25);
  });
});

describe("the free points field", () => {
  // PayPal: 13 000 to 53 000 points; the balance is 27 264.
  const state = (text: string) => dynamicFieldState(text, Number(text) || 0, 13000, 53000, 27264);

  // The order of the checks decides two rows: empty text reads as 0 but is "empty" before it can
  // be too small, and 53 001 exceeds both the maximum and the balance but reports the maximum. For
  // 30 000 the shortfall is 30 000 - 27 264 = 2736.
  it.each([
    ["", "empty", `27${NB}264 ${P} available`],
    ["12999", "minError", `Minimum amount is 13${NB}000 ${P}`],
    ["53001", "maxError", `Maximum amount is 53${NB}000 ${P}`],
    ["30000", "notEnoughPoints", `You need an extra 2${NB}736 ${P} points`],
    ["13000", "valid", `27${NB}264 ${P} available`],
  ])("%j is %s", (text, expected, bottom) => {
    expect(state(text)).toBe(expected);
    expect(dynamicFieldBottomText(state(text), Number(text) || 0, 13000, 53000, 27264)).toBe(bottom);
  });

  // The last row fills 100, below the field's lower bound of 13 000, because Max never raises the
  // amount.
  it.each([
    [53000, 60000, 53000],
    [53000, 27264, 27264],
    [53000, 100, 100],
  ])("Max with the bound %s and the balance %s fills %s", (max, balance, filled) => {
    expect(maxTappedPoints(max, balance)).toBe(filled);
  });
});

describe("the amount card's rules", () => {
  // Undefined means no confirmation is asked: for zero or missing points, and for transfers and
  // tokens whatever the points.
  it.each<[string, WithdrawEntity, number | undefined, string | undefined]>([
    ["a gift card", fixtures.giftCard(), 13000, `Please confirm you wish to convert 13${NB}000 ${P} for this gift card.\nValid period: 12 months`],
    ["a charity", fixtures.charity(), 500, `Please confirm you wish to convert 500 ${P} for this charity.\nValid period: 12 months`],
    ["a gift card, 0 points", fixtures.giftCard(), 0, undefined],
    ["a gift card, no points", fixtures.giftCard(), undefined, undefined],
    ["a transfer", fixtures.paypal(), 13000, undefined],
    ["a token", fixtures.crypto("btc", 0.001), 13000, undefined],
  ])("%s with %s points asks for %j", (_case, entity, points, text) => {
    expect(_WithdrawEntityInputCardHelper.getConfirmationText(entity, points)).toBe(text);
  });

  // Both bounds are accepted, and one point beyond either is refused.
  it.each([
    [12999, undefined],
    [13000, 13000],
    [53000, 53000],
    [53001, undefined],
  ])("PayPal takes %s points as %s", (points, valid) => {
    expect(_WithdrawEntityInputCardHelper.validatePoints(fixtures.paypal(), points)).toBe(valid);
  });

  it.each([
    ["a gift card with denominations", fixtures.giftCard({ denominations: [10, 25] }), "Select an amount"],
    ["an open gift card", fixtures.giftCard(), "Enter an amount"],
    ["a token", fixtures.crypto("eth", 0.001), "Enter an amount"],
  ])("the title of %s is %s", (_case, entity, title) => {
    expect(_WithdrawEntityInputCardHelper.enterAmountTitle(entity)).toBe(title);
  });
});
