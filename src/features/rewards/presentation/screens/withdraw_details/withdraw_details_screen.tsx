/*
 * Runs the whole withdraw flow for one item: loading its details, collecting the amount and
 * credential, placing the order and moving on to the success page. Four models are created
 * together and shared by the bars and the body. The details model leads: whenever it changes, its
 * entity is copied into the purchase and favourite models. Input goes from the body into the
 * purchase model, from which the bottom bar learns whether an order can be placed. Failures of
 * loading and ordering end up in snapshots that one error view watches.
 */
import { type CSSProperties, useEffect, useMemo, useRef, useState } from "react";
import { GoRouterHelper } from "@/router/go_router_helper";
import { usePageTitle } from "@/router/page_title";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { useAnalyticsProvider } from "@/screens/share/app/presentation/provider/app_data_contexts";
import { useAffiliatesState } from "@/state/app_state_contexts";
import { logger } from "@/utils/logger";
import { ConnectionState } from "@/utils/operation_snapshot";
import { useListenable } from "@/utils/use_listenable";
import { VLMButtonState } from "@/widgets/buttons/vlm_button_state";
import { VLMButtonWithTitle } from "@/widgets/buttons/vlm_button_with_title";
import { assetUrl } from "@/widgets/icons/asset_url";
import { VLMIconImage } from "@/widgets/icons/vlm_icon_image";
import { OverlayLoader } from "@/widgets/loaders/overlay_loader";
import type { NoticeMessengerState } from "@/widgets/notifications/notice_messenger_state";
import { ErrorHandlerView } from "@/widgets/snapshots/error_handler_view";
import { VLMScreen } from "@/widgets/vlm_screen/vlm_screen";
import type { WithdrawItem } from "../../../data/entity/withdraw_item";
import { WithdrawCard } from "../../components/withdraw_card/withdraw_card";
import { WithdrawDescription } from "../../components/withdraw_card/withdraw_description";
import { WithdrawRules } from "../../components/withdraw_card/withdraw_rules";
import { WithdrawInputCard } from "../../components/withdraw_input/withdraw_input_card";
import { RewardRouteInfo } from "../../reward_route_info";
import { ScrollableVisibilityDetector } from "./scrollable_visibility_detector";
import { WithdrawDetailsViewModel } from "./withdraw_details_view_model";
import styles from "./withdraw_details_screen.module.css";
import { withdrawButtonTitle } from "./withdraw_entity_helpers";
import { WithdrawFavoriteItemViewModel } from "./withdraw_favorite_item_view_model";
import { PurchaseInFlightError, WithdrawPurchaseViewModel } from "./withdraw_purchase_view_model";

/** The bottom bar: 20 above a 56-high button, and 20 above the bottom inset. */
const BOTTOM_BAR_HEIGHT = "calc(20px + 56px + 20px + env(safe-area-inset-bottom, 0px))";

/**
 * The parts of the screen share these instances and talk to each other through them, so a part
 * must not create a model of its own.
 */
interface Models {
  details: WithdrawDetailsViewModel;
  purchase: WithdrawPurchaseViewModel;
  favorite: WithdrawFavoriteItemViewModel;
  detector: ScrollableVisibilityDetector;
}

/** The models of one screen, made once and disposed with it; the purchase and favourite follow the details. */
function useModels(item: WithdrawItem, card: () => Element | null, scroller: () => HTMLElement | null): Models {
  // Built on the first render only, so the details model keeps the item it was given then. The
  // detector receives functions instead of elements because the refs are still null at this point;
  // it calls them each time it measures.
  const [models] = useState<Models>(() => ({
    details: new WithdrawDetailsViewModel(item),
    purchase: new WithdrawPurchaseViewModel(),
    favorite: new WithdrawFavoriteItemViewModel(),
    detector: new ScrollableVisibilityDetector(card, scroller),
  }));
  useEffect(() => {
    const { details, purchase, favorite, detector } = models;
    let frame: ReturnType<typeof setTimeout> | undefined;
    const follow = () => {
      // Undefined while no details are loaded, and passed on as such, so neither follower keeps an
      // entity the details no longer have.
      const entity = details.entityState.data;
      purchase.updateEntity(entity);
      favorite.update(entity);
      // The favourite is read after the frame that follows each change.
      clearTimeout(frame);
      // The previous timer is cleared first, so several changes in quick succession lead to a
      // single fetch, made for the latest entity.
      frame = setTimeout(() => void favorite.fetchFavoriteState(), 0);
    };
    // Called once by hand because a listener hears only later changes; the followers would
    // otherwise miss what the details model already holds.
    follow();
    details.addListener(follow);
    // Has to wait for the effect: the scrolling element exists only after the first commit, and
    // attach does nothing when it finds none.
    detector.attach();
    return () => {
      // The timer and the listener go before the models do, so that neither can call into a
      // disposed purchase or favourite model.
      clearTimeout(frame);
      details.removeListener(follow);
      for (const model of [details, purchase, favorite, detector]) model.dispose();
    };
  }, [models]);
  return models;
}

