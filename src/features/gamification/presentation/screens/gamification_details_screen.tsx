/*
 * Shows one gamification item with its picture, progress, description, status and buttons. An
 * effect asks the shared provider to look the item up by name, and two of the provider's snapshots
 * then drive the screen: the item, and the full info its status text is built from. The item's
 * class decides which parts and buttons are drawn. Each button first passes a common tap check,
 * and a `mounted` callback is handed down so that an action ending late does not close a screen
 * the user has already left.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { pushToAuth } from "@/screens/share/app/presentation/analytics/push_to_auth";
import { VLMAppBanner } from "@/screens/share/app/presentation/components/vlm_app_banner";
import { AuthStatus } from "@/services/storage/auth_status";
import { useAuthState } from "@/state/app_state_contexts";
import { invalidLinkScreen } from "@/router/invalid_link";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { AppTypography } from "@/styles/app_typography";
import { useListenable } from "@/utils/use_listenable";
import { logger } from "@/utils/logger";
import { VLMButtonState } from "@/widgets/buttons/vlm_button_state";
import { VLMButtonStateStyle } from "@/widgets/buttons/vlm_button_state_style";
import { VLMButtonWithCenteredIconAndTitle } from "@/widgets/buttons/vlm_button_with_centered_icon_and_title";
import { VLMButtonWithTitle } from "@/widgets/buttons/vlm_button_with_title";
import { HtmlText } from "@/widgets/html_text/html_text";
import { BoldHtmlTextParser, StandardHtmlTextParser } from "@/widgets/html_text/html_text_parser";
import { assetUrl } from "@/widgets/icons/asset_url";
import { VLMNetworkIconWidget } from "@/widgets/network/vlm_network_icon_widget";
import type { NoticeMessengerState } from "@/widgets/notifications/notice_messenger_state";
import { PointsText } from "@/widgets/points/points_text";
import { PointsTextSymbol } from "@/widgets/points/points_text_symbol";
import { AsyncSnapshotsLoaderContainer } from "@/widgets/snapshots/async_snapshots_loader_container";
import { partialTextStyleCss } from "@/widgets/text/text_style_css";
import { VLMAppBar } from "@/widgets/vlm_screen/vlm_app_bar";
import { VLMScreen } from "@/widgets/vlm_screen/vlm_screen";
import { webLinkLauncher } from "@/features/share/handler/link_launcher";
import { NamedRouteHandler } from "@/features/share/handler/named_route_handler";
import { VLMActivityProgressEntity } from "../../data/entity/vlm_activity_progress_entity";
import type { VLMGamificationInfoEntity } from "../../data/entity/vlm_gamification_info_entity";
import { VLMGamificationItemProgressStatus } from "../../data/entity/vlm_gamification_item_progress_status";
import type { VLMGamificationProgressEntity } from "../../data/entity/vlm_gamification_progress_entity";
import { type VLMGamificationReward, VLMGamificationBoostReward, VLMGamificationPointsReward } from "../../data/entity/vlm_gamification_reward";
import { UnknownGamificationItemError } from "../../data/entity/unknown_gamification_item_error";
import { VLMOneTimeActivityProgressEntity } from "../../data/entity/vlm_one_time_activity_progress_entity";
import { VLMTrophyProgressEntity } from "../../data/entity/vlm_trophy_progress_entity";
import { WebExtensionActiviryProgressEntity } from "../../data/entity/web_extension_activiry_progress_entity";
import { ArcProgressIndicator } from "../components/arc_progress_indicator";
import { BoostText } from "../components/boost_text";
import { GamificationHeaderArea } from "../components/gamification_header_area";
import { progressFraction } from "../components/progress_fraction";
import { useGamificationProvider } from "../provider/gamification_provider";
import styles from "./gamification_details_screen.module.css";

/** Done items offer "Get more", which only closes the screen; a trophy is never done. */
function isDone(item: VLMGamificationProgressEntity): boolean {
  // A one-time task has no count to compare here, only its gained flag.
  if (item instanceof VLMOneTimeActivityProgressEntity) return item.gained;
  // An activity is done when its count equals the maximum: 5 of 5 is done, 4 of 5 is not. 0 of 0
  // counts as done as well, although its arc is drawn empty.
  if (item instanceof VLMActivityProgressEntity) return item.current === item.maxBoundary;
  return false;
}

const _ItemUIHelper = Object.freeze({
  color(item: VLMGamificationProgressEntity | undefined): string {
    // While no item is loaded the bar gets the same grey as an item that is not started, so it has
    // a colour from the first render.
    return item?.isStarted ? "#E8F2FE" : "#F0F1F3";
  },
});

