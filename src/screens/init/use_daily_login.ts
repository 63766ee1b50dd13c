import { useContext, useEffect, useRef } from "react";
import { getIt } from "../../di/service_locator";
import { GamificationProviderContext } from "../../features/gamification/presentation/provider/gamification_provider";
import { AuthStateToken } from "../../state/auth_state";
import { GamificationStateToken } from "../../state/gamification_state";

/**
 * Starts the daily log-in event once per start of the init screen, without
 * waiting for it (it never fails and only a signed-in user sends it). It stands
 * in for the init screen's signed-in preparation, which sends it after the
 * configuration, the user info and the remote configuration are loaded; once
 * that preparation calls `logDailyLogin`, this hook goes, or each start sends two.
 */
export function useDailyLogin(): void {
  const started = useRef(false);
  const gamification = useContext(GamificationProviderContext);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void getIt.maybeGet(GamificationStateToken)?.logDailyLogin();
    // With it, a signed-in user's gamification info starts loading (the level views read it), not awaited.
    if (getIt.maybeGet(AuthStateToken)?.isSignedIn) void gamification?.fetchFullInfo();
  }, [gamification]);
}
