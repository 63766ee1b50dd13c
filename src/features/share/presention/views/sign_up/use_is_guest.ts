import { useAuthState } from "@/state/app_state_contexts";
import { AuthStatus } from "@/services/storage/auth_status";
import { useListenable } from "@/utils/use_listenable";

/** Whether the banners show: for every status but signed in, following the sign-in state. */
export function useIsGuest(): boolean {
  return useListenable(useAuthState(), (state) => state !== null && state.appStatusService.authStatus !== AuthStatus.SignedIn);
}
