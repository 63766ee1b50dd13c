import { useEffect, useRef } from "react";
import { getIt } from "../../di/service_locator";
import { GamificationStateToken } from "../../state/gamification_state";

/**
 * Starts the daily log-in event once per start of the init screen, without
 * waiting for it (it never fails and only a signed-in user sends it).
 */
export function useDailyLogin(): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void getIt.maybeGet(GamificationStateToken)?.logDailyLogin();
  }, []);
}
