/*
 * Renders the merchant cards alone, in carousels and in grids, and checks their widths, the card
 * each entity gets, what a tap does and the price text. renderWithApp supplies the router, user
 * info and viewer contexts the cards read, and hands back the array in which the router records
 * pushes. Analytics labels go to the shared clicks array through a mocked helper, so the tap tests
 * empty it before each case. The last group follows a long carousel from its first frame until its
 * later cards are built.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { VLMBuildContextContext } from "@/router/vlm_build_context";
import { UserInfoProviderContext } from "@/screens/share/app/presentation/provider/app_data_contexts";
import type { UserInfoProvider } from "@/screens/share/app/presentation/provider/user_info_provider";
import { ViewerContexts, recordingRouter } from "@/test_support/viewer_test_support";
import { ChangeNotifier } from "@/utils/change_notifier";
import { OperationSnapshot, AsyncSnapshotBuilders } from "@/utils/operation_snapshot";
import { CashbackType } from "../../../data/entity/cashback_type";
import { Cashbacks } from "../../../data/entity/cashbacks";
import { Charity, GiftCard } from "../../../data/entity/merchant_reward";
import { Price } from "../../../data/entity/price_entity";
import { Product } from "../../../data/entity/product";
import { Shop } from "../../../data/entity/shop";
import { ShopSummary } from "../../../data/entity/shop_summary";
import { VLMMerchantFeatureLoadingEntity } from "../../../data/entity/vlm_feature_entity";
import { VLMMerchantCarousel } from "../carousel/vlm_merchant_carousel";
import { VLMMerchantSliverGrid } from "../slivers/vlm_merchant_sliver_grid";
import { MerchantCellStyle, merchantCellWidth } from "./merchant_cell_size";
import { VLMMerchantCell, voucherPriceText } from "./vlm_merchant_cell";

/**
 * vi.mock is lifted above the imports, so the array its factory names is created through
 * vi.hoisted, which is lifted along with it.
 */
const clicks = vi.hoisted(() => [] as string[]);
// The mock stands for the whole module and offers logEventClick alone. It keeps the label and
// drops the context, so expectations compare plain strings.
vi.mock("@/screens/share/app/presentation/analytics/context_analytics_helper", () => ({
  ContextAnalyticsHelper: { logEventClick: (_context: unknown, label: string) => clicks.push(label) },
}));

/**
 * The highest level, platinum at 4, is the figure behind the "up to 4%" expected on a product card
 * below.
 */
const cashbacks = new Cashbacks({ bronze: 1, silver: 2, gold: 3, platinum: 4, type: CashbackType.percents });
/**
 * Later spreads win: the mock's fields, then the fixed ones, then the caller's. A key given as
 * undefined still overrides, which is how a shop without an icon is made.
 */
const shop = (fields: Partial<ConstructorParameters<typeof Shop>[0]> = {}) =>
  new Shop({ ...Shop.mock, id: 42, name: "Lumen", description: "Lumen lamps", iconURL: "https://pic/x.png", ...fields });
/**
 * The default price of 10 USD has a rate in FakeUserInfo; a test passes another currency to get a
 * product whose price cannot be converted.
 */
const product = (price = new Price(10, "USD")) =>
  new Product({
    name: "Desk lamp",
    id: 7,
    imageUrl: "https://pic/p.png",
    favorite: false,
    merchant: new ShopSummary({ name: "Lumen", id: 42, imageUrl: "", favorite: false }),
    price,
    cashbacks,
    description: "",
    interstitialURL: "",
    servicableContries: [],
    specialTerms: "",
  });
const reward = { name: "Shoe card", id: 5, imageUrl: "", favorite: false, currencyCode: "USD" };
/**
 * Without denominations the card is a range from min to max; a single face value is made with
 * equal bounds and that one denomination, as in giftCard(25, 25, [25]).
 */
const giftCard = (min = 10, max = 500, denominations: number[] = []) => new GiftCard({ ...reward, minValue: min, maxValue: max, denominations });
const charity = new Charity({ ...reward, id: 6, name: "Sea rescue", minValue: 5, maxValue: 50, denominations: [] });

/**
 * Holds just the two fields the product card selects, hence the cast through unknown where it is
 * provided. Being a ChangeNotifier, it can be listened to like the real provider.
 */
class FakeUserInfo extends ChangeNotifier {
  userInfo = { currencyCode: "EUR" };
  /**
   * The key is in lower case though prices carry "USD". With this rate 10 USD becomes 10 * 0.9 = 9
   * EUR; GBP has no entry.
   */
  currencyRates = { rates: new Map([["usd", 0.9]]) };
}

/**
 * The returned array is the one the router goes on filling, so a test renders first, taps, and
 * reads it afterwards.
 */
