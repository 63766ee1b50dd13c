import type { AuthApi } from "@/api/auth_api";
import { PasswordSetupRequest } from "@/api/password_records";
import { signedWriteOutcomeUnknown } from "@/errors/resent_write_refusal";
import type { PukKey } from "@/models/puk_key";
import { maskPassword, requireMaskablePassword } from "@/services/auth/password_mask";
import { buildPukShare } from "@/services/auth/puk_share";
import type { SigningData } from "@/services/auth/signing_data";
import type { CryptoService } from "@/services/crypto/crypto_service";
import type { AppStatusService } from "@/services/storage/app_status_service";
import { AuthStatus } from "@/services/storage/auth_status";
import { bytesToBase64, hexToBytes } from "@/utils/bytes";
import { type AuthOperationSnapshot, AuthSnapshotSteps } from "../auth_state_snapshots";
import { passwordMayHaveChanged } from "../password_change_outcome";
import { requireKeyId } from "./user_key_flow";

const { started, completed, failed } = AuthSnapshotSteps;

/** What the password set-up reads and writes of the sign-in state, and the user key it shares. */
interface PasswordSetupHost {
  setupPasswordStatus: AuthOperationSnapshot;
  readonly signingData: Promise<SigningData>;
  notifyListeners(): void;
  getPukKey(): Promise<PukKey>;
}

interface PasswordSetupServices {
  authApi: AuthApi;
  cryptoService: CryptoService;
  appStatusService: AppStatusService;
}

/** A password for the account: the service's recovery holder gets a share of the user key and the masked password. */
export class PasswordSetupFlow {
  constructor(
    private readonly host: PasswordSetupHost,
    private readonly services: PasswordSetupServices,
  ) {}

  /** Shares the user key with the service's recovery holder, which also receives the masked password. */
  async setupPassword(password: string): Promise<void> {
    const host = this.host;
    const { authApi, cryptoService, appStatusService } = this.services;
    host.setupPasswordStatus = started(host.setupPasswordStatus);
    host.notifyListeners();
    try {
      // A password that cannot be masked is refused before anything is sent.
      requireMaskablePassword(password);
      const recovery = await authApi.getDevicesRecovery(await host.signingData);
      if (recovery.pubEncKey === undefined) throw new TypeError("RecoveryDeviceResponse: the reply carries no key");
      const puk = await host.getPukKey();
      const share = await buildPukShare(cryptoService, puk.key, hexToBytes(recovery.pubEncKey));
      const maskedPassword = await maskPassword(cryptoService, password, share.shareKey);
      try {
        await authApi.setupPassword(
          new PasswordSetupRequest({
            keyId: requireKeyId(puk),
            shareKeyHash: share.shareKeyHash,
            encryptedShareKey: share.encryptedShareKey,
            ephemeralPublicKey: share.ephemeralPublicKey,
            encryptedPukKey: share.encryptedPukKey,
            encryptedPassword: bytesToBase64(maskedPassword),
          }),
          await host.signingData,
        );
      } catch (error) {
        // Nothing can read a password back: the user is told it may have changed.
        if (!signedWriteOutcomeUnknown(error)) throw error;
        throw passwordMayHaveChanged(error);
      }
      await appStatusService.setAuthStatus(AuthStatus.SignedIn);
      host.setupPasswordStatus = completed();
    } catch (error) {
      host.setupPasswordStatus = failed(error);
    }
    host.notifyListeners();
  }
}
