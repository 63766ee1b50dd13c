/*
 * Shows the ladder of boost levels: an arc of the user's boosts with medals around it, then a row
 * for each level with its cashback. The screen component alone talks to the gamification provider;
 * it subscribes to the snapshot, the levels and the boosts, and passes plain values down to the
 * header and the rows. Those hold no state, so a change announced by the provider redraws them
 * with the new values. One fetch is requested after mounting, and the page draws whatever the
 * provider already holds until that fetch brings something newer.
 */
import { type CSSProperties, useEffect } from "react";
import { AppTypography } from "@/styles/app_typography";
import { useListenable } from "@/utils/use_listenable";
import { assetUrl } from "@/widgets/icons/asset_url";
import { SnapshotsErrorsMessageWidget } from "@/widgets/snapshots/snapshots_errors_message_widget";
import { partialTextStyleCss } from "@/widgets/text/text_style_css";
import { VLMScreen } from "@/widgets/vlm_screen/vlm_screen";
import { VLMAnchorAppBarView } from "@/features/share/presention/views/anchor_content/vlm_anchor_app_bar_view";
import type { VLMLevelEntity } from "../../data/entity/vlm_level_entity";
import { ArcProgressIndicator } from "../components/arc_progress_indicator";
import { BoostText } from "../components/boost_text";
import { GamificationHeaderArea } from "../components/gamification_header_area";
import { GamificationPageFrame } from "../components/gamification_page_frame";
import { progressFraction } from "../components/progress_fraction";
import { useGamificationProvider } from "../provider/gamification_provider";
import styles from "./gamification_levels_screen.module.css";
import { SignUpViewBanner } from "@/features/share/presention/views/sign_up/sign_up_view_banner";

/**
 * Shared by the reached medals of the header and by the medals of the rows; an unreached medal in
 * the header gets no shadow.
 */
const medalShadow = "drop-shadow(0 0 6.44px rgba(0, 0, 0, 0.08))";

// The first four levels sit at the corners, from the bottom left round to the bottom right.
const CORNERS: readonly CSSProperties[] = [
  { left: 0, bottom: 0 },
  { left: 0, top: 0 },
  { right: 0, top: 0 },
  { right: 0, bottom: 0 },
];

/**
 * The boosts a level starts at are printed over its picture, reached or not, so a user can read
 * how far away the next medal is.
 */
function Medal({ level, boosts, corner }: { level: VLMLevelEntity; boosts: number; corner: CSSProperties }) {
  // The threshold is inclusive: with minBoosts 100, a user with 100 boosts has reached the level
  // and one with 99 has not.
  const reached = boosts >= level.minBoosts;
  // Levels not reached share one picture instead of their own medal. When no URL comes back, the
  // image is left out but the number and the name still show.
  const picture = assetUrl(reached ? level.medalIcon : "assets/graphics/images/gamification_unreached_medal.png");
  return (
    <div className={styles.medal} style={corner} data-testid="level-medal" data-reached={reached} title={level.name}>
      <div className={styles.medalPicture}>
        {picture ? <img src={picture} alt="" style={{ filter: reached ? medalShadow : undefined }} /> : null}
        <span className={styles.medalBoosts} style={partialTextStyleCss(AppTypography.caption)}>
          {level.minBoosts}
        </span>
      </div>
      <span style={partialTextStyleCss(AppTypography.labelRegular)}>{level.name}</span>
    </div>
  );
}

/** The boosts on an arc out of the top level's end, with the first four medals around it. */
export function GamificationLevelsHeader({ levels, boosts }: { levels: readonly VLMLevelEntity[]; boosts: number }) {
  // The arc ends at the maxBoosts of the last level, so the list must come lowest level first; an
  // empty list, or a last level with no maximum, ends it at 100. A fifth level would move the end
  // of the arc but get no medal, because the slice stops at four. That slice also keeps the index
  // inside CORNERS, which the non-null assertion there relies on.
  const top = levels.at(-1)?.maxBoosts ?? 100;
  return (
    <GamificationHeaderArea backgroundImage="assets/graphics/images/stars.png">
      <div className={styles.medals}>
        {levels.slice(0, 4).map((level, index) => (
          <Medal key={level.id} level={level} boosts={boosts} corner={CORNERS[index]!} />
        ))}
        <div className={styles.arc}>
          <ArcProgressIndicator
            value={progressFraction(boosts, top)}
            child={<BoostText boosts={boosts} textStyle={{ ...AppTypography.h0, fontSize: 65 }} iconSize={24} />}
          />
        </div>
      </div>
    </GamificationHeaderArea>
  );
}

/** One level: its medal, its name and the cashback it brings. */
export function LevelCashbackCell({ level }: { level: VLMLevelEntity }) {
  // A row shows the level's own medal whether or not the user has reached it. Without a URL, an
  // empty span of the same 40 pixel width keeps the names aligned. The cashback text is drawn with
  // "pre" white space because HTML would otherwise collapse its double space into one.
  const medal = assetUrl(level.medalIcon);
  return (
    <div className={styles.row} data-testid="level-row">
      {medal ? <img src={medal} alt="" width={40} height={40} style={{ filter: medalShadow }} /> : <span style={{ width: 40 }} />}
      <span className={styles.rowName} style={partialTextStyleCss(AppTypography.bodyBold)}>
        {level.name}
      </span>
      <span style={{ ...partialTextStyleCss(AppTypography.bodyRegular), whiteSpace: "pre" }}>{level.cashback}</span>
    </div>
  );
}

/** The level ladder: the user's boosts against it, and one row a level. */
export function GamificationLevelsScreen() {
  const provider = useGamificationProvider();
  const infoSnapshot = useListenable(provider, (p) => p.infoSnapshot);
  const levels = useListenable(provider, (p) => p.levels);
  const boosts = useListenable(provider, (p) => p.userInfo.boosts);

  // The fetch waits for the next animation frame, so it starts after the effect has returned its
  // cleanup. Leaving the screen before that frame cancels the request; a fetch already started is
  // not stopped. The promise is not awaited, since results reach the page through the
  // subscriptions above.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void provider.fetchFullInfo());
    return () => cancelAnimationFrame(frame);
  }, [provider]);

  return (
    <VLMScreen
      backgroundColor="#ffffff"
      body={
        <>
          <SnapshotsErrorsMessageWidget snapshots={[infoSnapshot]} excludeInputFieldErrors={false} />
          <GamificationPageFrame backgroundImage="assets/graphics/images/soft_background_second.png" header={<VLMAnchorAppBarView title="Boost levels" />}>
            <div className={styles.content}>
              <GamificationLevelsHeader levels={levels} boosts={boosts} />
              <p className={styles.description} style={partialTextStyleCss(AppTypography.bodyRegular)}>
                Reach higher rewards levels by reaching higher boost levels.
              </p>
              <SignUpViewBanner bottomSpace={20} />
              <div>
                <div className={styles.divider} />
                {levels.map((level) => (
                  <div key={level.id}>
                    <LevelCashbackCell level={level} />
                    <div className={styles.divider} />
                  </div>
                ))}
              </div>
              <div className={styles.bottom} />
            </div>
          </GamificationPageFrame>
        </>
      }
    />
  );
}

