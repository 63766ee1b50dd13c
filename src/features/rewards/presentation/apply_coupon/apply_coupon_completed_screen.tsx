/*
 * Shows the points of a claimed coupon inside `ResultInfoMainWidget` and wires its close button to
 * the router. The coupon comes in as a prop and nothing is fetched here, so a coupon of 40 points
 * reads "You were credited with 40 points!".
 */
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { AppTypography } from "@/styles/app_typography";
import { partialTextStyleCss } from "@/widgets/text/text_style_css";
import { VLMScreen } from "@/widgets/vlm_screen/vlm_screen";
import type { VLMCouponEntity } from "../../data/entity/vlm_coupon_entity";
import { ResultInfoMainWidget, ResultInfoType } from "./result_info_main_widget";

/** The claim's result: how many points the coupon credited; closing returns below the entry's place. */
export function ApplyCouponCompletedScreen({ coupon }: { coupon: VLMCouponEntity }) {
  // `onClose` pops this page, then `ResultInfoMainWidget` pops once more if the router still can.
  // A second pop added here would close one page too many.
  const context = useVLMBuildContext();
  return (
    <VLMScreen
      body={
        <div
          style={{
            height: "100%",
            display: "flex",
            flexDirection: "column",
            boxSizing: "border-box",
            padding: "calc(60px + env(safe-area-inset-top, 0px)) 20px calc(20px + env(safe-area-inset-bottom, 0px))",
          }}
        >
          <ResultInfoMainWidget
            type={ResultInfoType.successed}
            text={
              <p style={{ ...partialTextStyleCss(AppTypography.bodyRegular), margin: 0, textAlign: "center" }}>
                You were credited with {String(coupon.points)} points!
              </p>
            }
            onClose={() => context.router.pop()}
          />
        </div>
      }
    />
  );
}