function TopBar({ models }: { models: Models }) {
  const { router } = useVLMBuildContext();
  const analytics = useAnalyticsProvider();
  // Scrolling drives both opacities. With 0.75 of the card visible the panel stands at (1 − 0.75)
  // × 2 = 0.5; at 0.5 it is fully opaque, and at 0.3 or less the title appears as well.
  const detector = useListenable(models.detector);
  const favorite = useListenable(models.favorite);
  const entity = useListenable(models.details, (details) => details.entityState.data);
  // Empty until the details arrive; the header then shows a blank placeholder in the title's
  // place, which keeps the favourite button in position.
  const productName = entity?.productName ?? "";
  usePageTitle(productName);

  // The event is taken before the change starts, so it comes from the state the user saw when
  // tapping. Neither call is awaited: slow tracking does not hold up the favourite, and without an
  // event the change still goes ahead.
  const onFavoriteTap = () => {
    const event = favorite.event;
    if (event) void analytics?.trackEvent(event);
    void favorite.changeFavoriteState();
  };

  return (
    <div className={styles.topBar} data-testid="withdraw-top-bar">
      <div className={styles.topPanel} style={{ opacity: detector.panelOpacity }} data-testid="withdraw-top-panel" />
      <div className={styles.topRow}>
        <button type="button" className={styles.iconButton} aria-label="Back" onClick={() => router.canPop() && router.pop()}>
          <VLMIconImage assetPath="assets/graphics/images/withdraw_back_button.png" width={40} height={40} />
        </button>
        {productName ? (
          <h1 className={styles.title} style={{ opacity: detector.titleOpacity }} data-testid="withdraw-title">
            {productName}
          </h1>
        ) : (
          <span className={styles.title} />
        )}
        <button
          type="button"
          className={`${styles.iconButton} ${favorite.isLoading ? styles.favLoading : ""}`}
          aria-label={favorite.isFavorite ? "Remove from favourites" : "Add to favourites"}
          aria-pressed={favorite.isFavorite}
          data-testid="withdraw-favorite"
          onClick={onFavoriteTap}
        >
          <VLMIconImage
            assetPath={favorite.isFavorite ? "assets/graphics/images/favorite_icon.png" : "assets/graphics/images/unfavorite_icon.png"}
            width={40}
            height={40}
          />
        </button>
      </div>
    </div>
  );
}

function BottomBar({ models }: { models: Models }) {
  const context = useVLMBuildContext();
  const purchase = useListenable(models.purchase);
  // Decides both the look and the handler: while ordering is not possible the button gets no onTap
  // at all.
  const enabled = purchase.canPurchase;

  // Navigation happens only after makePurchase has resolved; a rejection skips it and leaves the
  // user on this screen. PurchaseInFlightError is passed over without a log entry, since it
  // concerns an order already under way.
  const _onPurchase = async () => {
    try {
      const data = await purchase.makePurchase();
      GoRouterHelper.goObject(context.router, RewardRouteInfo.successPurchase.generateRoute(data));
    } catch (error) {
      // The failure is in `purchaseState`, which the screen's error view shows once.
      if (!(error instanceof PurchaseInFlightError)) logger.debug("The withdraw order failed:", error instanceof Error ? error.message : error);
    }
  };

  return (
    <div className={styles.bottomBar} data-testid="withdraw-bottom-bar">
      <VLMButtonWithTitle
        state={enabled ? VLMButtonState.primary : VLMButtonState.disabled}
        title={withdrawButtonTitle(purchase.entity)}
        onTap={enabled ? () => void _onPurchase() : undefined}
      />
    </div>
  );
}

