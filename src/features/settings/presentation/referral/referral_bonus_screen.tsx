/*
 * Shows the user's referral code and lets them copy it or share it inside an invitation text. On
 * opening, the screen asks the affiliates state for the code and then draws from that state's
 * snapshot, so the result arrives through a new render and not as a return value. The code goes
 * down as a plain string in which empty means "none yet", and both the copy and the share button
 * depend on that one test. The content is a component of its own because it needs the notice
 * messenger of the frame around it.
 */
import { useEffect } from "react";
import { getIt } from "@/di/service_locator";
import { ShareServiceToken } from "@/services/device/share_service";
import { useAffiliatesState } from "@/state/app_state_contexts";
import { copyToClipboard } from "@/utils/copy_to_clipboard";
import { useListenable } from "@/utils/use_listenable";
import { VLMButtonState } from "@/widgets/buttons/vlm_button_state";
import { VLMButtonWithCenteredIconAndTitle } from "@/widgets/buttons/vlm_button_with_centered_icon_and_title";
import { VLMButtonWithShowingSnackBar } from "@/widgets/buttons/vlm_button_with_showing_snack_bar";
import { HtmlText } from "@/widgets/html_text/html_text";
import { VLMIconSVG } from "@/widgets/icons/vlm_icon_svg";
import { useNoticeMessenger } from "@/widgets/notifications/notice_messenger";
import { Notifications } from "@/widgets/notifications/notifications";
import { useBuildContext } from "@/widgets/vlm_screen/build_context";
import { EarnPointsPromt } from "../widgets/earn_points_promt";
import { SettingsScreenWrapper } from "../widgets/settings_screen_wrapper";
import { referralInvitationText } from "./referral_invitation";
import styles from "./referral_bonus_screen.module.css";
import { VisuallyHidden } from "@/widgets/text/visually_hidden";

const POINTS = "<vlm_points_icon></vlm_points_icon>";
/**
 * Keeps an amount and its icon on one line: between "500" and the icon the browser finds no blank
 * at which it may wrap.
 */
const NBSP = "\u00a0";

/**
 * The order gives the step numbers: index 0 is drawn as "Step 1". Titles also serve as React keys,
 * so no two entries may share one.
 */
const STEPS: readonly { title: string; description: string }[] = [
  { title: "Share your referral code", description: `Send this code to your friends and get easy${NBSP}${POINTS}${NBSP}points.` },
  {
    title: "Get bonus activated",
    description: `1000 ${POINTS} for you and each friend making their first confirmed purchase.`,
  },
  {
    title: "And even more!",
    description: `As soon as each friend reaches 10000${NBSP}${POINTS} from surveys you both earn an extra 500${NBSP}${POINTS}`,
  },
];

function Section({ step, title, description }: { step: number; title: string; description: string }) {
  return (
    <section className={styles.section} aria-label={title}>
      <span className={styles.step}>{`Step ${step}`}</span>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <div className={styles.description}>
        <HtmlText text={description} textAlign="center" />
      </div>
    </section>
  );
}

/** The body: it sits inside the frame, so its notices go to the frame's notice area. */
function ReferralContent({ code }: { code: string }) {
  const messenger = useNoticeMessenger();
  const context = useBuildContext();
  // False while the code is loading or absent; the copy button is then disabled and the share
  // button gets no tap handler.
  const hasCode = code !== "";

  // Does nothing without a code or without a registered share service. A failed share is caught
  // here and becomes an error notice, because the button drops the returned promise and nobody
  // else would see the failure.
  const handleShareTap = async () => {
    if (!hasCode) return;
    const share = getIt.maybeGet(ShareServiceToken);
    if (!share) return;
    try {
      const outcome = await share.share({ text: referralInvitationText(code), title: "Share Referral code" });
      // Only the "copied" outcome gets a notice; any other outcome ends silently.
      if (outcome === "copied") Notifications.showInfo(messenger, "Copied to clipboard", { duration: 2000 });
    } catch (error) {
      void Notifications.showError(context, messenger, error, error instanceof Error ? error.stack : undefined);
    }
  };

  return (
    <div className={styles.scroll}>
      <div className={styles.column}>
        <EarnPointsPromt imagePath="assets/graphics/images/invite_friends.png" points={1000} />
        <div className={styles.gap20} />
        <VLMButtonWithShowingSnackBar
          enabled={hasCode}
          header={<span className={styles.linkLabel}>Your referral link:</span>}
          contentRow={
            <span className={styles.codeRow}>
              <span className={styles.code} data-testid="referral-code">
                {code}
              </span>
              <VLMIconSVG assetPath="assets/graphics/icons/copy.svg" size={{ width: 20, height: 20 }} />
              {/* What the copy glyph does, also while the code is still loading. */}
              <VisuallyHidden> Copy</VisuallyHidden>
            </span>
          }
          onTap={() => copyToClipboard(code)}
          noticeTitle="Copied!"
          noticeText="Referral Code copied to clipboard"
        />
        {STEPS.map((step, index) => (
          <div key={step.title} className={styles.stepBlock}>
            <Section step={index + 1} title={step.title} description={step.description} />
          </div>
        ))}
        <div className={styles.shareButton}>
          <VLMButtonWithCenteredIconAndTitle
            title="SHARE"
            iconPath="assets/graphics/images/share.png"
            state={hasCode ? VLMButtonState.primary : VLMButtonState.disabled}
            onTap={hasCode ? () => void handleShareTap() : undefined}
          />
        </div>
      </div>
    </div>
  );
}

/** "Invite your friends": the user's referral code, to copy or share, and the three steps of the bonus. */
export function ReferralBonusScreen() {
  const affiliatesState = useListenable(useAffiliatesState());

  // Each opening asks again; the code is the snapshot's, never a copy kept here.
  useEffect(() => {
    // Runs again if the state object itself is replaced. The promise is dropped because the result
    // is read from the snapshot below.
    void affiliatesState?.getReferralCode();
  }, [affiliatesState]);

  const snapshot = affiliatesState?.referralCodeSnapshot;
  // A missing snapshot, or one without data, gives "", which the content takes as "no code".
  const code = snapshot?.data?.code ?? "";
  return (
    <SettingsScreenWrapper
      title="Invite your friends"
      includeEmail={false}
      includeSafeArea={false}
      snapshots={[snapshot]}
      body={<ReferralContent code={code} />}
    />
  );
}
