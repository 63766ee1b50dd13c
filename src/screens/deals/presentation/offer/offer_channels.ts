import { getIt } from "@/di/service_locator";
import type { WebPageChannel } from "@/platform/web_page/web_page_layer";
import { UserSensitiveInfoRepositoryToken } from "@/screens/share/app/data/repository/user_sensitive_info_repository";
import { logger } from "@/utils/logger";
import {
  AuthTokenAnswers,
  type AuthTokenAnswer,
  authTokenChannelName,
  navigationChannelName,
  originNotAllowedError,
} from "./auth_token_answer";
import { type OfferNavigationDecision, decideOfferNavigation } from "./offer_navigation_rules";

function failureText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error);
}

/** The user's affiliates token for the opened page; a guest's key is never handed to a page. */
async function tokenAnswer(): Promise<AuthTokenAnswer> {
  try {
    const access = await getIt.get(UserSensitiveInfoRepositoryToken).fetchAffiliatesAccessConfigurator();
    if (access.isGuest) return AuthTokenAnswers.failure("Not signed in");
    return AuthTokenAnswers.success(access.token);
  } catch (error) {
    return AuthTokenAnswers.failure(failureText(error));
  }
}

/**
 * "authTokenRequester": the opened page (an allowed origin) gets the token at its origin; any
 * other page the frame shows is told that its origin is not allowed.
 */
export function authTokenChannel(): WebPageChannel {
  return {
    name: authTokenChannelName,
    hearsOtherOrigins: true,
    onMessage(_message, reply, sender) {
      if (!sender.isOpenedOrigin) {
        logger.debug(`A token request from ${sender.origin} was refused.`);
        reply({ ...AuthTokenAnswers.failure(originNotAllowedError) });
        return;
      }
      void tokenAnswer().then((answer) => reply({ ...answer }));
    },
  };
}

/**
 * "navigation": the page posts each link it would follow (`{ channel, url }`) and follows it
 * only when told `allowed: true`; the app acts on the rest (rewards, wallet links).
 */
export function navigationChannel(handlers: {
  onNavigation: (url: string) => void;
  onDecision: (decision: OfferNavigationDecision) => void;
}): WebPageChannel {
  return {
    name: navigationChannelName,
    onMessage(message, reply, sender) {
      const posted = sender.fields.url;
      const url = typeof posted === "string" ? posted : message;
      if (!url) return;
      handlers.onNavigation(url);
      const decision = decideOfferNavigation(url);
      reply({ url, allowed: decision.kind === "allow" });
      handlers.onDecision(decision);
    },
  };
}
