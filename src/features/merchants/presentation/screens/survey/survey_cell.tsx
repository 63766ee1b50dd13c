/*
 * Draws one survey as a tappable card and opens its page. SurveyCell takes the title, description
 * and picture from surveyDataFor and the viewer's level from useSurveyLevel, then hands BigCard a
 * header made of the texts and a body made of BaseLine and, when there is a level reward,
 * LevelLine. A tap either pushes the survey route with the survey's link or, without a link,
 * reports an error and stays on the list.
 */
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { AppException } from "@/errors/app_exception";
import { AppTypography } from "@/styles/app_typography";
import { VLMIconImage } from "@/widgets/icons/vlm_icon_image";
import { ScaleDownBox } from "@/widgets/layout/scale_down_box";
import { useNoticeMessenger } from "@/widgets/notifications/notice_messenger";
import { Notifications } from "@/widgets/notifications/notifications";
import { PointsIconWidget } from "@/widgets/points/points_icon_widget";
import { partialTextStyleCss } from "@/widgets/text/text_style_css";
import { useBuildContext } from "@/widgets/vlm_screen/build_context";
import { VLMLevelTypeEntity } from "@/features/gamification/public/vlm_level_type_entity";
import { BigCard, BigCardDescriptionOverlay, BigCardHeader } from "@/features/share/widgets/cards/big_card";
import type { SurveyEntity } from "@/features/surveys/data/entity/survey_entity";
import { MerchantsNavigation } from "../../merchants_route_info";
import { surveyDataFor } from "./survey_data";
import { useSurveyLevel } from "./survey_level";

/** The accent of the level line: the kit's primary blue. */
const levelAccent = "#0072FF";

export const surveyUnavailableMessage = "Sorry, survey is unavailable";

/**
 * Missing points or length are shown as 0, so this line is there for every survey. The spaces
 * inside the strings separate the numbers from the icon; they survive at the edges of the flex
 * items only because of whiteSpace "pre".
 */
function BaseLine({ survey }: { survey: SurveyEntity }) {
  const label = partialTextStyleCss({ ...AppTypography.labelRegular, fontSize: 12 });
  return (
    <ScaleDownBox align="center">
      <span style={{ display: "inline-flex", alignItems: "center", whiteSpace: "pre" }} data-testid="survey-base-line">
        <span style={label}>get </span>
        <span style={{ ...partialTextStyleCss({ ...AppTypography.bodyBold, fontSize: 20 }), paddingTop: 4 }}>{`${survey.baseCpi ?? 0} `}</span>
        <PointsIconWidget size={{ width: 16, height: 16 }} />
        <span style={label}> in </span>
        <span style={{ ...label, fontWeight: 700 }}>{`${survey.lengthOfInterview ?? 0} minutes`}</span>
      </span>
    </ScaleDownBox>
  );
}

/**
 * Expects a reward that is known to exist; the caller leaves the line out for undefined, while a
 * reward of 0 would still read "+0". The level supplies both the medal and the data-level
 * attribute that tests read.
 */
function LevelLine({ reward, level }: { reward: number; level: VLMLevelTypeEntity }) {
  const label = { ...partialTextStyleCss(AppTypography.labelRegular), color: levelAccent };
  return (
    <ScaleDownBox align="center">
      <span
        data-testid="survey-level-line"
        data-level={level.name}
        style={{ display: "inline-flex", alignItems: "center", whiteSpace: "pre", background: "#F5F5F8", borderRadius: 16, padding: "2px 8px" }}
      >
        <span style={{ ...partialTextStyleCss(AppTypography.labelSemibold), color: levelAccent }}>{`+${reward} `}</span>
        <PointsIconWidget size={{ width: 8, height: 8 }} />
        <span style={label}> for </span>
        <VLMIconImage assetPath={level.medalIcon} width={21} height={21} />
        <span style={label}> user</span>
      </span>
    </ScaleDownBox>
  );
}

/** One survey as a big card: a catchy title and picture, what it pays and how long it takes. */
export function SurveyCell({ survey, index }: { survey: SurveyEntity; index: number }) {
  const routerContext = useVLMBuildContext();
  const context = useBuildContext();
  const messenger = useNoticeMessenger();
  // A guest has no level of their own, so the reward is labelled with the platinum medal; a
  // signed-in user sees their own level's medal.
  const level = useSurveyLevel(VLMLevelTypeEntity.platinum);
  // Runs on every render, which is why it goes through the remembered draw and not through
  // SurveyData.random: a direct draw would change the card's texts at each rebuild. The index
  // matters only for a survey without a link, where it is part of the key.
  const data = surveyDataFor(survey, index);
  const onTap = () => {
    // An empty link counts as missing too. The return keeps the route from being pushed without a
    // page to load.
    if (!survey.link) {
      const failure = new AppException({ code: "SURVEY_UNAVAILABLE", message: surveyUnavailableMessage });
      // The stack is taken here, so it points at the tap handler that reported the failure.
      void Notifications.showError(context, messenger, failure, new Error().stack);
      return;
    }
    // The link travels as a query parameter of the survey route, and the tap does not wait for the
    // push to finish.
    void MerchantsNavigation.routeSurveyNavigationObject(survey.link).push(routerContext);
  };
  return (
    <div data-testid="survey-cell" style={{ width: "100%", height: "100%" }}>
      <BigCard
        fill
        label={data.title}
        onTap={onTap}
        header={
          <BigCardHeader
            image={<VLMIconImage assetPath={data.image} fit="cover" />}
            descriptionOverlay={
              <BigCardDescriptionOverlay>
                <span data-testid="survey-title" style={{ ...partialTextStyleCss(AppTypography.bodyRegular), display: "block" }}>
                  {data.title}
                </span>
                <span
                  data-testid="survey-description"
                  style={{ ...partialTextStyleCss(AppTypography.labelRegular), display: "block", marginTop: 8 }}
                >
                  {data.description}
                </span>
              </BigCardDescriptionOverlay>
            }
          />
        }
        body={
          <div style={{ height: "100%", display: "flex", flexDirection: "column", justifyContent: "center", gap: 4, background: "#FFFFFF" }}>
            <BaseLine survey={survey} />
            {survey.currentLevelReward !== undefined ? <LevelLine reward={survey.currentLevelReward} level={level} /> : null}
          </div>
        }
      />
    </div>
  );
}
