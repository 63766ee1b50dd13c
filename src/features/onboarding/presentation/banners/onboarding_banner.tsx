/*
 * Stacks the onboarding pictures, text, overlay and dots, all driven by one ticker controller.
 * Each tick raises the controller's count, and the parts turn that number into a banner index
 * modulo the number of banners. The controller has no start call: it begins with the first part
 * that listens and stops with the last one that leaves.
 */
import { type ReactNode, useState } from "react";
import { VLMIconImage } from "@/widgets/icons/vlm_icon_image";
import { AutoAnimatedSwitcher } from "./auto_animated_switcher";
import { AutoAnimationTickerController } from "./auto_animation_ticker_controller";
import { AutoDotStepper } from "./auto_dot_stepper";
import { AutoScrollablePageView } from "./auto_scrollable_page_view";
import { BannersData, type BannerParts, bannersInOrder, fourthBannerOverlay } from "./banners_data";
import styles from "./onboarding_banner.module.css";

/**
 * A missing path gives an empty span, so an itemBuilder has an element to return for each banner.
 */
const picture = (assetPath: string | undefined): ReactNode =>
  assetPath ? <VLMIconImage assetPath={assetPath} fit="contain" /> : <span />;

/** Only the fourth banner has an overlay: the full-width picture with the logo over it. */
function configureOverlaptScreen(banner: BannerParts): ReactNode {
  // Compared by identity: bannersInOrder holds the very objects of BannersData, so a copied banner
  // would never match and would show no overlay.
  if (banner !== BannersData.fourth) return <span />;
  return (
    <div className={styles.overlay} data-testid="onboarding-overlay">
      <VLMIconImage assetPath={fourthBannerOverlay.fullBanner} fit="fill" />
      <div className={styles.logo}>
        <VLMIconImage assetPath={fourthBannerOverlay.logo} fit="contain" />
      </div>
    </div>
  );
}

/** The self-advancing banners: one clock drives every strip, fade and dot, so they move together. */
export function OnboardingBanner() {
  // The lazy initializer makes one controller for the component's lifetime. A new one on each
  // render would make the parts detach and attach again, with the count back at 0.
  const [controller] = useState(() => new AutoAnimationTickerController());
  const count = bannersInOrder.length;
  // The assertion holds for indexes from 0 to count - 1, which itemIndex yields as long as count
  // is the length of this same list.
  const at = (index: number) => bannersInOrder[index]!;
  // A quarter into the first slide the position is 0.25. The foreground strip has page 0 at -25%
  // and page 1 at 75%, while the reversed attribute strip has them at 25% and -75%, so the two
  // cross. The text pages have opacities 0.75 and 0.25 at that moment.
  return (
    <div className={styles.banner}>
      <div className={styles.area}>
        <div className={styles.column}>
          <div className={styles.pictures} data-testid="onboarding-pictures">
            <div className={styles.fill}>
              <AutoAnimatedSwitcher controller={controller} count={count} itemBuilder={(i) => picture(at(i).background)} />
            </div>
            <div className={styles.fill}>
              <AutoScrollablePageView controller={controller} count={count} reverse itemBuilder={(i) => picture(at(i).attribute)} />
            </div>
            <div className={styles.fill}>
              <AutoScrollablePageView controller={controller} count={count} itemBuilder={(i) => picture(at(i).foreground)} />
            </div>
          </div>
          <div className={styles.textStrip} data-testid="onboarding-text">
            <AutoScrollablePageView
              controller={controller}
              count={count}
              itemBuilder={(i) => (at(i).text ? <h1 className={styles.text}>{at(i).text}</h1> : <span />)}
              transformBuilder={(_i, child, progress) => <div style={{ opacity: progress }}>{child}</div>}
            />
          </div>
        </div>
        <div className={styles.fill}>
          <AutoAnimatedSwitcher controller={controller} count={count} itemBuilder={(i) => configureOverlaptScreen(at(i))} />
        </div>
      </div>
      <AutoDotStepper controller={controller} count={count} />
    </div>
  );
}
