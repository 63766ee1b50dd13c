import { createContext, useContext } from "react";
import { getIt } from "@/di/service_locator";
import { serviceToken } from "@/di/service_token";
import { logger } from "@/utils/logger";
import { SignUpStateType } from "./sign_up_state_type";

/** An analytics event as far as this state makes one: a name, no parameters. */
export interface SignUpAnalyticsEvent {
  readonly name: string;
}

export type SignUpEventTracker = (event: SignUpAnalyticsEvent) => void | Promise<void>;

// The app-wide analytics provider, looked up by its registered name when an event is tracked.
const AnalyticsProviderRef = serviceToken<{ trackEvent(event: SignUpAnalyticsEvent): void | Promise<void> }>(
  "AnalyticsProvider",
);

const trackThroughProvider: SignUpEventTracker = (event) => {
  const provider = getIt.maybeGet(AnalyticsProviderRef);
  if (!provider) {
    logger.debug(`No analytics provider yet; "${event.name}" is not tracked`);
    return;
  }
  return provider.trackEvent(event);
};

/** The sign-up in progress, for the start and finish analytics. */
export class SignUpState {
  signUpType: SignUpStateType | undefined;

  constructor(private readonly track: SignUpEventTracker = trackThroughProvider) {}

  startSignUp(type: SignUpStateType): void {
    this.signUpType = type;
    this.send(SignUpStateType.base.startEventName);
    this.send(type.startEventName);
  }

  finishSignUp(): void {
    this.send(SignUpStateType.base.finishEventName);
    if (this.signUpType) this.send(this.signUpType.finishEventName);
  }

  private send(name: string): void {
    try {
      Promise.resolve(this.track({ name })).catch((error: unknown) => logger.warn(`Tracking "${name}" failed:`, error));
    } catch (error) {
      logger.warn(`Tracking "${name}" failed:`, error);
    }
  }
}

export const SignUpStateToken = serviceToken<SignUpState>("SignUpState");

export const SignUpStateContext = createContext<SignUpState | null>(null);

export function useSignUpState(): SignUpState | null {
  return useContext(SignUpStateContext);
}
