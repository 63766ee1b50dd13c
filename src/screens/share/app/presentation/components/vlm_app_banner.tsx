import { SignUpView, type EdgeInsets, edgeInsetsCss } from "@/features/share/presention/views/sign_up/sign_up_view";
import { useIsGuest } from "@/features/share/presention/views/sign_up/use_is_guest";
import { useListenable } from "@/utils/use_listenable";
import { useUserInfoProvider } from "../provider/app_data_contexts";
import { SuspendedBanner } from "./suspended_banner";

export enum _BannerState {
  auth = "auth",
  suspended = "suspended",
  empty = "empty",
}

export interface VLMAppBannerProps {
  padding?: EdgeInsets;
  /** Whether a guest may be shown the sign-up view here. */
  showAuth: boolean;
}

export function bannerStateOf(showAuth: boolean, guest: boolean, underReview: boolean): _BannerState {
  if (showAuth && guest) return _BannerState.auth;
  if (underReview) return _BannerState.suspended;
  return _BannerState.empty;
}

/** The app's banner slot: the sign-up view for a guest, the review notice for a suspended user, else nothing. */
export function VLMAppBanner({ padding, showAuth }: VLMAppBannerProps) {
  const guest = useIsGuest();
  const underReview = useListenable(useUserInfoProvider(), (info) => info?.isUnderReview ?? false);
  const state = bannerStateOf(showAuth, guest, underReview);
  if (state === _BannerState.empty) return null;
  return (
    <div style={edgeInsetsCss(padding)}>
      {state === _BannerState.auth ? <SignUpView padding={{ left: 20, right: 20 }} /> : <SuspendedBanner />}
    </div>
  );
}
