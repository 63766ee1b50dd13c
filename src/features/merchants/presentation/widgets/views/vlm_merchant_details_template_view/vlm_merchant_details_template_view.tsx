import { type ReactNode, useEffect, useRef, useState } from "react";
import { pushToAuth } from "@/screens/share/app/presentation/analytics/push_to_auth";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { AuthStatus } from "@/services/storage/auth_status";
import { useAuthState } from "@/state/app_state_contexts";
import type { OperationSnapshot } from "@/utils/operation_snapshot";
import { ScrollController } from "@/widgets/layout/scroll_controller";
import { Shimmer } from "@/widgets/loaders/shimmer";
import { VLMPaginationListener } from "@/widgets/scrollable/vlm_pagination_listener";
import { ScrollableVisibilityDetector } from "@/widgets/scrollable/scrollable_visibility_detector";
import type { VLMFavoriteContainerState } from "@/features/share/widgets/cards/vlm_favorite_container_state";
import type { Cashbacks } from "../../../../data/entity/cashbacks";
import type { Product } from "../../../../data/entity/product";
import type { Shop } from "../../../../data/entity/shop";
import { BottomBarButtonSize, BottomBarButtonSizeContext } from "./helpers/bottom_bar_button_size";
import { MerchantBodyTemplate } from "./view/template/merchant_body_template";
import { MerchantTempleBottomBar } from "./view/template/merchant_template_bottom_bar";
import { MerchantTemplateOpacityTopBar } from "./view/template/merchant_template_top_bar";
import styles from "./vlm_merchant_details_template_view.module.css";

export interface VLMMerchantDetailsTemplateViewProps {
  /** The screen's main record is being loaded. */
  loading: boolean;
  /** No heart when absent. */
  favoriteState?: VLMFavoriteContainerState;
  similarProducts: OperationSnapshot<readonly Product[]>;
  dealsSection?: () => ReactNode;
  title?: string;
  description?: string;
  imageUrl?: string;
  iconUrl?: string;
  cashbacks?: Cashbacks;
  /** The source of the cashback rules (shops only). */
  shop?: Shop;
  /** Runs for signed-in users only; guests are sent to sign in. */
  onFavorite: () => void;
  /** Loads the next page of similar products; resolves with whether the list may go on. */
  onLoadMore: () => Promise<boolean>;
  onIconTap?: () => void;
  onShopNow: () => void;
  extraLine?: () => ReactNode;
}

/**
 * The page of one shop or product: picture, information block, name, description, how it works,
 * rules, deals and similar products, under a top bar that fades in as the information block
 * scrolls away and over a fixed "Shop now" bar. It holds no data: the screen passes it in.
 */
export function VLMMerchantDetailsTemplateView(props: VLMMerchantDetailsTemplateViewProps) {
  const context = useVLMBuildContext();
  const authState = useAuthState();
  const infoRef = useRef<HTMLDivElement | null>(null);
  const [controller] = useState(() => new ScrollController());
  const [detector] = useState(() => new ScrollableVisibilityDetector(infoRef, controller));
  const [size] = useState(() => new BottomBarButtonSize());
  useEffect(() => () => detector.dispose(), [detector]);

  const handleFavorite = () => {
    if (authState?.appStatusService.authStatus === AuthStatus.SignedIn) props.onFavorite();
    else pushToAuth(context);
  };

  return (
    <BottomBarButtonSizeContext.Provider value={size}>
      <div className={styles.template} data-testid="merchant-details">
        <Shimmer
          child={
            <div className={styles.stack}>
            <VLMPaginationListener
              onLoadMore={props.onLoadMore}
              child={
                <MerchantBodyTemplate
                  controller={controller}
                  infoRef={infoRef}
                  bottomInset={`calc(${BottomBarButtonSize.calculateBottomBarHeight()} + 12px)`}
                  loading={props.loading}
                  similarProducts={props.similarProducts}
                  dealsSection={props.dealsSection}
                  title={props.title}
                  description={props.description}
                  imageUrl={props.imageUrl}
                  iconUrl={props.iconUrl}
                  cashbacks={props.cashbacks}
                  shop={props.shop}
                  onIconTap={props.onIconTap}
                  extraLine={props.extraLine}
                />
              }
            />
            <MerchantTemplateOpacityTopBar detector={detector} favoriteState={props.favoriteState} onFavorite={handleFavorite} title={props.title ?? ""} />
            <MerchantTempleBottomBar onShopNow={props.onShopNow} />
            </div>
          }
        />
      </div>
    </BottomBarButtonSizeContext.Provider>
  );
}
