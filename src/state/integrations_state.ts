import type { TokensApi } from "@/api/tokens_api";
import { serviceToken } from "@/di/service_token";
import { ChangeNotifier } from "@/utils/change_notifier";
import type { AuthState } from "./auth_state";

/** Holds the tokens client and the sign-in state for integrations still to come; no operation yet. */
export class IntegrationsState extends ChangeNotifier {
  constructor(
    readonly tokensApi: TokensApi,
    readonly authState: AuthState,
  ) {
    super();
  }
}

export const IntegrationsStateToken = serviceToken<IntegrationsState>("IntegrationsState");
