import type { AuthApi } from "@/api/auth_api";
import type { AuthService } from "@/services/auth/auth_service";
import type { SigningData } from "@/services/auth/signing_data";
import { logger } from "@/utils/logger";

/** What leaving the account needs of the sign-in state. */
interface SignOutHost {
  readonly signingData: Promise<SigningData>;
}

interface SignOutServices {
  authApi: AuthApi;
  authService: AuthService;
  /** Signs out of the social providers; its failures stay with it. */
  socialLogout: () => Promise<void>;
  /** Revokes a device of the account; revoking this installation's own device resets it. */
  revokeDevice: (deviceId: string) => Promise<void>;
}

/** Leaving the account on this installation: signing out, or removing the account; a reset follows both. */
export class SignOutFlow {
  constructor(
    private readonly host: SignOutHost,
    private readonly services: SignOutServices,
  ) {}

  /** Signs out of the social providers, then revokes this device, which resets the installation. */
  async logout(): Promise<void> {
    try {
      await this.services.socialLogout();
    } catch (error) {
      logger.warn(`Social sign-out failed: ${String(error)}`);
    }
    const deviceId = this.services.authService.getDeviceId();
    if (deviceId) await this.services.revokeDevice(deviceId);
  }

  /** Throws on failure; the caller resets the installation afterwards. */
  async removeUser(): Promise<void> {
    await this.services.authApi.removeUser(await this.host.signingData);
  }
}
