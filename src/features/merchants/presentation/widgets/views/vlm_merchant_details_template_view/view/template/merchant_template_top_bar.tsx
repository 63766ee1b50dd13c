import type { ReactNode } from "react";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { AppTypography } from "@/styles/app_typography";
import { useListenable } from "@/utils/use_listenable";
import { VLMIconImage } from "@/widgets/icons/vlm_icon_image";
import { Shimmer } from "@/widgets/loaders/shimmer";
import { ShimmerLoading } from "@/widgets/loaders/shimmer_loading";
import type { ScrollableVisibilityDetector } from "@/widgets/scrollable/scrollable_visibility_detector";
import { partialTextStyleCss } from "@/widgets/text/text_style_css";
import { VLMFavoriteContainerState } from "@/features/share/widgets/cards/vlm_favorite_container_state";
import styles from "./merchant_template.module.css";

export interface MerchantTemplateAppBarContentProps {
  /** The merchant web page puts each button on a small shadow. */
  shadow: boolean;
  title: ReactNode;
  /** Animated to over 100 ms; fully shown when absent. */
  titleOpacity?: number;
  onFavorite?: () => void;
  /** No heart when absent. */
  favoriteState?: VLMFavoriteContainerState;
}

function ShadowBtn({ shadow, children }: { shadow: boolean; children: ReactNode }) {
  return shadow ? <span className={styles.shadowButton}>{children}</span> : children;
}

/** The row of the details page's top bar, and of the merchant web page's: back, the title, the heart. */
export function MerchantTemplateAppBarContent({ shadow, title, titleOpacity, onFavorite, favoriteState }: MerchantTemplateAppBarContentProps) {
  const context = useVLMBuildContext();
  const favorite = favoriteState === VLMFavoriteContainerState.favorite;
  return (
    <Shimmer
      child={
        <div className={styles.appBarContent} data-testid="merchant-app-bar">
          <ShadowBtn shadow={shadow}>
            <button type="button" className={styles.iconButton} aria-label="Back" onClick={() => context.router.pop()}>
              <VLMIconImage assetPath="assets/graphics/images/withdraw_back_button.png" height={40} />
            </button>
          </ShadowBtn>
          <div className={styles.title} style={titleOpacity === undefined ? undefined : { opacity: titleOpacity }} data-testid="merchant-app-bar-title">
            {title}
          </div>
          {favoriteState === undefined ? null : (
            <ShadowBtn shadow={shadow}>
              <ShimmerLoading
                isLoading={favoriteState === VLMFavoriteContainerState.loading}
                child={
                  <button
                    type="button"
                    className={styles.iconButton}
                    aria-label={favorite ? "Remove from favorites" : "Add to favorites"}
                    aria-pressed={favorite}
                    data-state={favoriteState}
                    data-testid="favorite-button"
                    onClick={onFavorite}
                  >
                    <VLMIconImage assetPath={favorite ? "assets/graphics/images/favorite_icon.png" : "assets/graphics/images/unfavorite_icon.png"} height={40} />
                  </button>
                }
              />
            </ShadowBtn>
          )}
        </div>
      }
    />
  );
}

/** The content's top bar: calculated as the status bar's room + 40 + 30. */
export const MerchantTemplateAppBarHeightCss = "calc(70px + env(safe-area-inset-top, 0px))";

/**
 * The details page's top bar over the picture: transparent while the information block is below
 * the top edge, white once half of it has gone behind it; the title shows once less than 30 %
 * of the block is left below the edge.
 */
export function MerchantTemplateOpacityTopBar({
  detector,
  favoriteState,
  onFavorite,
  title,
}: {
  detector: ScrollableVisibilityDetector;
  favoriteState?: VLMFavoriteContainerState;
  onFavorite: () => void;
  title: string;
}) {
  const visible = useListenable(detector, (d) => d.visibleProgress);
  const background = Math.max(0, Math.min(1, (1 - visible) * 2));
  return (
    <div className={styles.opacityTopBar} data-testid="merchant-top-bar" data-background-opacity={background.toFixed(2)}>
      <div className={styles.opacityBackground} style={{ opacity: background }} />
      <div className={styles.opacityContent}>
        <MerchantTemplateAppBarContent
          shadow={false}
          title={
            // No heading while the name is still loading.
            title ? (
              <h2 className={styles.titleText} style={partialTextStyleCss(AppTypography.h4)}>
                {title}
              </h2>
            ) : null
          }
          titleOpacity={visible > 0.3 ? 0 : 1}
          onFavorite={onFavorite}
          favoriteState={favoriteState}
        />
      </div>
    </div>
  );
}
