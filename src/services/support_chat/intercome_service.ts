import { readEnvironment } from "@/const/environment";
import { serviceToken } from "@/di/service_token";
import type { SupportChat } from "@/platform/support_chat/support_chat";
import { logger } from "@/utils/logger";

export interface IntercomeServiceOptions {
  iosSdkKey: string;
  androidSdkKey: string;
  appId: string;
  intercom: SupportChat;
}

/** Drives the support-chat SDK. Its failures reach the caller. */
export class IntercomeService {
  readonly iosSdkKey: string;
  readonly androidSdkKey: string;
  readonly appId: string;
  private readonly intercom: SupportChat;

  constructor(options: IntercomeServiceOptions) {
    this.iosSdkKey = options.iosSdkKey;
    this.androidSdkKey = options.androidSdkKey;
    this.appId = options.appId;
    this.intercom = options.intercom;
  }

  async _initialize(): Promise<void> {
    await this.intercom.initialize({ appId: this.appId, androidApiKey: this.androidSdkKey, iosApiKey: this.iosSdkKey });
    // Not waited for: the app shows the messenger only on request.
    for (const hide of [
      this.intercom.setInAppMessagesVisibility("gone"),
      this.intercom.setLauncherVisibility("gone"),
    ]) {
      hide.catch((error: unknown) => logger.warn(`Support chat: hiding its own buttons failed ${String(error)}`));
    }
  }

  /** Every login first logs the previous user out, also the first one after start-up. */
  async loginByUserId(userId: string): Promise<void> {
    await this.intercom.logout();
    await this.intercom.loginIdentifiedUser({ userId });
  }

  async loginByEmail(email: string): Promise<void> {
    await this.intercom.logout();
    await this.intercom.loginIdentifiedUser({ email });
  }

  async registerToken(token: string): Promise<void> {
    await this.intercom.sendTokenToIntercom(token);
  }

  async displayMessenter(): Promise<void> {
    await this.intercom.displayMessenger();
  }
}

export const IntercomeServiceToken = serviceToken<IntercomeService>("IntercomeService");

/**
 * The chat's settings are build configuration. The web build needs only the workspace id;
 * the platform SDK keys come with the native builds' configuration.
 */
export function createIntercomeService(options: {
  intercom: SupportChat;
  environment?: () => Record<string, string | undefined>;
}): IntercomeService {
  const env: Record<string, string | undefined> = options.environment?.() ?? { ...readEnvironment() };
  return new IntercomeService({
    appId: env.VLM_INTERCOM_APP_ID ?? "",
    iosSdkKey: env.VLM_INTERCOM_IOS_SDK_KEY ?? "",
    androidSdkKey: env.VLM_INTERCOM_ANDROID_SDK_KEY ?? "",
    intercom: options.intercom,
  });
}
