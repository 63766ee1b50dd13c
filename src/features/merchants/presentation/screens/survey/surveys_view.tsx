/*
 * Lays out the scrollable list of surveys with its banners, pull-to-refresh and empty states.
 * SurveysView asks the provider to load and passes it to SurveyGrid, which listens to the
 * provider's snapshot and chooses between placeholders, cards and EmptyView. Loaded surveys are
 * never returned to the view by a call: they arrive through the snapshot, which ErrorHandlerView
 * also receives. Loads start on mount, on reappearing and on a pull to refresh.
 */
import { useContext, useEffect } from "react";
import { getIt } from "@/di/service_locator";
import { bottomNavigationBarOffset } from "@/screens/home/bottom_navigation_bar_offset";
import { VLMAppBanner } from "@/screens/share/app/presentation/components/vlm_app_banner";
import { AffiliatesStateToken } from "@/state/affiliates_state";
import { AppTypography } from "@/styles/app_typography";
import { ConnectionState, VLMAsyncSnapshotListDataHelpers } from "@/utils/operation_snapshot";
import { useListenable } from "@/utils/use_listenable";
import { VLMIconImage } from "@/widgets/icons/vlm_icon_image";
import { WidgetLyfecycleListener } from "@/widgets/lifecycle/widget_lyfecycle_listener";
import { Shimmer } from "@/widgets/loaders/shimmer";
import { RefreshIndicator } from "@/widgets/scrollable/refresh_indicator";
import { ErrorHandlerView } from "@/widgets/snapshots/error_handler_view";
import { partialTextStyleCss } from "@/widgets/text/text_style_css";
import { useAnchorContentScrollController } from "@/features/share/presention/views/anchor_content/use_anchor_content_scroll_controller";
import { SignUpFadeView } from "@/features/share/presention/views/sign_up/sign_up_fade_view";
import { BigCardLoading } from "@/features/share/widgets/cards/big_card";
import { VLMFlexibleSliverGridView } from "@/features/share/widgets/grid/vlm_flexible_sliver_grid_view";
import type { SurveysProvider } from "@/features/surveys/surveys_provider";
import { SurveysProviderContext } from "@/features/surveys/surveys_provider_context";
import styles from "./surveys_view.module.css";
import { SurveyCell } from "./survey_cell";

/**
 * A failed load and a list that is really empty share the picture but not the text, since only the
 * first is worth retrying. "pre-line" turns the \n in the strings into line breaks.
 */
function EmptyView({ failed }: { failed: boolean }) {
  const grey = { ...partialTextStyleCss(AppTypography.bodyRegular), color: "#7B8794", margin: 0, whiteSpace: "pre-line" } as const;
  const title = { ...partialTextStyleCss(AppTypography.h3), fontWeight: 400, margin: 0, whiteSpace: "pre-line" } as const;
  return (
    <div className={styles.empty} data-testid={failed ? "surveys-failed" : "surveys-empty"}>
      <div className={styles.emptyImage}>
        <VLMIconImage assetPath="assets/graphics/images/survey_empty_list.png" fit="contain" />
      </div>
      {failed ? (
        <>
          <p style={{ ...title, marginTop: 28 }}>{"The surveys could not\nbe loaded."}</p>
          <p style={{ ...grey, marginTop: 20 }}>Pull down to try again.</p>
        </>
      ) : (
        <>
          <p style={{ ...title, marginTop: 28 }}>{"We're working on adding more\nsurveys in your region."}</p>
          <p style={{ ...grey, marginTop: 20 }}>{"Stay tuned for more chances to\nearn points!"}</p>
        </>
      )}
    </div>
  );
}

function SurveyGrid({ provider }: { provider: SurveysProvider | null }) {
  const snapshot = useListenable(provider, (current) => current?.surveys);
  // Without a provider there is nothing to wait for, so the ordinary empty text is shown and not
  // the failure.
  if (!snapshot) return <EmptyView failed={false} />;
  const loading = VLMAsyncSnapshotListDataHelpers.isLoading(snapshot);
  const surveys = snapshot.data ?? [];
  // Loading is ruled out first; otherwise the empty text would flash before the first list
  // arrives. The failure text needs a finished load with an error and no surveys: if the snapshot
  // still carries surveys next to an error, the cards stay.
  if (!loading && surveys.length === 0) {
    return <EmptyView failed={snapshot.connectionState === ConnectionState.done && snapshot.hasError} />;
  }
  return (
    <div data-testid="survey-grid" data-loading={loading}>
      <VLMFlexibleSliverGridView
        itemCount={loading ? 6 : surveys.length}
        itemBuilder={(index) => {
          // While loading, six placeholders are built whatever the list holds, so the index can
          // lie beyond its end and survey can be undefined. The index is passed on because a card
          // without a link uses its place in the list to find its texts again.
          const survey = surveys[index];
          return loading || !survey ? <BigCardLoading /> : <SurveyCell survey={survey} index={index} />;
        }}
      />
    </div>
  );
}

/** The "Surveys" segment of the earn tab: the surveys the provider holds, reloaded whenever the page comes into view. */
export function SurveysView() {
  const provider = useContext(SurveysProviderContext);
  // SurveyGrid listens for itself; this second subscription is for ErrorHandlerView, which gets an
  // empty array while there is no provider.
  const snapshot = useListenable(provider, (current) => current?.surveys);
  const scrollController = useAnchorContentScrollController();

  // Shown, the first time included: the segment's page is built only while it is selected.
  useEffect(() => {
    // Covers mounting and a change of provider; coming back into view later is handled by onAppear
    // below. The promise is not awaited, as the grid follows the snapshot.
    void provider?.loadSurveys();
  }, [provider]);

  // Reloads the balance together with the surveys. The combined promise, handed to
  // RefreshIndicator, fulfils when both are done and rejects as soon as one fails. A missing state
  // or provider contributes undefined, which Promise.all accepts as already finished.
  const refresh = () => Promise.all([getIt.maybeGet(AffiliatesStateToken)?.loadBalance(), provider?.loadSurveys()]);
  return (
    <ErrorHandlerView snapshots={snapshot ? [snapshot] : []}>
      <div className={styles.page}>
      <Shimmer
        child={
          <RefreshIndicator
            onRefresh={refresh}
            child={
              <WidgetLyfecycleListener
                onAppear={() => void provider?.loadSurveys()}
                child={
                  <div ref={scrollController.attach} className={styles.scroll} data-testid="surveys-scroll">
                    <div className={styles.column}>
                      <SignUpFadeView padding={{ bottom: 20 }} />
                      <VLMAppBanner padding={{ bottom: 20 }} showAuth={false} />
                      <SurveyGrid provider={provider} />
                      <div style={{ height: bottomNavigationBarOffset, flex: "none" }} />
                    </div>
                  </div>
                }
              />
            }
          />
        }
      />
      </div>
    </ErrorHandlerView>
  );
}