function Body({ models, cardRef, scrollRef }: { models: Models; cardRef: React.RefObject<HTMLDivElement | null>; scrollRef: React.RefObject<HTMLDivElement | null> }) {
  const details = useListenable(models.details);
  // Handed to the rules section, which exists only once there is an entity.
  const rulesRef = useRef<HTMLElement>(null);
  const entity = details.entityState.data;
  // Separate from the entity check: the sections below depend on whether data is present, so
  // details kept during a reload stay in place under the loading style.
  const loading = details.entityState.connectionState === ConnectionState.waiting;

  const _moveToRules = () => {
    // The card is drawn before the details arrive, so its link may be used while there are no
    // rules yet; the optional call then does nothing.
    rulesRef.current?.scrollIntoView({ behavior: "smooth", block: "start" });
  };

  return (
    <div className={styles.scroll} ref={scrollRef} data-testid="withdraw-details-scroll">
      <div className={`${styles.body} ${loading ? styles.loading : ""}`} data-loading={loading}>
        <WithdrawCard entity={entity} padding={{ horizontal: 20, vertical: 40 }} onReadMore={_moveToRules} cardRef={cardRef} />
        {entity ? (
          <>
            <div style={{ height: 40 }} />
            <WithdrawInputCard
              entity={entity}
              onPointsChanged={(points) => models.purchase.updateTransactionPoints(points)}
              onCredentialsChanged={(text) => models.purchase.updateCredentials(text)}
            />
          </>
        ) : null}
        <div className={styles.divider} />
        {entity ? (
          <>
            {WithdrawRules.from(entity, rulesRef)}
            <div style={{ height: 20 }} />
            {WithdrawDescription.from(entity)}
          </>
        ) : null}
      </div>
    </div>
  );
}

function StateHandersView({ models, children }: { models: Models; children: React.ReactNode }) {
  // Loading and ordering report through the same view. The bottom bar relies on this: its catch
  // block shows nothing to the user.
  const entityState = useListenable(models.details, (details) => details.entityState);
  const purchaseState = useListenable(models.purchase, (purchase) => purchase.purchaseState);
  // A new array only for a new snapshot: each new failure is shown once, not on every rebuild.
  const snapshots = useMemo(() => [entityState, purchaseState], [entityState, purchaseState]);
  return <ErrorHandlerView snapshots={snapshots}>{children}</ErrorHandlerView>;
}

/** Turning points into one withdraw target: its card, the amount and credential, the rules, and the order. */
export function WithdrawDetailsScreen({ item }: { item: WithdrawItem }) {
  const messengerKey = useRef<NoticeMessengerState>(null);
  const cardRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  // The arrow functions read the refs when called, not now. Passing cardRef.current itself would
  // fix the value at null for the life of the detector.
  const models = useModels(item, () => cardRef.current, () => scrollRef.current);
  const affiliatesState = useAffiliatesState();
  // Selected here rather than in the bottom bar because the overlay has to cover the top bar and
  // the form too while an order runs.
  const purchasing = useListenable(models.purchase, (purchase) => purchase.isPurchasing);

  // The balance is reloaded once the screen shows.
  useEffect(() => {
    // Without a state there is nothing to load; the effect runs again when one is supplied or
    // replaced.
    void affiliatesState?.loadBalance();
  }, [affiliatesState]);

  // The bar's height is passed to the stylesheet as a custom property, so the layout and the
  // constant share one value. The cast is needed because CSSProperties does not list custom
  // properties.
  return (
    <div className={styles.stack} style={{ "--bottom-bar-height": BOTTOM_BAR_HEIGHT } as CSSProperties} data-testid="withdraw-details-screen">
      <img className={styles.background} src={assetUrl("assets/graphics/images/withdraw_background.png")} alt="" />
      <VLMScreen
        messengerKey={messengerKey}
        backgroundColor="transparent"
        resizeForKeyboard
        body={
          <StateHandersView models={models}>
            {/* In reading order, which the keyboard follows: the top bar, the form, the order button. */}
            <TopBar models={models} />
            <Body models={models} cardRef={cardRef} scrollRef={scrollRef} />
            <BottomBar models={models} />
            {purchasing ? (
              <div className={styles.overlay}>
                <OverlayLoader />
              </div>
            ) : null}
          </StateHandersView>
        }
      />
    </div>
  );
}
