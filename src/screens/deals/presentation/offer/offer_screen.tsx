import { type RefObject, useEffect, useMemo, useRef, useState } from "react";
import { getIt } from "@/di/service_locator";
import { AppException } from "@/errors/app_exception";
import { NewTabButton } from "@/features/share/presention/pages/browser_page/new_tab_button";
import { NamedRouteHandler } from "@/features/share/handler/named_route_handler";
import { type WebPageLayer, WebPageLayerToken, type WebPageOpening } from "@/platform/web_page/web_page_layer";
import { GoRouterHelper } from "@/router/go_router_helper";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { VLMRouteNavigationObject } from "@/router/vlm_route_navigation_object";
import { logger } from "@/utils/logger";
import { AsyncSnapshotBuilders } from "@/utils/operation_snapshot";
import { OverlayLoader } from "@/widgets/loaders/overlay_loader";
import type { NoticeMessengerState } from "@/widgets/notifications/notice_messenger_state";
import { Notifications } from "@/widgets/notifications/notifications";
import { AsyncSnapshotsLoaderContainer } from "@/widgets/snapshots/async_snapshots_loader_container";
import { useBuildContext } from "@/widgets/vlm_screen/build_context";
import { VLMAppBar } from "@/widgets/vlm_screen/vlm_app_bar";
import { VLMScreen } from "@/widgets/vlm_screen/vlm_screen";
import { FetchUserInfoToken } from "@/screens/share/app/data/usercase/user_info_use_cases";
import { WebViewAnalyticsEvent } from "@/screens/share/app/presentation/analytics/analytics_events";
import { useAnalyticsProvider, useUserInfoProvider } from "@/screens/share/app/presentation/provider/app_data_contexts";
import { type OfferAddress, offerAddress } from "./offer_address";
import { authTokenChannel, navigationChannel } from "./offer_channels";
import type { OfferNavigationDecision } from "./offer_navigation_rules";
import { readOfferOrigins } from "./offer_settings";
import styles from "./offer_screen.module.css";

const walletLaunchError = () =>
  new AppException({ code: "INTERNAL_ERROR", message: "There was a problem launching Wallet Connect compatible wallet app" });

/** The layer's opening of an allowed address, or none when it cannot be shown here. */
function openAllowed(layer: WebPageLayer | undefined, address: OfferAddress): WebPageOpening | undefined {
  if (!layer || address.kind !== "allowed") return undefined;
  try {
    return layer.open(address.url);
  } catch (error) {
    logger.warn("The offer page could not be opened:", error);
    return undefined;
  }
}

export interface OfferScreenProps {
  /** The page address; empty when absent. */
  url: string;
  title?: string;
}

/**
 * The signed-in user's e-mail, read from the user-info repository of the current sign-in (the
 * app-wide provider may still hold the info of before a sign-in); null while it loads. A failed
 * read gives the provider's e-mail, or none.
 */
function useUserEmail(): { email: string | undefined } | null {
  const provider = useUserInfoProvider();
  const [result, setResult] = useState<{ email: string | undefined } | null>(null);
  useEffect(() => {
    let cancelled = false;
    getIt
      .get(FetchUserInfoToken)
      .call()
      .then(
        (info) => info.email,
        (error: unknown) => {
          logger.warn("The offer page could not read the user's info:", error);
          return provider?.userInfo.email;
        },
      )
      .then((email) => {
        if (!cancelled) setResult({ email });
      });
    return () => {
      cancelled = true;
    };
  }, [provider]);
  return result;
}

/**
 * A web page of the service that the signed-in user works through inside the app: it learns the
 * user's e-mail from its address, may ask for the user's token, and may send the user on to the
 * reward catalogs or a wallet app. Only pages of the allowed origins get any of that; others are
 * only offered in a new tab.
 */
export function OfferScreen({ url, title }: OfferScreenProps) {
  const messengerKey = useRef<NoticeMessengerState | null>(null);
  const user = useUserEmail();
  // Made once, when the user's info has been read, as the page is loaded once: a later change of
  // the info does not reload it.
  // The route may be gone to again with another address: each address is a page of its own.
  const [made, setMade] = useState<{ url: string; address: OfferAddress } | undefined>(undefined);
  const address = made?.url === url ? made.address : undefined;
  useEffect(() => {
    if (user && !address) setMade({ url, address: offerAddress(url, user.email, readOfferOrigins()) });
  }, [user, address, url]);

  return (
    <VLMScreen
      messengerKey={messengerKey}
      appBar={<VLMAppBar title={title || "Offer"} />}
      body={address ? <OfferPage key={url} address={address} messengerKey={messengerKey} /> : <OverlayLoader />}
    />
  );
}

function OfferPage({ address, messengerKey }: { address: OfferAddress; messengerKey: RefObject<NoticeMessengerState | null> }) {
  const context = useVLMBuildContext();
  const mounted = useBuildContext();
  const analytics = useAnalyticsProvider();
  const [layer] = useState(() => getIt.maybeGet(WebPageLayerToken));
  const [opening] = useState(() => openAllowed(layer, address));
  // An address shown only behind the new-tab button: the app's own spinner has nothing to wait for.
  const newTabUrl = address.kind === "elsewhere" ? address.url : opening && !opening.embedded ? opening.url : undefined;
  const [isLoading, setIsLoading] = useState(newTabUrl === undefined);
  const handlers = useRef({ context, analytics, messengerKey });
  handlers.current = { context, analytics, messengerKey };

  const channels = useMemo(() => {
    const onDecision = (decision: OfferNavigationDecision) => {
      const { router } = handlers.current.context;
      if (decision.kind === "rewards") {
        // Stays a location of the rewards branch; the catalog is read from "reward-catalog".
        const preload = new VLMRouteNavigationObject({ name: "reward-preload", queryParameters: { "reward-catalog": decision.catalog.type } });
        GoRouterHelper.goObject(router, preload);
      } else if (decision.kind === "wallet") {
        const fail = () => {
          const messenger = handlers.current.messengerKey.current;
          if (mounted.mounted) void Notifications.showError(mounted, messenger, walletLaunchError(), new Error().stack);
        };
        NamedRouteHandler.launchWebLink(decision.url, "externalApplication").then(
          (opened) => (opened ? undefined : fail()),
          fail,
        );
      } else if (decision.kind === "refuse") {
        logger.debug("The offer page's navigation was refused.");
      }
    };
    const onNavigation = (target: string) => {
      handlers.current.analytics?.trackEvent(new WebViewAnalyticsEvent(target)).catch((error: unknown) => {
        logger.warn("The offer page view could not be tracked:", error);
      });
    };
    return [authTokenChannel(), navigationChannel({ onNavigation, onDecision })];
  }, [mounted]);

  const View = layer?.View;
  const snapshot = isLoading ? AsyncSnapshotBuilders.waiting<void>() : AsyncSnapshotBuilders.done<void>(undefined);
  let content = null;
  if (newTabUrl) {
    content = (
      <div className={styles.elsewhere} data-testid="offer-elsewhere">
        <p>This offer opens in your browser.</p>
        <NewTabButton url={newTabUrl} />
      </div>
    );
  } else if (opening && View) {
    content = (
      <div className={styles.page}>
        <View opening={opening} channels={channels} onPageStarted={() => mounted.mounted && setIsLoading(false)} />
      </div>
    );
  }

  return <AsyncSnapshotsLoaderContainer snapshots={[snapshot]} excludeInputFieldErrors={false} notifyInitial={false} child={content} />;
}
