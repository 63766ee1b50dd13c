/*
 * Lets a user claim a coupon by typing, scanning or arriving with a code, and opens the result
 * page on success. `ApplyCouponScreen` owns one `ApplyCouponProvider` and shares it through
 * context; the field writes the code into it and the buttons start claims. All three ways meet in
 * `claimAndGo`, which claims, checks that the screen is still there and then navigates. Failures
 * travel through the provider's `applySnapshot` to the field or to a notice, so nothing here
 * catches a failed claim.
 */
import { useEffect, useRef, useState } from "react";
import { getIt } from "@/di/service_locator";
import { GoRouterHelper } from "@/router/go_router_helper";
import { useVLMBuildContext, type VLMBuildContext } from "@/router/vlm_build_context";
import { scanCode } from "@/screens/share/app/presentation/components/scan_code";
import { AppTypography } from "@/styles/app_typography";
import { InFlightCache } from "@/utils/in_flight_cache";
import { useListenable } from "@/utils/use_listenable";
import { VLMButton } from "@/widgets/buttons/vlm_button";
import { VLMButtonState } from "@/widgets/buttons/vlm_button_state";
import { VLMInputField } from "@/widgets/common/vlm_input_field";
import type { NoticeMessengerState } from "@/widgets/notifications/notice_messenger_state";
import { AsyncSnapshotsLoaderContainer } from "@/widgets/snapshots/async_snapshots_loader_container";
import { partialTextStyleCss } from "@/widgets/text/text_style_css";
import { type BuildContext, useBuildContext } from "@/widgets/vlm_screen/build_context";
import { VLMAppBar } from "@/widgets/vlm_screen/vlm_app_bar";
import { VLMScreen } from "@/widgets/vlm_screen/vlm_screen";
import type { VLMCouponEntity } from "../../data/entity/vlm_coupon_entity";
import { ApplyRewardsCodeToken } from "../../data/usercase/apply_rewards_code";
import { RewardRouteInfo } from "../reward_route_info";
import { ApplyCouponProvider, ApplyCouponProviderContext, useApplyCouponProvider } from "./apply_coupon_provider";
import styles from "./apply_coupon_screen.module.css";

/** Runs after the current frame, so navigation never happens in the middle of one. */
const afterFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Claims, and on success goes on to the result; a failure leaves the user on the entry screen. */
async function claimAndGo(context: VLMBuildContext, mounted: BuildContext, claim: () => Promise<VLMCouponEntity | undefined>): Promise<void> {
  await afterFrame();
  const coupon = await claim();
  // No coupon means the claim failed or another was still running; neither may navigate. The user
  // may also have left during the request.
  if (!coupon || !mounted.mounted) return;
  await afterFrame();
  // Checked again because the screen can close during the frame just awaited.
  if (mounted.mounted) GoRouterHelper.goObject(context.router, RewardRouteInfo.applyCouponCompleted.generateRoute({ coupon }));
}

function Description() {
  return (
    <p className={styles.description} style={partialTextStyleCss(AppTypography.bodyRegular)}>
      Enter the code you received.
    </p>
  );
}

function Field() {
  // `code` seeds the field's text, and typing flows back through `updateCode`. A scanned code
  // bypasses both, so what the user typed stays.
  const provider = useApplyCouponProvider();
  return (
    <VLMInputField
      label="Insert Code"
      showLabel
      initialText={provider.code}
      snapshot={() => provider.applySnapshot}
      borderRadius={32}
      autocorrect
      enableSuggestions
      onChanged={(text) => provider.updateCode(text)}
    />
  );
}

function ScanCodeButton({ onScan }: { onScan: () => void }) {
  return <VLMButton title="Scan qr" state={VLMButtonState.secondary} onTap={onScan} />;
}

function ApplyButton({ onApply }: { onApply: () => void }) {
  // Follows the provider so the button switches as the text changes: "  " keeps it disabled, " A1
  // " enables it.
  const available = useListenable(useApplyCouponProvider(), (provider) => provider.applyAvailable);
  return (
    <VLMButton title="Submit" state={available ? VLMButtonState.primary : VLMButtonState.disabled} onTap={available ? onApply : undefined} />
  );
}

function Screen() {
  const provider = useApplyCouponProvider();
  const context = useVLMBuildContext();
  const mounted = useBuildContext();
  const applySnapshot = useListenable(provider, (p) => p.applySnapshot);

  // `applyCode` reads the code when the claim starts, one frame after the tap, not when this
  // closure is made.
  const apply = () => void claimAndGo(context, mounted, () => provider.applyCode());

  // One scan at a time, until its sheet has closed: a double tap opens one scanner.
  const [scanning] = useState(() => new InFlightCache<void>());
  const scan = async () => {
    let code: string | null;
    try {
      code = await scanCode(mounted);
    } catch (error) {
      // A scanned text without a code is told under the field like a refused code; other faults are notices.
      provider.reportFailure(error);
      return;
    }
    // A null code ends the scan silently: no claim and no error.
    if (code === null || !mounted.mounted) return;
    // Not awaited, so the scan counts as finished once the claim is under way. A second scan
    // during that claim is turned away by the provider, which returns no coupon while waiting.
    void claimAndGo(context, mounted, () => provider._applyCode(code));
  };

  // A code handed over by a link is claimed without a tap.
  const started = useRef(false);
  // Without a dependency list this runs after every render, so the ref limits it to the first. The
  // flag is set even when there is no code yet; otherwise the first character typed later would be
  // claimed by itself.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (provider.applyAvailable) apply();
  });

  return (
    <div className={styles.frame}>
    <AsyncSnapshotsLoaderContainer
      snapshots={[applySnapshot]}
      excludeInputFieldErrors
      notifyInitial={false}
      child={
        <div className={styles.content}>
          <Description />
          <Field />
          <div className={styles.flexible} />
          <div style={{ height: 20 }} />
          <ScanCodeButton onScan={() => void scanning.run(scan)} />
          <div style={{ height: 20 }} />
          <ApplyButton onApply={apply} />
        </div>
      }
    />
    </div>
  );
}

/** The coupon entry ("Add code"): a typed, scanned or linked code claimed for points. */
export function ApplyCouponScreen({ initialCode }: { initialCode?: string }) {
  const messengerKey = useRef<NoticeMessengerState>(null);
  // Created once per mounted screen: a later change of `initialCode` has no effect. The lookup
  // stays a function so that the use case is resolved at claim time.
  const [provider] = useState(() => new ApplyCouponProvider(initialCode, () => getIt.get(ApplyRewardsCodeToken)));
  useEffect(() => () => provider.dispose(), [provider]);
  return (
    <ApplyCouponProviderContext.Provider value={provider}>
      <VLMScreen messengerKey={messengerKey} appBar={<VLMAppBar title="Add code" />} body={<Screen />} />
    </ApplyCouponProviderContext.Provider>
  );
}

