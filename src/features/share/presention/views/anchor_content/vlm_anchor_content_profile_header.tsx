/*
 * Fills the anchored header row from two sources, the auth state and the surveys provider, both
 * read through `useListenable`. Either may be absent from the context, and the row then falls back
 * to what a guest without surveys sees: the balance and the profile icon.
 */
import { useContext } from "react";
import { BalanceText } from "../../../../../screens/share/app/presentation/components/balance_text";
import { BalanceType } from "../../../../../screens/share/app/presentation/components/balance_type";
import { AuthStatus } from "../../../../../services/storage/auth_status";
import { useAuthState } from "../../../../../state/app_state_contexts";
import { AppTypography } from "../../../../../styles/app_typography";
import { useListenable } from "../../../../../utils/use_listenable";
import { ScaleDownBox } from "../../../../../widgets/layout/scale_down_box";
import { ProfileGamificationLevelIcon, ProfileIconView, SurveysIconButton } from "../../../../merchants/public/profile_icon_view";
import { SurveysProviderContext } from "../../../../surveys/surveys_provider";
import { VLMAnchorContentViewHeader } from "./vlm_anchor_content_view_header";

/**
 * The default header of the home tab pages: the whole balance on the left; on the
 * right the surveys shortcut (when there are surveys), the level chip (signed in)
 * and the profile icon.
 */
export function VLMAnchorContentProfileHeader() {
  // Without an auth state the optional chain gives undefined, which does not match `SignedIn`, so
  // the level chip is left out.
  const signedIn = useListenable(useAuthState(), (state) => state?.appStatusService.authStatus === AuthStatus.SignedIn);
  // The inner fallback covers a missing provider, the outer one a hook result that is itself null
  // or undefined, so the test against 0 below gets a number.
  const surveysCount = useListenable(useContext(SurveysProviderContext), (provider) => provider?.surveysCount ?? 0) ?? 0;
  // `minWidth: 0` lets the balance box become narrower than its content, while `flex: "none"`
  // keeps the icons at full size, so a tight row takes its space from the balance.
  return (
    <VLMAnchorContentViewHeader>
      <div style={{ flex: "1 1 auto", minWidth: 0, marginRight: 20 }} data-testid="profile-header-balance">
        <ScaleDownBox>
          <BalanceText
            type={BalanceType.all}
            textStyle={{ ...AppTypography.bodyBold, fontSize: 34 }}
            iconSize={{ width: 24, height: 24 }}
            showBadge
          />
        </ScaleDownBox>
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: 12, flex: "none" }}>
        {surveysCount > 0 ? <SurveysIconButton count={surveysCount} /> : null}
        {signedIn ? <ProfileGamificationLevelIcon /> : null}
        <ProfileIconView />
      </div>
    </VLMAnchorContentViewHeader>
  );
}