/** The common first step of every button: a guest signs up first, a done item just closes the screen. */
function useBaseTapAction(): (done: boolean) => boolean {
  const context = useVLMBuildContext();
  const authState = useAuthState();
  // The result tells the caller whether to go on with its own action; false means the tap has
  // already been dealt with here. The guest check comes first, so a guest who taps a done item is
  // sent to sign up and the screen stays open.
  return (done) => {
    // A missing auth state counts as not signed in.
    if (authState?.appStatusService.authStatus !== AuthStatus.SignedIn) {
      pushToAuth(context);
      return false;
    }
    if (done) {
      context.router.pop();
      return false;
    }
    return true;
  };
}

function NextButton({ item, mounted }: { item: VLMGamificationProgressEntity; mounted: () => boolean }) {
  const context = useVLMBuildContext();
  const base = useBaseTapAction();
  // The same value picks the label and steers the tap, so a button reading "Get more" is also the
  // one that closes the screen.
  const done = isDone(item);
  const onTap = async () => {
    if (!base(done)) return;
    try {
      // The user may leave the screen while this is awaited.
      await NamedRouteHandler.handle(context, item.action);
    } catch (error) {
      logger.warn("The item's action could not be followed:", error);
      // A failed action closes the screen, but only while it is still there. Without the check, a
      // late failure would pop whichever screen the user had moved on to.
      if (mounted()) context.router.pop();
    }
  };
  // The promise is deliberately not awaited; a failure of the action is caught inside onTap.
  return <VLMButtonWithTitle state={VLMButtonState.primary} title={(done ? "Get more" : item.actionName).toUpperCase()} onTap={() => void onTap()} />;
}

/**
 * Each link is a function because the addresses belong to the item, not to this fixed list. The
 * titles also serve as React keys, so they must stay distinct.
 */
const STORES = [
  { title: "add to Chrome", icon: "assets/graphics/images/google_chrome.png", link: (item: WebExtensionActiviryProgressEntity) => item.chromeLink },
  { title: "add to safari", icon: "assets/graphics/images/safari.png", link: (item: WebExtensionActiviryProgressEntity) => item.safariLink },
  { title: "add to firefox", icon: "assets/graphics/images/firefox.png", link: (item: WebExtensionActiviryProgressEntity) => item.firefoxLink },
];

function WebExtensionActionsWidegts({ item, mounted }: { item: WebExtensionActiviryProgressEntity; mounted: () => boolean }) {
  const base = useBaseTapAction();
  // Once the extension is gained, the store buttons give way to the single button other items use.
  if (item.gained) return <NextButton item={item} mounted={mounted} />;
  const secondary = VLMButtonStateStyle.buttonColors(VLMButtonState.secondary).text;
  return (
    <>
      {STORES.map((store) => (
        <VLMButtonWithCenteredIconAndTitle
          key={store.title}
          title={store.title.toUpperCase()}
          iconPath={store.icon}
          state={VLMButtonState.secondary}
          titleColor={secondary}
          onTap={() => {
            // This point is reached only while the item is not gained, so false is passed and only
            // the guest check can stop the tap.
            if (!base(false)) return;
            // A new browsing context that cannot reach back to the app.
            void webLinkLauncher(new URL(store.link(item)), "externalApplication");
          }}
        />
      ))}
    </>
  );
}

/**
 * Needs an entry for every status an item can have, as the lookup below has no fallback.
 */
const STATUS_LOOK = new Map<VLMGamificationItemProgressStatus, { color: string; icon: string }>([
  [VLMGamificationItemProgressStatus.notStarted, { color: "#F9EDC7", icon: "assets/graphics/images/warning_icon.png" }],
  [VLMGamificationItemProgressStatus.inProgress, { color: "#E8F2FE", icon: "assets/graphics/images/increase_icon.png" }],
  [VLMGamificationItemProgressStatus.completed, { color: "#CBF1D9", icon: "assets/graphics/images/complete_icon.png" }],
]);

function Status({ text, status }: { text: string; status: VLMGamificationItemProgressStatus }) {
  // The `!` only silences the type check: with a status absent from the map, reading the icon on
  // the next line would throw.
  const look = STATUS_LOOK.get(status)!;
  // When the icon has no address, an empty box of the same 42 by 42 size takes its place, so the
  // text keeps its width.
  const icon = assetUrl(look.icon);
  return (
    <div className={styles.status} style={{ background: look.color }} data-testid="gamification-status" data-status={status}>
      <div className={styles.statusText}>
        <HtmlText
          text={text}
          boldParser={BoldHtmlTextParser.withStyle(AppTypography.labelSemibold)}
          standardParser={StandardHtmlTextParser.withStyle(AppTypography.labelRegular)}
        />
      </div>
      {icon ? <img src={icon} alt="" width={42} height={42} /> : <span style={{ width: 42, height: 42, flexShrink: 0 }} />}
    </div>
  );
}

