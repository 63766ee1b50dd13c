/*
 * Shows a survey's web page with an app bar that explains the earnings. Each address, first the
 * link itself and then whatever BrowserPage reports, goes through surveyForAddress, which decides
 * the current survey. With a current survey the header is SurveyCashback, its points and level
 * reward; without one it is UserInfoCashback, the bonus of the viewer's level. The list of surveys
 * comes from the provider in context, so a survey is recognised only if that list holds its link.
 */
import { useContext, useEffect, useRef, useState } from "react";
import { AppTypography } from "@/styles/app_typography";
import { VLMIconImage } from "@/widgets/icons/vlm_icon_image";
import { PointsIconWidget } from "@/widgets/points/points_icon_widget";
import { partialTextStyleCss } from "@/widgets/text/text_style_css";
import { VLMAppBar } from "@/widgets/vlm_screen/vlm_app_bar";
import { VLMLevelTypeEntity } from "@/features/gamification/public/vlm_level_type_entity";
import { BrowserPage } from "@/features/share/presention/pages/browser_page/browser_page";
import type { SurveyEntity } from "@/features/surveys/data/entity/survey_entity";
import type { SurveysProvider } from "@/features/surveys/surveys_provider";
import { SurveysProviderContext } from "@/features/surveys/surveys_provider_context";
import { useSurveyLevel } from "./survey_level";
import { surveyWallAddress } from "./survey_wall_address";

const grey400 = "#7B8794";
/**
 * whiteSpace "pre" is needed by the texts placed inside: prefixes such as "+100 " end in a space
 * that would otherwise collapse before the icon.
 */
const pill = { background: "#F5F5F8", borderRadius: 16, padding: 5, display: "inline-flex", alignItems: "center", whiteSpace: "pre" } as const;
const label = { ...partialTextStyleCss(AppTypography.labelRegular), color: grey400 };
const semibold = { ...partialTextStyleCss(AppTypography.labelSemibold), color: grey400 };

/**
 * Extra earnings in percent by level. A level left out of the map has no bonus, and
 * UserInfoCashback then shows its general text. Keys are compared by identity, so the lookup needs
 * the same level objects that VLMLevelTypeEntity exposes.
 */
const LEVEL_BONUS = new Map<VLMLevelTypeEntity, number>([
  [VLMLevelTypeEntity.silver, 50],
  [VLMLevelTypeEntity.gold, 100],
  [VLMLevelTypeEntity.platinum, 150],
]);

/**
 * Returns bare pieces without a wrapper: the caller puts them in a pill span, which lays them out
 * in a row. The prefix brings its own sign and trailing space, for example "+100 " for points or
 * "+ 50% " for a bonus.
 */
function LevelPill({ prefix, level }: { prefix: string; level: VLMLevelTypeEntity }) {
  return (
    <>
      <span style={semibold}>{prefix}</span>
      <PointsIconWidget size={{ width: 10, height: 10 }} />
      <span style={label}> for </span>
      <VLMIconImage assetPath={level.medalIcon} width={21} height={21} />
      <span style={label}> user</span>
    </>
  );
}

/**
 * The level reward is nested under the base points, so a survey without baseCpi shows neither
 * pill, even if it has a level reward. This differs from the card in the list, which writes 0 for
 * missing points.
 */
function SurveyCashback({ survey, level }: { survey: SurveyEntity; level: VLMLevelTypeEntity }) {
  return (
    <div data-testid="survey-cashback" style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <span style={partialTextStyleCss(AppTypography.labelRegular)}>This survey will  earn you</span>
      <div style={{ height: 8 }} />
      {survey.baseCpi !== undefined ? (
        <div style={{ display: "flex", alignItems: "center" }}>
          <span style={pill} data-testid="survey-base-points">
            <span style={{ ...partialTextStyleCss(AppTypography.labelSemibold), color: "#1F2025" }}>{`${survey.baseCpi} `}</span>
            <PointsIconWidget size={{ width: 10, height: 10 }} />
          </span>
          {survey.currentLevelReward !== undefined ? (
            <span style={{ ...pill, marginLeft: 12 }} data-testid="survey-level-points">
              <LevelPill prefix={`+${survey.currentLevelReward} `} level={level} />
            </span>
          ) : null}
        </div>
      ) : null}
      <div style={{ height: 5 }} />
    </div>
  );
}

/**
 * Used while no survey is current. Silver, for example, gives "+ 50% " with its medal, while
 * bronze is not in LEVEL_BONUS and takes the text without a number.
 */
function UserInfoCashback({ level }: { level: VLMLevelTypeEntity }) {
  const bonus = LEVEL_BONUS.get(level);
  if (bonus === undefined) {
    return (
      <div data-testid="survey-level-header" data-level={level.name} style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <span style={{ ...label, display: "inline-flex", alignItems: "center", whiteSpace: "pre" }}>
          Earn more <PointsIconWidget size={{ width: 10, height: 10 }} />
        </span>
        <span style={label}>while waiting for cashback</span>
      </div>
    );
  }
  return (
    <div data-testid="survey-level-header" data-level={level.name} style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <span style={label}>Earn additional</span>
      <div style={{ height: 8 }} />
      <span style={pill}>
        <LevelPill prefix={`+ ${bonus}% `} level={level} />
      </span>
    </div>
  );
}

/**
 * The survey that a page address shows: none on the survey list page, unchanged for an unknown
 * page. No address (a page that told none) matches no survey, not even one without a page.
 */
export function surveyForAddress(
  address: string | undefined,
  current: SurveyEntity | undefined,
  provider: SurveysProvider | null,
  wall = surveyWallAddress(),
): SurveyEntity | undefined {
  // Has to come before the search below, where an undefined address would equal the undefined link
  // of a survey without a page. It also means that an undefined wall can never match on the next
  // line.
  if (address === undefined) return current;
  if (address === wall) return undefined;
  const surveys = provider?.surveys.data ?? [];
  // Links are compared as exact strings. A page that is not in the list, such as a later step
  // inside a survey, keeps the current survey in the header, and a missing provider or unloaded
  // list behaves like an empty one.
  return surveys.find((survey) => survey.link === address) ?? current;
}

/** A survey in the in-app web page, under a header of what it pays, or of what the user's level adds. */
export function SurveyScreen({ link }: { link: string }) {
  const provider = useContext(SurveysProviderContext);
  // The fallback for guests is bronze here, not platinum as on the card, so a guest's header
  // promises no bonus percentage.
  const level = useSurveyLevel(VLMLevelTypeEntity.bronze);
  const [current, setCurrent] = useState<SurveyEntity | undefined>(undefined);
  // Holds the survey of the latest render, so that an onUrlChange kept from an earlier render
  // still falls back to the survey shown now and not to an old one.
  const currentRef = useRef(current);
  currentRef.current = current;
  const onUrlChange = (address: string | undefined) => setCurrent(surveyForAddress(address, currentRef.current, provider));

  // The page of a frame cannot be watched from here: the address the screen loads is the first one it hears.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per link
  useEffect(() => {
    // Runs after the first render, so the header starts with the level text and changes to the
    // survey's points once its link is found in the list.
    onUrlChange(link);
  }, [link]);

  const header = current ? <SurveyCashback survey={current} level={level} /> : <UserInfoCashback level={level} />;
  return (
    <BrowserPage
      urlProvider={async () => link}
      onUrlChange={onUrlChange}
      appBar={<VLMAppBar titleWidget={<div data-testid="survey-header">{header}</div>} />}
    />
  );
}