function renderWithApp(node: ReactNode) {
  const { router, pushed } = recordingRouter();
  render(
    <VLMBuildContextContext.Provider value={{ router }}>
      <UserInfoProviderContext.Provider value={new FakeUserInfo() as unknown as UserInfoProvider}>
        <ViewerContexts signedIn={false}>{node}</ViewerContexts>
      </UserInfoProviderContext.Provider>
    </VLMBuildContextContext.Provider>,
  );
  return pushed;
}

describe("merchant cell sizes", () => {
  // At 390 a small card is (390 - 52) / 2 = 169 and a big one 390 - 44 = 346. The 1024 row proves
  // the cap: it is reckoned as 450, giving 199 and 406.
  it.each([
    [390, 169, 346],
    [375, 161.5, 331],
    [1024, 199, 406],
  ])("on a %s-wide screen small cards are %s and big ones %s wide", (width, small, big) => {
    expect(merchantCellWidth(width, MerchantCellStyle.small)).toBe(small);
    expect(merchantCellWidth(width, MerchantCellStyle.big)).toBe(big);
  });
});

describe("VLMMerchantCell", () => {
  // Emptied in place, because the mocked helper holds on to this very array.
  beforeEach(() => clicks.splice(0));

  // Each row ends with the route options and the analytics labels expected. Shops and products put
  // the id in the path and log no label here; vouchers pass type and identifier in the query and
  // log one. Ids are numbers in the entities and strings in the routes.
  it.each([
    ["a shop", shop({ cashbacks }), "shop-details", { pathParameters: { id: "42" }, queryParameters: { "custom-path": "true", "preffix-path": "/shop", "suffix-path": "/shop-details/42" } }, []],
    ["a product", product(), "product-details", { pathParameters: { id: "7" }, queryParameters: { "custom-path": "true", "preffix-path": "/shop", "suffix-path": "/product-details/7" } }, []],
    ["a gift card", giftCard(), "withdraw-details", { pathParameters: {}, queryParameters: { type: "giftCard", identifier: "5" } }, ["gift_card_item_tapped"]],
    ["a charity", charity, "withdraw-details", { pathParameters: {}, queryParameters: { type: "charity", identifier: "6" } }, ["charity_item_tapped"]],
  ])("%s pushes its route with its query", (_case, entity, name, options, events) => {
    const pushed = renderWithApp(<VLMMerchantCell entity={entity} style={MerchantCellStyle.big} />);
    fireEvent.click(screen.getByRole("button"));
    // Comparing the whole array also proves that one tap pushes one route.
    expect(pushed).toEqual([{ name, options }]);
    expect(clicks).toEqual(events);
  });

  // All three cases ask for a big card; data-style shows the style that reached CellWrapper, so a
  // voucher's own choice of small is visible there.
  it.each([
    ["a gift card is always small", giftCard(), MerchantCellStyle.small],
    ["a charity is always small", charity, MerchantCellStyle.small],
    ["a shop keeps the style given", shop(), MerchantCellStyle.big],
  ])("%s", (_case, entity, expected) => {
    renderWithApp(<VLMMerchantCell entity={entity} style={MerchantCellStyle.big} />);
    expect(screen.getByTestId("merchant-cell")).toHaveAttribute("data-style", expected);
  });

  it("anything else is a placeholder card that cannot be tapped", () => {
    // The cast gets an entity of another kind past the prop's type, to reach the last return of
    // VLMMerchantCell.
    renderWithApp(<VLMMerchantCell entity={new VLMMerchantFeatureLoadingEntity() as never} style={MerchantCellStyle.small} />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByTestId("shimmer")).toBeInTheDocument();
  });

  it("a shop without cashbacks or icon shows the header alone with the fallback picture", () => {
    renderWithApp(<VLMMerchantCell entity={shop({ iconURL: undefined })} style={MerchantCellStyle.small} />);
    expect(screen.queryByTestId("cashback-view")).toBeNull();
    // The selector matches the end of the asset path, so the folder in front of it does not
    // matter.
    expect(screen.getByTestId("merchant-cell").querySelector('[data-asset$="no_product_photo.png"]')).not.toBeNull();
  });

  it("a product shows its price in the user's currency, and no price line without a rate", () => {
    renderWithApp(
      <>
        <VLMMerchantCell entity={product()} style={MerchantCellStyle.small} />
        <VLMMerchantCell entity={product(new Price(10, "GBP"))} style={MerchantCellStyle.small} />
      </>,
    );
    // Two products are drawn but one line is expected: the GBP card must leave its subtitle out
    // altogether, not show an empty or unconverted price.
    expect(screen.getAllByTestId("cell-subtitle").map((line) => line.textContent)).toEqual(["9 EUR"]);
    expect(screen.getAllByTestId("cashback-current")[0]).toHaveTextContent("up to 4%");
  });
});

