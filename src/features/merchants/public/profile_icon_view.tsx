/*
 * Draws the round controls at the right end of the header: the profile medal, the level chip and
 * the surveys shortcut. Each takes the build context from a hook and hands it to the router when
 * tapped, but by different ways: the medal pushes the settings, the chip goes to a named route and
 * the surveys button asks the named route handler. The chip decides for itself whether the viewer
 * may see it, from the sign-in status, and takes its figures from the gamification info.
 */
import type { ReactNode } from "react";
import { type VLMBuildContext, useVLMBuildContext } from "@/router/vlm_build_context";
import { GoRouterBuildContextHelper } from "@/router/go_router_build_context_helper";
import { routeSettingsBuilder } from "@/router/routes/settings_route_builders";
import { VLMRouteNavigationObject } from "@/router/vlm_route_navigation_object";
import { AppTypography } from "@/styles/app_typography";
import { VLMIconDataImage } from "@/widgets/icons/vlm_icon_data_image";
import { VLMIconImage } from "@/widgets/icons/vlm_icon_image";
import { VelmoraIcons } from "@/widgets/icons/velmora_icon_font";
import { ScaleDownBox } from "@/widgets/layout/scale_down_box";
import { partialTextStyleCss } from "@/widgets/text/text_style_css";
import { NamedRouteHandler } from "@/features/share/handler/named_route_handler";
import { GamificationLevelContainer } from "@/features/gamification/public/gamification_level_container";
import { useGamificationUserInfo, useHasGamificationProvider } from "@/features/gamification/public/use_gamification_user_info";
import { VLMLevelTypeEntity } from "@/features/gamification/public/vlm_level_type_entity";
import { useViewerLevel } from "./use_viewer_level";
import styles from "./profile_icon_view.module.css";

function IconContainer({ children }: { children: ReactNode }) {
  return <span className={styles.iconContainer}>{children}</span>;
}

/** The guest medal; a tap pushes the settings, whose back arrow returns to the tab it came from. */
export function ProfileIconView() {
  const context = useVLMBuildContext();
  return (
    <button type="button" aria-label="Profile" className={styles.plain} onClick={() => void routeSettingsBuilder().push(context)}>
      <VLMIconImage assetPath="assets/graphics/images/guest_profile_medal.png" width={40} height={40} />
    </button>
  );
}

/**
 * Widths in pixels. A Map finds object keys by identity, so a lookup succeeds only with these same
 * level constants; an equal-looking copy would get the fallback width.
 */
const chipWidths = new Map<VLMLevelTypeEntity, number>([
  [VLMLevelTypeEntity.bronze, 54],
  [VLMLevelTypeEntity.silver, 45],
  [VLMLevelTypeEntity.gold, 45],
  [VLMLevelTypeEntity.platinum, 70],
]);

/**
 * A level without an entry gets 54, the same as Bronze, so the chip has a width whatever level
 * comes in.
 */
export function levelChipWidth(level: VLMLevelTypeEntity): number {
  return chipWidths.get(level) ?? 54;
}

function openGamification(context: VLMBuildContext) {
  GoRouterBuildContextHelper.goObject(context, new VLMRouteNavigationObject({ name: "gamification" }));
}

/**
 * The signed-in user's boosts above their level badge, from the gamification
 * info (Bronze with no boosts while none is loaded). Guests see no chip.
 */
export function ProfileGamificationLevelIcon() {
  // All four hooks run before the guest check, because React needs the same hooks in the same
  // order on each render, also when the viewer signs in or out while the chip is mounted.
  const context = useVLMBuildContext();
  const { isSignedIn } = useViewerLevel();
  const info = useGamificationUserInfo();
  const hasProvider = useHasGamificationProvider();
  if (!isSignedIn) return null;
  // The level is taken from the gamification info and not from useViewerLevel, whose level picks
  // the cashback rate and is Platinum for guests. With 27 boosts at Silver the chip is 45 wide and
  // its label starts with "27 Silver".
  const level = info.level.level;
  const boosts = info.boosts;
  // The button is the positioned parent of two absolute layers, so neither gives it a size and
  // both height and width must be set here. The upper layer keeps 10 pixels free below the boosts,
  // where the badge lies over the bottom edge; a long number is scaled down inside the circle
  // instead of widening it. Without a provider the badge is left out, and only the number remains.
  return (
    <button
      type="button"
      // Starts with what the chip shows ("27 Silver"), then says what the two are.
      aria-label={`${boosts} ${level.title}, your boosts and level`}
      data-testid="level-chip"
      data-level={level.name}
      className={styles.plain}
      style={{ position: "relative", height: 40, width: levelChipWidth(level) }}
      onClick={() => openGamification(context)}
    >
      <span style={{ position: "absolute", inset: 0, display: "flex", justifyContent: "center" }}>
        <IconContainer>
          <ScaleDownBox align="center" style={{ padding: "0 5px 10px", boxSizing: "border-box", width: "100%" }}>
            <span style={{ display: "inline-flex", alignItems: "center" }}>
              <span style={{ ...partialTextStyleCss(AppTypography.h3), fontWeight: 400 }}>{boosts}</span>
              <VLMIconDataImage icon={VelmoraIcons.boost} size={12} />
            </span>
          </ScaleDownBox>
        </IconContainer>
      </span>
      {hasProvider ? (
        <>
          {/* Keeps the two words apart in the text that names the chip. */}{" "}
          <span style={{ position: "absolute", left: 0, right: 0, bottom: 0, display: "flex", justifyContent: "center" }}>
            <GamificationLevelContainer />
          </span>
        </>
      ) : null}
    </button>
  );
}

/** The surveys shortcut with the number of open surveys; nothing when there are none. */
export function SurveysIconButton({ count }: { count: number }) {
  const context = useVLMBuildContext();
  // The header already leaves the button out at 0; this check holds the rule for other callers and
  // for negative counts. It comes after the hook so that the hook order stays the same when the
  // count drops to 0.
  if (count <= 0) return null;
  return (
    <button type="button" aria-label={`Surveys, ${count}`} className={styles.plain} style={{ position: "relative" }} onClick={() => void NamedRouteHandler.handle(context, "surveys")}>
      <IconContainer>
        <VLMIconDataImage icon={VelmoraIcons.surveys} size={20} />
      </IconContainer>
      <span data-testid="surveys-badge" className={styles.badge} style={partialTextStyleCss(AppTypography.labelRegular)}>
        {count}
      </span>
    </button>
  );
}
