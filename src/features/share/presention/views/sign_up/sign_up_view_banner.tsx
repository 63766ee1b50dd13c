import { SignUpView } from "./sign_up_view";
import { useIsGuest } from "./use_is_guest";

export interface SignUpViewBannerProps {
  /** The space below the banner. */
  bottomSpace?: number;
}

/** The banner at a fixed place in a page, for guests only. */
export function SignUpViewBanner({ bottomSpace = 20 }: SignUpViewBannerProps) {
  if (!useIsGuest()) return null;
  return (
    <div style={{ paddingBottom: bottomSpace }}>
      <SignUpView padding={{ left: 20, right: 20 }} shadow />
    </div>
  );
}
