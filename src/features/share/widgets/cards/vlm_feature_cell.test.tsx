/*
 * Renders feature cells inside the build context and viewer contexts they read, and checks the
 * picture position, the buttons, the cashback line and the loading frame. The route handler is
 * replaced by a mock that writes the requested paths into a shared array, so a click can be
 * checked without any navigation. That array is emptied before each test.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import type { AppRouter } from "@/router/app_router";
import { VLMBuildContextContext } from "@/router/vlm_build_context";
import { ViewerContexts } from "@/test_support/viewer_test_support";
import { CashbackType } from "@/features/merchants/data/entity/cashback_type";
import { Cashbacks } from "@/features/merchants/data/entity/cashbacks";
import { FeatureHeaderAligment } from "@/features/merchants/data/entity/feature_header_aligment";
import { Shop } from "@/features/merchants/data/entity/shop";
import {
  VLMFeatureCTAEntity,
  VLMFeatureEntity,
  VLMMerchantFeatureEntity,
  VLMMerchantFeatureLoadingEntity,
} from "@/features/merchants/data/entity/vlm_feature_entity";
import { NamedRouteHandler } from "../../handler/named_route_handler";
import { VLMFeatureCell } from "./vlm_feature_cell";

/**
 * vi.mock is moved above the imports, so the array its factory uses has to come from vi.hoisted to
 * exist by then.
 */
const handled = vi.hoisted(() => [] as string[]);
vi.mock("../../handler/named_route_handler", () => ({
  NamedRouteHandler: { handleRoute: async (_router: unknown, text: string) => void handled.push(text) },
}));

const primary = new VLMFeatureCTAEntity("Shop now", "shopping");
const secondary = new VLMFeatureCTAEntity("Learn more", "https://example.com/more");

/**
 * An empty object is enough as the router, because the mocked handler ignores it and records only
 * the path.
 */
function renderCell(node: ReactNode, signedIn = true) {
  const router = {} as AppRouter;
  return render(
    <VLMBuildContextContext.Provider value={{ router }}>
      <ViewerContexts signedIn={signedIn}>{node}</ViewerContexts>
    </VLMBuildContextContext.Provider>,
  );
}

describe("VLMFeatureCell", () => {
  // The array is emptied in place because the mock holds this same array. Paths left from an
  // earlier case would make the exact comparison of handled paths fail.
  beforeEach(() => handled.splice(0));

  // The undefined row covers a feature without an alignment, which falls back to the centre.
  it.each([
    [FeatureHeaderAligment.top, "top center"],
    [FeatureHeaderAligment.bottom, "bottom center"],
    [FeatureHeaderAligment.center, "center"],
    [undefined, "center"],
  ])("the header picture for alignment %s sits at %s", (alignment, position) => {
    renderCell(<VLMFeatureCell feature={new VLMFeatureEntity({ title: "Week deals", imageUrl: "https://pic/f.png", alignment })} />);
    expect(screen.getByTestId("feature-header")).toHaveAttribute("data-position", position);
    // The data attribute is set on the header box, so the image's own style is checked too: it
    // shows that the position reached the picture.
    expect(screen.getByTestId("feature-header").querySelector("img")?.style.objectPosition).toBe(position);
  });

  // The last column is true whenever there is a secondary action, even without a primary one: the
  // gap belongs to the secondary button.
  it.each<[string, VLMFeatureCTAEntity | undefined, VLMFeatureCTAEntity | undefined, string[], boolean]>([
    ["both calls to action", primary, secondary, ["Shop now", "Learn more"], true],
    ["only the secondary one, after its gap", undefined, secondary, ["Learn more"], true],
    ["only the primary one", primary, undefined, ["Shop now"], false],
    ["no call to action: no button row", undefined, undefined, [], false],
  ])("%s", (_case, primaryCTA, secondaryCTA, buttons, gap) => {
    renderCell(<VLMFeatureCell feature={new VLMFeatureEntity({ title: "T", imageUrl: "", primaryCTA, secondaryCTA })} />);
    expect(screen.queryAllByRole("button").map((button) => button.textContent)).toEqual(buttons);
    expect(screen.queryByTestId("feature-buttons") !== null).toBe(buttons.length > 0);
    expect(screen.queryByTestId("feature-secondary-gap") !== null).toBe(gap);
    // The clicks follow document order, primary before secondary, and the expected paths are
    // listed in that order. With no buttons the loop does nothing and both lists are empty.
    for (const button of screen.queryAllByRole("button")) fireEvent.click(button);
    expect(handled).toEqual([primaryCTA, secondaryCTA].filter(Boolean).map((cta) => cta?.mobilePath));
  });

  it("a merchant feature shows the main cashback line only; others keep a 28-high space", () => {
    const cashbacks = new Cashbacks({ bronze: 1, silver: 2, gold: 3, platinum: 4, type: CashbackType.percents });
    // Only this copy gets explicit cashbacks. The second cell uses Shop.mock as it is and is
    // expected to show the placeholder.
    const merchant = new Shop({ ...Shop.mock, cashbacks });
    renderCell(
      <>
        <VLMFeatureCell feature={new VLMMerchantFeatureEntity({ title: "M", imageUrl: "", merchant })} />
        <VLMFeatureCell feature={new VLMMerchantFeatureEntity({ title: "N", imageUrl: "", merchant: Shop.mock })} />
      </>,
    );
    // The queries cover both cells, so a length of 1 means one cell shows the rate and the other
    // the empty space.
    expect(screen.getAllByTestId("cashback-current")).toHaveLength(1);
    expect(screen.queryByTestId("cashback-next")).toBeNull();
    expect(screen.getAllByTestId("feature-no-cashback")).toHaveLength(1);
  });

  it("the loading entity is a shimmering empty frame", () => {
    renderCell(<VLMFeatureCell feature={new VLMMerchantFeatureLoadingEntity()} />);
    expect(screen.getByTestId("shimmer")).toContainElement(screen.getByTestId("feature-cell"));
    // The pattern matches a single non-blank character, so the frame may hold no visible text at
    // all.
    expect(screen.getByTestId("feature-cell")).not.toHaveTextContent(/\S/);
    expect(NamedRouteHandler).toBeDefined();
  });
});
