import { useContext } from "react";
import { useAuthState } from "@/state/app_state_contexts";
import { AppTypography } from "@/styles/app_typography";
import { useListenable } from "@/utils/use_listenable";
import { ScaleDownBox } from "@/widgets/layout/scale_down_box";
import { BalanceType } from "@/screens/share/app/presentation/components/balance_type";
import { BalanceText } from "@/screens/share/app/presentation/components/balance_text";
import { VLMAnchorContentViewHeader } from "@/features/share/presention/views/anchor_content/vlm_anchor_content_view_header";
import { SurveysProviderContext } from "@/features/surveys/surveys_provider_context";
import { ProfileGamificationLevelIcon, ProfileIconView, SurveysIconButton } from "./profile_icon_view";
import styles from "./profile_icon_view.module.css";

// The count badge rides half its height (a 12-point label with 5 around it, and its shadow) above
// the balance. The shrinking box clips what leaves it, so it gets that room above, and gives it back
// as a negative margin, so the balance stays where it is.
const badgeOverhang = 14;

/**
 * The balance-and-profile header of the home tab pages: the whole balance on the
 * left, shrunk to fit; on the right the surveys shortcut (while there are surveys),
 * the level chip (signed in only) and the profile icon.
 */
export function ProfileHeaderView() {
  const isSignedIn = useListenable(useAuthState(), (state) => state?.isSignedIn ?? false);
  const surveysCount = useListenable(useContext(SurveysProviderContext), (provider) => provider?.surveysCount ?? 0);
  return (
    <VLMAnchorContentViewHeader>
      <ScaleDownBox style={{ flex: "1 1 auto", minWidth: 0, marginRight: 20, paddingTop: badgeOverhang, marginTop: -badgeOverhang }}>
        <span data-testid="header-balance">
          <BalanceText type={BalanceType.all} showBadge textStyle={{ ...AppTypography.bodyBold, fontSize: 34 }} iconSize={{ width: 24, height: 24 }} />
        </span>
      </ScaleDownBox>
      <span className={styles.headerIcons}>
        {surveysCount > 0 ? <SurveysIconButton count={surveysCount} /> : null}
        {isSignedIn ? <ProfileGamificationLevelIcon /> : null}
        <ProfileIconView />
      </span>
    </VLMAnchorContentViewHeader>
  );
}
