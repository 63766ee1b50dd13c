/*
 * Renders the sign-up invitation as a single button inside a padded outer box. The bonus amount is
 * read from the app info through a listener hook and put into a markup string, which the points
 * parser and the HTML text widget turn into the second line. A tap passes the build context to the
 * function that opens authorization.
 */
import type { CSSProperties } from "react";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { pushToAuth } from "@/screens/share/app/presentation/analytics/push_to_auth";
import { useAppInfoProvider } from "@/screens/share/app/presentation/provider/app_data_contexts";
import { defaultSignupBonus } from "@/screens/share/app/data/entity/vlm_app_configuration_entity";
import { AppShadows, boxShadowToCss } from "@/styles/app_shadows";
import { useListenable } from "@/utils/use_listenable";
import { HtmlText } from "@/widgets/html_text/html_text";
import { VLMPointsTextParser } from "@/widgets/html_text/html_text_parser";
import { VLMIconImage } from "@/widgets/icons/vlm_icon_image";
import styles from "./sign_up_view.module.css";

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface SignUpViewProps {
  padding?: EdgeInsets;
  shadow?: boolean;
}

/**
 * Created once at module level, so renders share one parser object instead of building a new one.
 */
const pointsParser = VLMPointsTextParser.withStyle({ width: 12, height: 12 });

/**
 * A missing side counts as 0, and so does a missing object: { left: 20, right: 20 } gives 20 at
 * the sides and 0 above and below. React writes these plain numbers as pixels.
 */
export function edgeInsetsCss(insets: EdgeInsets = {}): CSSProperties {
  return {
    paddingLeft: insets.left ?? 0,
    paddingTop: insets.top ?? 0,
    paddingRight: insets.right ?? 0,
    paddingBottom: insets.bottom ?? 0,
  };
}

/** The guest's invitation to sign up, promising the sign-up bonus; a tap opens the authorization flow. */
export function SignUpView({ padding, shadow = false }: SignUpViewProps) {
  const context = useVLMBuildContext();
  // The default stands in while the info is null or has no bonus. A bonus of 0 is kept, because ??
  // replaces only null and undefined.
  const bonus = useListenable(useAppInfoProvider(), (info) => info?.signupBonus ?? defaultSignupBonus);
  return (
    <div className={styles.outer} style={edgeInsetsCss(padding)}>
      <button
        type="button"
        className={styles.box}
        style={shadow ? { boxShadow: boxShadowToCss(AppShadows.promtShadow) } : undefined}
        onClick={() => pushToAuth(context)}
        data-testid="sign-up-view"
      >
        <span className={styles.image}>
          <VLMIconImage assetPath="assets/graphics/images/sign_un_prompt.png" fit="cover" width={44} height={44} />
        </span>
        <span className={styles.texts}>
          <span className={styles.title}>Sign Up</span>
          <span className={styles.bonus}>
            <HtmlText text={`And get +${bonus} <vlm_points_icon></vlm_points_icon>`} pointsParser={pointsParser} />
          </span>
        </span>
        <span className={styles.pill}>SIGN UP</span>
      </button>
    </div>
  );
}