/** What an item pays, in a white pill. */
export function GamificationRewardContainer({ reward }: { reward: VLMGamificationReward | undefined }) {
  // The reward's class decides how the amount is written: points through PointsText and boosts
  // through BoostText, both with a plus and in the same pill.
  if (reward instanceof VLMGamificationPointsReward) {
    return (
      <span className={styles.rewardPill} data-testid="details-reward">
        <PointsText points={reward.amount} symbol={PointsTextSymbol.plus} textStyle={{ ...AppTypography.bodySemiBold, fontSize: 24 }} />
      </span>
    );
  }
  if (reward instanceof VLMGamificationBoostReward) {
    return (
      <span className={styles.rewardPill} data-testid="details-reward">
        <BoostText boosts={reward.amount} showPlus iconSize={20} />
      </span>
    );
  }
  // No reward, or one of another class, draws nothing, so no empty pill is left behind.
  return null;
}

/**
 * Draws whatever count it is given, 0 included; leaving out a zero is up to the caller.
 */
export function GamificationCompletionCountContainer({ count }: { count: number }) {
  return (
    <span className={styles.count} style={partialTextStyleCss(AppTypography.h4)} data-testid="details-earned">
      {count}
    </span>
  );
}

/**
 * The area stays in place around the picture even when the reward draws no pill.
 */
function RewardContainer({ child, reward }: { child: ReactNode; reward: VLMGamificationReward | undefined }) {
  return (
    <div className={styles.rewardArea}>
      {child}
      <GamificationRewardContainer reward={reward} />
    </div>
  );
}

function Progress({ current, maximum, count }: { current: number; maximum: number; count?: number }) {
  const text = (
    <span style={{ ...partialTextStyleCss(AppTypography.bodyRegular), color: "#7B8794" }} data-testid="details-progress">
      {`${current}/${maximum}`}
    </span>
  );
  // Undefined, not 0, means there is no count to show; the text then stands alone, without the
  // wrapper that holds the two together.
  if (count === undefined) return text;
  return (
    <div className={styles.progress}>
      {text}
      <GamificationCompletionCountContainer count={count} />
    </div>
  );
}

/** The item's picture, dressed by its kind: arc and progress for activities and trophies, the reward for all. */
export function GamificationItemIconDetailsContainer({ item }: { item: VLMGamificationProgressEntity }) {
  // Built once, before the item's kind is looked at, so the picture has the same size with or
  // without an arc.
  const picture = <VLMNetworkIconWidget iconUrl={item.iconUrl} title={item.name} size={{ width: 116, height: 121 }} decoration={{ background: "transparent" }} fit="contain" />;
  if (item instanceof VLMActivityProgressEntity || item instanceof VLMTrophyProgressEntity) {
    // An item that needs nothing (a maximum of 0) draws an empty arc.
    const arc = <ArcProgressIndicator value={progressFraction(item.current, item.maxBoundary)} child={picture} />;
    // Only a trophy can carry a count, and one with 0 earned is passed on as undefined to leave
    // the count out. A trophy at 2 of 5 that was earned 3 times shows "2/5" and a 3; an activity
    // at 2 of 5 shows just "2/5".
    const count = item instanceof VLMTrophyProgressEntity && item.earned !== 0 ? item.earned : undefined;
    return (
      <div className={styles.kind}>
        <RewardContainer child={arc} reward={item.rewardInfo} />
        <Progress current={item.current} maximum={item.maxBoundary} count={count} />
      </div>
    );
  }
  // A one-time task is either gained or not, so it gets the reward but no arc and no progress
  // text.
  if (item instanceof VLMOneTimeActivityProgressEntity) return <RewardContainer child={picture} reward={item.rewardInfo} />;
  // An item of any other class is shown as the bare picture, without a reward.
  return picture;
}

/** Not started items are drawn grey. */
export function GamificationItemDetailsHeader({ item }: { item: VLMGamificationProgressEntity }) {
  // The title bar's colour depends on the same isStarted flag, so the header and the bar turn grey
  // together.
  return (
    <GamificationHeaderArea backgroundImage="assets/graphics/images/gamification_details_background.png" desaturated={!item.isStarted}>
      <GamificationItemIconDetailsContainer item={item} />
    </GamificationHeaderArea>
  );
}

