import type { AuthApi } from "@/api/auth_api";
import type { PushTokenSource } from "@/platform/push/push_token_source";
import type { SigningData } from "@/services/auth/signing_data";
import type { AppStatusService } from "@/services/storage/app_status_service";
import { AuthStatus } from "@/services/storage/auth_status";
import { logger } from "@/utils/logger";

const REGISTRATION_TOKEN_ATTEMPTS = 3;

/** What the push-token registration needs of the sign-in state. */
interface DeviceTokenHost {
  readonly signingData: Promise<SigningData>;
}

interface DeviceTokenServices {
  authApi: AuthApi;
  appStatusService: AppStatusService;
  /** The push token and its refreshes. */
  notificationTokenCore: PushTokenSource;
}

/** Tells the identity service where a signed-in device receives its push messages. */
export class DeviceTokenFlow {
  constructor(
    private readonly host: DeviceTokenHost,
    private readonly services: DeviceTokenServices,
  ) {}

  /** Sends the push token; three attempts, failures only printed. The token itself never is. */
  async register(token?: string | null): Promise<void> {
    const { authApi, appStatusService, notificationTokenCore } = this.services;
    if (appStatusService.authStatus !== AuthStatus.SignedIn) {
      logger.info("Failed to register firebase token because app AuthStatus is not in SignedIn state");
      return;
    }
    let current = token ?? undefined;
    for (let attempt = 1; attempt <= REGISTRATION_TOKEN_ATTEMPTS; attempt++) {
      try {
        if (!current) current = await notificationTokenCore.getToken({ excludeApns: true });
        if (!current) throw new Error("The push messaging service has no registration token");
        await authApi.updateRegistrationToken(current, await this.host.signingData);
        return;
      } catch (error) {
        logger.warn(`Failed to register device Firebase messaging token: ${String(error)}`);
        logger.warn(attempt < REGISTRATION_TOKEN_ATTEMPTS ? "Retrying..." : "Retried too many times. Stopped.");
      }
    }
  }
}
