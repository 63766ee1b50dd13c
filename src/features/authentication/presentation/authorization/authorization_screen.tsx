/*
 * Puts the sign-in choices, a loader layer and an error layer into one screen with its own notice
 * area. The parts pass no props to each other: the layers listen to the app's states by
 * themselves, so a tap on a button changes a state and they redraw from its snapshots. The heading
 * reads the sign-up bonus from the app information and starts loading the configuration if nothing
 * has done so yet.
 */
import { useEffect, useRef } from "react";
import { useAuthState, useSocialLoginState } from "@/state/app_state_contexts";
import { GoRouterHelper } from "@/router/go_router_helper";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { VLMRouteNavigationObject } from "@/router/vlm_route_navigation_object";
import { ConnectionState } from "@/utils/operation_snapshot";
import { useListenable } from "@/utils/use_listenable";
import { VLMButtonState } from "@/widgets/buttons/vlm_button_state";
import { VLMButtonWithTitle } from "@/widgets/buttons/vlm_button_with_title";
import { ScrollableContainer } from "@/widgets/layout/scrollable_container";
import type { NoticeMessengerState } from "@/widgets/notifications/notice_messenger_state";
import { PointsIconWidget } from "@/widgets/points/points_icon_widget";
import { SnapshotsErrorsMessageWidget } from "@/widgets/snapshots/snapshots_errors_message_widget";
import { SnapshotsLoaderWidget } from "@/widgets/snapshots/snapshots_loader_widget";
import { VLMScreen } from "@/widgets/vlm_screen/vlm_screen";
import { useAppInfoSource } from "../auth_app_data";
import styles from "../auth_screen.module.css";
import {
  AuthorizationEmailButton,
  AuthorizationFacebookButton,
  AuthorizationGoogleButton,
} from "./authorization_button";

/** The bonus promised before the configuration is known. */
const DEFAULT_SIGNUP_BONUS = "200";

/** The sign-in-or-register screen: three ways in and a way out. */
export function AuthorizationScreen() {
  const messengerKey = useRef<NoticeMessengerState>(null);
  return (
    <VLMScreen
      messengerKey={messengerKey}
      body={
        <div className={styles.safeArea}>
          <ContentWidget />
          <LoaderWidget />
          <ErrorWidget />
        </div>
      }
    />
  );
}

function ContentWidget() {
  return (
    <ScrollableContainer
      child={
        <div className={styles.column}>
          <div className={styles.flexible} />
          <AuthorizationMethodsLogoWidget />
          <div className={styles.gap40} />
          <AuthorizationEmailButton />
          <div className={styles.gap12} />
          <AuthorizationFacebookButton />
          <div className={styles.gap12} />
          <AuthorizationGoogleButton />
          <div className={styles.gap40} />
          <GetRewardsLaterButton />
          <div className={styles.gap20} />
        </div>
      }
    />
  );
}

/** The heading, with the points a new account earns. */
export function AuthorizationMethodsLogoWidget() {
  const appInfo = useAppInfoSource();
  // Until a bonus is known the text reads +200; a known one replaces it when the source notifies.
  // Only null and undefined fall back, so a bonus of 0 would show as +0.
  const bonus = useListenable(appInfo, (source) => source?.signupBonus) ?? DEFAULT_SIGNUP_BONUS;
  useEffect(() => {
    // Opened by address the screen may come before the start-up loaded the configuration.
    if (appInfo && appInfo.appConfigurationSnapshot.connectionState === ConnectionState.none) {
      // Only a configuration in the none state is fetched; in any other state it is left alone, so
      // showing the heading again does not repeat the request.
      void appInfo.fetchAppConfiguration();
    }
  }, [appInfo]);
  return (
    <div className={styles.heading}>
      <h1 className={styles.h0}>Sign in or register</h1>
      <div className={styles.gap20} />
      <p className={styles.description} data-testid="signup-bonus-description">
        {"Create a new account and \nget "}
        <b>{`+${bonus} `}</b>
        <span className={styles.pointsIcon}>
          <PointsIconWidget />
        </span>
        {" as our gift to you"}
      </p>
    </div>
  );
}

function GetRewardsLaterButton() {
  const context = useVLMBuildContext();
  const onTap = () => {
    // With a page beneath, this returns to it. A screen opened by address may have none to pop, so
    // the router goes to the earn route instead.
    if (context.router.canPop()) context.router.pop();
    else GoRouterHelper.goObject(context.router, new VLMRouteNavigationObject({ name: "earn" }));
  };
  return <VLMButtonWithTitle state={VLMButtonState.secondary} title="get rewards later" onTap={onTap} />;
}

function LoaderWidget() {
  const authState = useListenable(useAuthState());
  const socialLoginState = useListenable(useSocialLoginState());
  // Either state may be absent; its entries are then undefined and are dropped, so the loader gets
  // real snapshots only. The list covers all three steps of a social tap: login, account check and
  // sign-in.
  const snapshots = [authState?.signInStatus, authState?.userExistsStatus, socialLoginState?.loginStatus].filter(
    (snapshot) => snapshot !== undefined,
  );
  return <SnapshotsLoaderWidget snapshots={snapshots} />;
}

function ErrorWidget() {
  const authState = useListenable(useAuthState());
  // Comes after the hooks, since they must run in the same order on each render.
  if (!authState) return null;
  // The screen has no field: every failure is a notice here, input-field codes included.
  return (
    <SnapshotsErrorsMessageWidget
      snapshots={[authState.userExistsStatus, authState.signInStatus]}
      excludeInputFieldErrors={false}
    />
  );
}
