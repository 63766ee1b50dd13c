/*
 * Lays out the segment controls, filter buttons, circles, carousel and big card on one scrolling
 * page, with state just rich enough to watch them react. The tab bar and the pager are tied
 * together only by the module's TabController, while taps and the chosen filter live in React
 * state. One size hook feeds both the carousel's slots and the cards inside them. The tall block
 * at the end gives the page something to scroll even when the sections above are short.
 */
import "@/styles/global.css";
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { BigCard, BigCardDescriptionOverlay, BigCardHeader } from "@/features/share/widgets/cards/big_card";
import { useVLMFeatureCellSize } from "@/features/share/widgets/cards/card_sizes";
import { vlmCellBoxDecoration } from "@/features/share/widgets/cards/vlm_cell_box_decoration";
import { VLMCarousel } from "@/features/share/widgets/carousel/vlm_carousel";
import { VLMCircleIdentificator } from "@/features/share/widgets/identificators/vlm_circle_identificator";
import { VLMFilterButtons } from "@/features/share/widgets/segment_controls/vlm_filter_buttons";
import { VLMSemgentTabBar } from "@/features/share/widgets/segment_controls/vlm_semgent_tab_bar";
import { VLMTabPager } from "@/features/share/widgets/segment_controls/vlm_tab_pager";
import { VLMEllipsisText } from "@/features/share/widgets/text/vlm_ellipsis_text";
import { AppTypography } from "@/styles/app_typography";
import { Choice } from "@/widgets/form/choice";
import { VLMIconImage } from "@/widgets/icons/vlm_icon_image";
import { TabController } from "@/widgets/nav/tab_controller";
import { VLMAppBarTitle } from "@/widgets/vlm_screen/vlm_app_bar_title";
import { VLMScreen } from "@/widgets/vlm_screen/vlm_screen";

/**
 * Read in two ways: the cards wrap round with the remainder, so index 3 would take colour 0 again,
 * but the tab pages index directly. A fourth tab would need a fourth colour, or its page would
 * have no background and white text.
 */
const colours = ["#0072ff", "#00ce72", "#d65846"];
const tabs = ["Shops", "Products", "Vouchers"];
/**
 * Lives outside the component so that re-renders, and StrictMode's repeated ones, keep the same
 * controller. Its length comes from tabs, which also supplies the bar's items and the pager's
 * pages, so the three stay in step when a tab is added.
 */
const tabController = new TabController(tabs.length);
const choices = [new Choice("All", "all"), new Choice("Fashion", "fashion"), new Choice("Travel", "travel"), new Choice("Electronics", "electronics")];

/**
 * One carousel item. The picture strip keeps its 341:148 ratio at whatever width the hook gives,
 * and the text block takes the remaining height. Its `minHeight: 0` lets it shrink below its
 * content instead of pushing the card past the fixed height, and `flex-end` keeps the title and
 * text at the bottom.
 */
function FeatureCard({ index }: { index: number }) {
  const size = useVLMFeatureCellSize();
  return (
    <div
      data-testid="feature-card"
      style={{ ...vlmCellBoxDecoration, margin: 1, width: size.width, height: size.height, display: "flex", flexDirection: "column" }}
    >
      <div style={{ aspectRatio: "341 / 148", background: colours[index % colours.length], borderRadius: "16px 16px 0 0" }} />
      <div style={{ flex: "1 1 auto", minHeight: 0, padding: "32px 20px", display: "flex", flexDirection: "column", justifyContent: "flex-end" }}>
        <div style={{ height: 28 }} />
        <div style={{ height: 12 }} />
        <h2 style={{ margin: 0, font: "800 22px/1.12 Poppins, sans-serif" }}>Feature {index + 1}</h2>
        <div style={{ height: 12 }} />
        <VLMEllipsisText
          style={AppTypography.caption}
          maxLines={3}
          text="Cashback on every order this week, with extra points for members who shop twice before Sunday evening."
        />
      </div>
    </div>
  );
}

function CardKitPage() {
  // The initial value is the one given to the first Choice, so the page opens with a filter that
  // exists in the list.
  const [filter, setFilter] = useState("all");
  // A log of tab indexes in tap order, not the current tab: tapping Vouchers and then Shops prints
  // "2,0". Repeated indexes are kept.
  const [tapped, setTapped] = useState<number[]>([]);
  // Passed to the carousel as itemSize; FeatureCard calls the same hook for its own width and
  // height, so slot and card follow the same measure.
  const size = useVLMFeatureCellSize();
  return (
    <VLMScreen
      appBar={<VLMAppBarTitle title="Card kit" />}
      backgroundColor="#f5f5f8"
      body={
        <div style={{ display: "flex", flexDirection: "column", gap: 16, paddingBottom: 40 }}>
          <section data-testid="segments" style={{ padding: "0 20px" }}>
            <VLMSemgentTabBar
              tabController={tabController}
              items={tabs}
              isStretch
              onTap={(index) => setTapped((list) => [...list, index])}
            />
            <p data-testid="tapped">{tapped.join(",")}</p>
            <div style={{ height: 120 }}>
              <VLMTabPager
                tabController={tabController}
                pages={tabs.map((tab, index) => (
                  <div key={tab} style={{ height: "100%", background: colours[index], color: "#ffffff", padding: 20 }}>
                    {tab} page
                  </div>
                ))}
              />
            </div>
          </section>
          <section data-testid="filter-buttons">
            <VLMFilterButtons choices={choices} selectedValue={filter} onSelect={setFilter} />
          </section>
          <section data-testid="circles" style={{ display: "flex", gap: 12, padding: "0 20px" }}>
            <VLMCircleIdentificator isSelected />
            <VLMCircleIdentificator isSelected={false} />
          </section>
          <section data-testid="carousel">
            <VLMCarousel
              itemSize={size}
              itemInsets={{ left: 12, top: 0, right: 12, bottom: 0 }}
              itemCount={3}
              autoPlayInterval={1500}
              itemBuilder={(index) => <FeatureCard index={index} />}
            />
          </section>
          <section data-testid="big-card" style={{ padding: "0 22px" }}>
            <BigCard
              onTap={() => {}}
              header={
                <BigCardHeader
                  image={<VLMIconImage assetPath="assets/graphics/images/success.png" />}
                  descriptionOverlay={
                    <BigCardDescriptionOverlay>
                      <span>12 minutes</span>
                      <span>Earn 250 points</span>
                    </BigCardDescriptionOverlay>
                  }
                />
              }
              body={<strong>Shopping habits survey</strong>}
            />
          </section>
          <div style={{ height: 900 }} data-testid="spacer" />
        </div>
      }
    />
  );
}

/** The second half of the kit's components, for the layout journeys. `?wide=1` lifts the phone-column cap. */
export default async function mount(root: HTMLElement): Promise<void> {
  // Any non-empty value switches this on, `wide=0` included, since the text "0" is truthy; `wide=`
  // does not. The property is set before rendering so the first layout already has the full width.
  if (new URLSearchParams(location.search).get("wide")) document.documentElement.style.setProperty("--vlm-layout-max-width", "none");
  createRoot(root).render(
    <StrictMode>
      <CardKitPage />
    </StrictMode>,
  );
  // harness.tsx marks the page ready only after mount resolves, so waiting here holds that mark
  // back until the document's fonts have settled. Text measured earlier could still change size
  // when a font arrives.
  await document.fonts.ready;
}
