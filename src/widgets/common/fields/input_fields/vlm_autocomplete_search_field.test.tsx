/*
 * Checks the suggestion lines as plain text first, then the search field with its debounce, reply
 * ordering, committing and navigation. The field tests share one setup: fake timers, a mocked
 * suggestion source, a recording router and a guest viewer, rendered afresh before each test. A
 * test sets the source's reply, focuses the input, types, and moves the clock forward so that the
 * request goes out and its reply reaches the box. What the user would cause is read from the
 * mocks' calls and from the recorded pushes.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VLMLevelTypeEntity } from "@/features/gamification/public/vlm_level_type_entity";
import { CashbackType } from "@/features/merchants/data/entity/cashback_type";
import { Cashbacks } from "@/features/merchants/data/entity/cashbacks";
import { Price } from "@/features/merchants/data/entity/price_entity";
import {
  CharitySuggestion,
  GiftCardSuggestion,
  ProductSuggestion,
  ShopSuggestion,
  type VLMMerchantAutoCompleteEntity,
} from "@/features/merchants/data/entity/vlm_merchant_suggestion_entity";
import { VLMBuildContextContext } from "@/router/vlm_build_context";
import { UserInfoProviderContext } from "@/screens/share/app/presentation/provider/app_data_contexts";
import type { UserInfoProvider } from "@/screens/share/app/presentation/provider/user_info_provider";
import { ViewerContexts, recordingRouter } from "@/test_support/viewer_test_support";
import { ChangeNotifier } from "@/utils/change_notifier";
import { FocusNode } from "../components/focus_node";
import { plainDecimal, productDescription, shopDescription, voucherDescription } from "./suggestion_texts";
import { VLMAutoCompleteSearchField } from "./vlm_autocomplete_search_field";

/**
 * The rates differ for each level, so the percentage in a line shows which level was used: 1%
 * means Bronze, 5% means Platinum.
 */
const cashbacks = new Cashbacks({ bronze: 1, silver: 2, gold: 3, platinum: 5, type: CashbackType.percents });
const lamp = new ProductSuggestion("Desk lamp", "", 7, new Price(10, "USD"), cashbacks);
const lumen = new ShopSuggestion("Lumen", "", 42, cashbacks);
const card = new GiftCardSuggestion("Shoe card", "", 5001, "EUR", 5);

/**
 * Stands in for the user's provider with just the two values the price hook reads. The rate is
 * keyed by the lower-case "usd" although the price says "USD"; 10 USD at 0.926 gives the 9.26 EUR
 * expected below.
 */
class FakeUserInfo extends ChangeNotifier {
  userInfo = { currencyCode: "EUR" };
  currencyRates = { rates: new Map([["usd", 0.926]]) };
}

describe("suggestion lines", () => {
  // Without cashbacks the rate part is left out, and without a price text the price is too, which
  // leaves the bare "Product •" with no trailing space.
  it.each<[string, string]>([
    [shopDescription(lumen, VLMLevelTypeEntity.platinum), "Shop • Up to 5% <vlm_points_icon></vlm_points_icon> back"],
    [shopDescription(new ShopSuggestion("Bare", "", 1, undefined), VLMLevelTypeEntity.bronze), "Shop •"],
    [productDescription(lamp, VLMLevelTypeEntity.bronze, "9.26 EUR"), "Product • 9.26 EUR - Up to 1% <vlm_points_icon></vlm_points_icon> back"],
    [productDescription(new ProductSuggestion("Bare", "", 2, new Price(1, "USD"), undefined), VLMLevelTypeEntity.gold, undefined), "Product •"],
    [voucherDescription(card), "Withdraw • Get 5.0 EUR now"],
    [voucherDescription(new CharitySuggestion("Sea", "", 6, "USD", 12.5)), "Withdraw • Get 12.5 USD now"],
  ])("%s", (line, expected) => {
    expect(line).toBe(expected);
  });

  it("writes a whole minimum with one decimal and any other as it is", () => {
    expect([plainDecimal(10), plainDecimal(0), plainDecimal(12.25)]).toEqual(["10.0", "0.0", "12.25"]);
  });
});