describe("voucher price text", () => {
  // Named because in a literal it would look just like an ordinary space.
  const NBSP = "\u00A0";
  // Equal bounds with one denomination must give a single price, not "25USD - 25USD". The last row
  // checks that both ends of a range are grouped in threes.
  it.each([
    ["a range", giftCard(10, 500), "<b>10</b>USD - <b>500</b>USD"],
    ["one face value", giftCard(25, 25, [25]), "<b>25</b>USD"],
    ["a thousand", giftCard(1000, 25000), `<b>1${NBSP}000</b>USD - <b>25${NBSP}000</b>USD`],
  ])("%s", (_case, card, expected) => {
    expect(voucherPriceText(card)).toBe(expected);
  });

  it("shows the numbers in bold with no space before the code", () => {
    renderWithApp(<VLMMerchantCell entity={giftCard()} style={MerchantCellStyle.small} />);
    const price = screen.getByTestId("voucher-price");
    expect(price).toHaveTextContent("10USD - 500USD");
    // The parsers' output is told apart by inline font weight: the two amounts alone are bold, in
    // reading order, and the currency codes are not.
    expect([...price.querySelectorAll("span")].filter((span) => span.style.fontWeight === "700").map((span) => span.textContent)).toEqual([
      "10",
      "500",
    ]);
  });
});

describe("rows and grids of merchants", () => {
  const loading = OperationSnapshot.waiting<readonly Shop[]>();
  // The two numbers are the shimmers and the buttons expected. A placeholder has no tap action and
  // so no button, which keeps the two counts from overlapping.
  it.each([
    ["a loading carousel shows two placeholders", <VLMMerchantCarousel key="c" insets={{ left: 20, top: 0, right: 20, bottom: 0 }} snapshot={loading} style={MerchantCellStyle.small} />, 2, 0],
    ["an empty carousel shows no cards", <VLMMerchantCarousel key="c" insets={{ left: 20, top: 0, right: 20, bottom: 0 }} snapshot={AsyncSnapshotBuilders.done([])} style={MerchantCellStyle.small} />, 0, 0],
    ["a loaded carousel shows its cards", <VLMMerchantCarousel key="c" insets={{ left: 20, top: 0, right: 20, bottom: 0 }} snapshot={AsyncSnapshotBuilders.done([shop(), product()])} style={MerchantCellStyle.big} />, 0, 2],
    ["a loading grid shows four placeholders", <VLMMerchantSliverGrid key="g" snapshot={loading} />, 4, 0],
    ["a loaded grid shows its cards", <VLMMerchantSliverGrid key="g" snapshot={AsyncSnapshotBuilders.done([shop(), giftCard(), charity])} />, 0, 3],
  ])("%s", (_case, node, placeholders, cards) => {
    renderWithApp(node);
    expect(screen.queryAllByTestId("shimmer")).toHaveLength(placeholders);
    expect(screen.queryAllByRole("button")).toHaveLength(cards);
  });
});

describe("a long row of merchants", () => {
  // Distinct ids and numbered names let the order be checked once all twelve are built.
  const shops = Array.from({ length: 12 }, (_, index) => shop({ id: index + 1, name: `Shop ${index + 1}` }));

  it.each([
    [MerchantCellStyle.big, 2],
    [MerchantCellStyle.small, 3],
  ])("builds the %s cards in sight in its first frame and the others after it, keeping their room", async (style, inSight) => {
    renderWithApp(<VLMMerchantCarousel insets={{ left: 20, top: 0, right: 20, bottom: 0 }} snapshot={AsyncSnapshotBuilders.done(shops)} style={style} />);
    // Read straight after the render, before any later step has added cards.
    expect(screen.getAllByTestId("merchant-cell")).toHaveLength(inSight);
    const width = merchantCellWidth(window.innerWidth, style);
    // The unbuilt cards' room is their widths and gaps, less the gap after the last. In a window
    // 1024 wide that is 10 * (406 + 8) - 8 = 4132px for big cards and 9 * (199 + 8) - 8 = 1855px
    // for small ones.
    expect(screen.getByTestId("cards-to-come").style.width).toBe(`${(12 - inSight) * (width + 8) - 8}px`);

    await waitFor(() => expect(screen.getAllByTestId("merchant-cell")).toHaveLength(12));
    // The name is found in the text because a shop's card carries it visually hidden; the title on
    // show is the description.
    expect(screen.getAllByTestId("merchant-cell").map((cell) => cell.textContent?.match(/Shop \d+/)?.[0])).toEqual(shops.map((item) => item.name));
    expect(screen.queryByTestId("cards-to-come")).toBeNull();
  });
});
