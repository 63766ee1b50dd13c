import { useEffect } from "react";
import { useUserInfoProvider } from "@/screens/share/app/presentation/provider/app_data_contexts";
import { useAuthState } from "@/state/app_state_contexts";

/**
 * Loads the user info (and with it the currency rates) when a screen that
 * needs it opens before anything loaded it: prices and the account's e-mail
 * come from it. A signed-in user's info without an e-mail is the guest's,
 * held from before the sign-in (nothing reloads it then), so it is read anew.
 */
export function useUserInfoLoaded(): void {
  const provider = useUserInfoProvider();
  const authState = useAuthState();
  useEffect(() => {
    if (!provider) return;
    const stale = authState?.isSignedIn === true && !provider.userInfo.email;
    if (!provider.userInfoSnapshot.hasData || stale) void provider.fetchUserInfo();
  }, [provider, authState]);
}
