/*
 * Checks the country line at two levels: first the configurator's spans, flattened to a string
 * without rendering, then CashbackRulesView rendered with a faked user country. The second group
 * passes that country in through the provider context, and its last test folds and unfolds the
 * line by clicks under fake timers.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { UserInfoProviderContext } from "@/screens/share/app/presentation/provider/app_data_contexts";
import type { UserInfoProvider } from "@/screens/share/app/presentation/provider/user_info_provider";
import { ChangeNotifier } from "@/utils/change_notifier";
import { Shop } from "../../../../../../data/entity/shop";
import { AvailableCountryConfigurator, type CountrySpan } from "./available_country_configurator";
import { CashbackRulesView } from "./cashback_rules_view";

/**
 * Carries just the one field the view reads, and extends ChangeNotifier so that useListenable can
 * subscribe to it.
 */
class FakeUserInfo extends ChangeNotifier {
  constructor(readonly userInfo: { countryCode?: string }) {
    super();
  }
}

/**
 * Puts bold pieces in [ ] and tappable ones in _ _, so one string comparison covers text, order,
 * spacing and kind. An empty span list gives an empty string.
 */
const line = (spans: CountrySpan[]) => spans.map((span) => (span.bold ? `[${span.text}]` : span.onTap ? `_${span.text}_` : span.text)).join("");
const noScroll = async () => {};

describe("the country line", () => {
  // Columns: case name, country codes, user country, folded line, unfolded line. Undefined in the
  // last one means there is nothing to unfold.
  it.each<[string, string[], string | undefined, string, string | undefined]>([
    ["two countries, the user elsewhere", ["us", "gb"], "DE", "[Available in ]United States 🇺🇸, United Kingdom 🇬🇧", undefined],
    ["four countries with the user's own", ["fr", "de", "es", "it"], "FR", "[Available in ][France] 🇫🇷 and _3 other countries _", "[Available in ][France] 🇫🇷 and Germany 🇩🇪, Spain 🇪🇸, Italy 🇮🇹 _show less_"],
    ["three countries, the user elsewhere", ["de", "es", "it"], "FR", "[Available in ]_3 countries _", "[Available in ]Germany 🇩🇪, Spain 🇪🇸, Italy 🇮🇹 _show less_"],
    ["two countries with the user's own", ["fr", "de"], "fr", "[Available in ][France] 🇫🇷 and Germany 🇩🇪", undefined],
    ["a code missing from the tables", ["xx"], undefined, "[Available in ]xx", undefined],
    ["no countries", [], "FR", "", undefined],
  ])("%s", (_case, countries, user, collapsed, expanded) => {
    const configurator = AvailableCountryConfigurator.create(countries, noScroll, user);
    expect(line(configurator.buildSpans())).toBe(collapsed);
    if (expanded === undefined) return;
    // While collapsed only one span is tappable, so find returns the unfolding link. The spans are
    // built again afterwards because the earlier array does not change.
    configurator.buildSpans().find((span) => span.onTap)?.onTap?.();
    expect(line(configurator.buildSpans())).toBe(expanded);
  });
});

describe("CashbackRulesView", () => {
  const shop = (servicableContries: string[]) =>
    new Shop({ ...Shop.mock, name: "Lumen", specialTerms: "No cashback on gift cards.", servicableContries });
  const renderRules = (countries: string[], countryCode?: string) =>
    render(
      <UserInfoProviderContext.Provider value={new FakeUserInfo({ countryCode }) as unknown as UserInfoProvider}>
        <CashbackRulesView shop={shop(countries)} />
      </UserInfoProviderContext.Provider>,
    );

  // The two booleans say whether the country line and the warning are expected: ["us", "gb"] for
  // user "DE" shows both, an empty list the warning alone.
  it.each<[string, string[], string | undefined, boolean, boolean]>([
    ["served in the user's country", ["fr", "de"], "FR", true, false],
    ["not served in the user's country", ["us", "gb"], "DE", true, true],
    ["an empty country list", [], "FR", false, true],
    ["a user without a country", ["fr"], undefined, true, true],
  ])("%s", (_case, countries, user, line, warning) => {
    renderRules(countries, user);
    expect(screen.getByRole("heading")).toHaveTextContent("Cashback rules for Lumen");
    expect(screen.queryByTestId("available-countries") !== null).toBe(line);
    expect(screen.queryByTestId("country-warning") !== null).toBe(warning);
    // The numbers are part of textContent because the view writes them as text, not as list
    // markers.
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual([
      "1. Turn off Adblock and similar ad-blocking plugins.",
      "2. Purchase in a single browsing session.",
      "3. Ensure your cart is empty before enabling cashback.",
      "4. Order using only one device.",
    ]);
  });

  it('"show less" scrolls the line into view before it collapses', async () => {
    vi.useFakeTimers();
    const scrollIntoView = vi.fn();
    Element.prototype.scrollIntoView = scrollIntoView;
    renderRules(["fr", "de", "es", "it"], "FR");
    fireEvent.click(screen.getByRole("button", { name: "3 other countries" }));
    fireEvent.click(screen.getByRole("button", { name: "show less" }));
    expect(scrollIntoView).toHaveBeenCalledWith({ behavior: "smooth", block: "start" });
    // The 500 ms wait has not run out yet, so the line must still be unfolded here.
    expect(screen.getByRole("button", { name: "show less" })).toBeInTheDocument();
    // The async act also lets the promise continuation after the timer run, so the collapse is
    // rendered before the next check.
    await act(async () => vi.advanceTimersByTime(500));
    expect(screen.getByRole("button", { name: "3 other countries" })).toBeInTheDocument();
    vi.useRealTimers();
  });
});