function Content({ item, info, mounted }: { item: VLMGamificationProgressEntity; info: VLMGamificationInfoEntity | undefined; mounted: () => boolean }) {
  // The text is worked out from the full info, so without the info, or when the item gives no
  // text, the status box is left out and the rest is still drawn.
  const statusText = info ? item.htmlStatusDescription(info) : undefined;
  return (
    <>
      <GamificationItemDetailsHeader item={item} />
      <div className={styles.content}>
        {/* The guest is invited elsewhere on these screens; here the slot shows only the review notice. */}
        <VLMAppBanner padding={{ top: 20, bottom: 20 }} showAuth={false} />
        <HtmlText text={item.description} boldParser={new BoldHtmlTextParser()} standardParser={new StandardHtmlTextParser()} overflow="clip" />
        {statusText ? <Status text={statusText} status={item.status} /> : null}
        <div className={styles.buttons}>
          {item instanceof WebExtensionActiviryProgressEntity ? (
            <WebExtensionActionsWidegts item={item} mounted={mounted} />
          ) : (
            <NextButton item={item} mounted={mounted} />
          )}
        </div>
      </div>
    </>
  );
}

/** One gamification item found by its name: header, description, status and the way to do it. */
export function GamificationDetailsScreen({ name }: { name: string }) {
  const provider = useGamificationProvider();
  const itemSnapshot = useListenable(provider, (p) => p.itemSnapshot);
  // Watched as well as the item, because the status text needs the info and a failure to load it
  // is passed to the loader below.
  const infoSnapshot = useListenable(provider, (p) => p.infoSnapshot);
  const messengerKey = useRef<NoticeMessengerState | null>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const [scrolled, setScrolled] = useState(false);
  // A ref and not state: a tap handler reads it at the moment its wait ends, and changing it must
  // not cause a render.
  const mountedRef = useRef(true);

  useEffect(() => {
    // Set again on every run, because the cleanup also runs when the provider or the name changes.
    // Without this the flag would stay false on a screen that is still shown.
    mountedRef.current = true;
    // fetchItemDetails notifies its listeners right at its start, so it is put off to the next
    // frame, outside this effect. It catches its own failures and stores them in the snapshot, so
    // the promise can be dropped.
    const frame = requestAnimationFrame(() => void provider.fetchItemDetails(name));
    return () => {
      mountedRef.current = false;
      // Drops a lookup that has not begun yet when the name changes or the screen closes; one
      // already running is not stopped.
      cancelAnimationFrame(frame);
    };
  }, [provider, name]);

  // A name no item has is a bad link, not a failure to report (the snapshot may still be an earlier screen's).
  const unknown = itemSnapshot.error instanceof UnknownGamificationItemError && itemSnapshot.error.itemName === name;
  // The provider is shared, so an error about item A must not turn a screen opened for item B into
  // a bad link. This return has to stay below the hooks, since React needs the same hooks to run
  // on each render.
  if (unknown) return invalidLinkScreen("gamification-details", itemSnapshot.error);
  // The provider starts a lookup with a waiting snapshot that carries no old item, so until the
  // new one arrives the title is empty and the content is left out.
  const item = itemSnapshot.data;
  return (
    <VLMScreen
      messengerKey={messengerKey}
      appBar={
        <div className={styles.titleBar} style={{ background: _ItemUIHelper.color(item) }} data-testid="details-title-bar">
          <VLMAppBar title={item?.name ?? ""} />
        </div>
      }
      body={
        <AsyncSnapshotsLoaderContainer
          snapshots={[itemSnapshot, infoSnapshot]}
          excludeInputFieldErrors={false}
          notifyInitial={false}
          child={
            <div className={styles.bodyStack}>
              <div
                ref={scrollRef}
                className={styles.scroll}
                data-testid="details-scroll"
                onScroll={(event) => {
                  // The shadow shows as soon as the content has left its top position.
                  const next = event.currentTarget.scrollTop > 0;
                  // Scroll events come in quick succession, so the state is set only when the
                  // answer changes: going from 0 to 12 shows the shadow, going on from 12 to 40
                  // sets nothing.
                  if (next !== scrolled) setScrolled(next);
                }}
              >
                {item ? <Content item={item} info={infoSnapshot.data} mounted={() => mountedRef.current} /> : null}
              </div>
              <div className={scrolled ? `${styles.shadow} ${styles.shadowVisible}` : styles.shadow} data-testid="details-shadow" data-visible={scrolled} />
            </div>
          }
        />
      }
    />
  );
}