describe("VLMAutoCompleteSearchField", () => {
  let source: ReturnType<typeof vi.fn<(text: string) => Promise<readonly VLMMerchantAutoCompleteEntity[]>>>;
  let onSearchText: ReturnType<typeof vi.fn<(text: string) => void>>;
  let pushed: { name: string; options: unknown }[];

  beforeEach(() => {
    // The clock is faked before the render, so the timers the field starts are under the test's
    // control.
    vi.useFakeTimers();
    source = vi.fn();
    onSearchText = vi.fn();
    const recording = recordingRouter();
    pushed = recording.pushed;
    render(
      <VLMBuildContextContext.Provider value={{ router: recording.router }}>
        <UserInfoProviderContext.Provider value={new FakeUserInfo() as unknown as UserInfoProvider}>
          <ViewerContexts signedIn={false}>
            <VLMAutoCompleteSearchField
              horizontalPadding={20}
              focusNode={new FocusNode()}
              onSearchText={onSearchText}
              suggestionsCallback={source}
            />
          </ViewerContexts>
        </UserInfoProviderContext.Provider>
      </VLMBuildContextContext.Provider>,
    );
  });

  afterEach(() => vi.useRealTimers());

  const input = () => screen.getByRole("combobox", { name: "Search" });
  // Replaces the whole value in one event, so each call counts as one keystroke for the debounce.
  const type = (text: string) => fireEvent.input(input(), { target: { value: text } });
  // The async advance also lets pending promises settle between timers, and act applies the state
  // updates they cause before the test reads the page.
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  it("asks once, 300 ms after the last of three quick keystrokes", async () => {
    source.mockResolvedValue([lumen]);
    input().focus();
    type("g");
    await wait(100);
    type("ga");
    await wait(100);
    type("gad");
    // The keystrokes fall at 0, 100 and 200 ms, so the last timer ends at 500. At 499 a timer left
    // over from "g" or "ga" would already have fired, at 300 or 400.
    await wait(299);
    expect(source).not.toHaveBeenCalled();
    await wait(1);
    expect(source.mock.calls).toEqual([["gad"]]);
  });

  it("shows the guest's Platinum rate and the price in the user's currency, and a gift card's withdraw line", async () => {
    source.mockResolvedValue([lumen, lamp, card]);
    input().focus();
    type("lu");
    await wait(300);
    // The points icon stands between two spaces and has no text of its own, so runs of white space
    // are collapsed before comparing.
    const lines = screen.getAllByTestId("suggestion-description").map((line) => line.textContent?.replace(/\s+/g, " "));
    expect(lines).toEqual(["Shop • Up to 5% back", "Product • 9.26 EUR - Up to 5% back", "Withdraw • Get 5.0 EUR now"]);
    expect(screen.getAllByRole("option")).toHaveLength(3);
  });

  it("drops an older, slower reply and shows only the one for the current text", async () => {
    // Takes the first request's resolve function, so the test can answer "lu" after "sho" has been
    // answered.
    let answerOld: (list: VLMMerchantAutoCompleteEntity[]) => void = () => {};
    source.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve))).mockResolvedValueOnce([card]);
    input().focus();
    type("lu");
    await wait(300);
    type("sho");
    await wait(300);
    // The late reply carries generation 1 while the field is at 2, so it must not replace the gift
    // card.
    await act(async () => answerOld([lumen]));
    expect(screen.getAllByRole("option").map((option) => option.textContent)).toEqual([expect.stringContaining("Shoe card")]);
  });

  it("asks nothing for an emptied text and shows nothing for a failure", async () => {
    source.mockRejectedValue(new Error("down"));
    input().focus();
    type("lu");
    await wait(300);
    // A rejected request ends as an empty list, so neither options nor an error appear.
    expect(screen.queryAllByRole("option")).toHaveLength(0);
    type("");
    await wait(300);
    expect(source).toHaveBeenCalledTimes(1);
  });

  it("commits the text when the field is left, once for the same text", async () => {
    input().focus();
    // The clock is not moved here, so the source is never asked; the commit on leaving does not
    // depend on suggestions.
    type("lamp");
    fireEvent.blur(input());
    input().focus();
    fireEvent.blur(input());
    expect(onSearchText.mock.calls).toEqual([["lamp"]]);
  });

  it("opens a product's details and a gift card's withdraw details, and keeps the text as typed", async () => {
    source.mockResolvedValue([lamp, card]);
    input().focus();
    type("la");
    await wait(300);
    fireEvent.click(screen.getAllByRole("option")[0]!);
    // Choosing an option closes the box, so another edit is needed to ask again and reopen it
    // before the second choice.
    type("lb");
    await wait(300);
    fireEvent.click(screen.getAllByRole("option")[1]!);
    expect(pushed.map((entry) => entry.name)).toEqual(["product-details", "withdraw-details"]);
    // The numeric id 5001 reaches the route as a string.
    expect(pushed[1]!.options).toMatchObject({ queryParameters: { type: "giftCard", identifier: "5001" } });
    expect(input()).toHaveValue("lb");
  });
});
