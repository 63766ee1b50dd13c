import type { AuthApi } from "@/api/auth_api";
import { NewDeviceRequest } from "@/api/device_records";
import { PUKShareRequest } from "@/api/puk_records";
import { AppException } from "@/errors/app_exception";
import { signedWriteOutcomeUnknown } from "@/errors/resent_write_refusal";
import type { PukKey } from "@/models/puk_key";
import { buildPukShare } from "@/services/auth/puk_share";
import type { SigningData } from "@/services/auth/signing_data";
import type { CryptoService } from "@/services/crypto/crypto_service";
import { hexToBytes } from "@/utils/bytes";
import { DeviceQrCode } from "@/utils/device_qr_code";
import { logger } from "@/utils/logger";
import { ConnectionState, OperationSnapshot } from "@/utils/operation_snapshot";
import { type AuthOperationSnapshot, AuthSnapshotSteps, type AuthorizeDeviceSnapshot } from "../auth_state_snapshots";
import { isApiException } from "./exception_codes";
import { publicKeyHex } from "./public_key_hex";
import { requireKeyId } from "./user_key_flow";

const { started, completed, failed } = AuthSnapshotSteps;

type KeyHolder = ConstructorParameters<typeof NewDeviceRequest>[0];

/** What giving shares reads and writes of the sign-in state, and the user key it shares. */
interface KeyHolderHost {
  paperKeyStatus: AuthOperationSnapshot;
  authorizeDeviceStatus: AuthorizeDeviceSnapshot;
  readonly signingData: Promise<SigningData>;
  notifyListeners(): void;
  getPukKey(): Promise<PukKey>;
}

interface KeyHolderServices {
  authApi: AuthApi;
  cryptoService: CryptoService;
}

/** A signed write sent once more when the service's answer leaves open whether it was applied. */
async function tryOnceMoreIfUnknown(write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch (error) {
    if (!signedWriteOutcomeUnknown(error)) throw error;
    logger.info("A write got no clear answer; sending it once more");
    await write();
  }
}

/** New holders of the user key besides this device: a recovery phrase, or another device scanned from its code. */
export class KeyHolderFlow {
  constructor(
    private readonly host: KeyHolderHost,
    private readonly services: KeyHolderServices,
  ) {}

  /** Registers a recovery phrase's key as a key holder of its own and gives it a share. */
  async createPaperKey(key: Uint8Array, name: string): Promise<void> {
    const host = this.host;
    const { cryptoService } = this.services;
    host.paperKeyStatus = started(host.paperKeyStatus);
    host.notifyListeners();
    try {
      const deviceId = await cryptoService.deriveDeviceId({ secretKey: key });
      const encryptionPair = await cryptoService.deriveEncryptionKey({ secretKey: key });
      const signingPair = await cryptoService.deriveSigningKey({ secretKey: key });
      const puk = await host.getPukKey();
      const holder = {
        deviceId,
        deviceName: name,
        deviceEncryptionPubKey: publicKeyHex(encryptionPair),
        deviceSigningPubKey: publicKeyHex(signingPair),
      };
      try {
        await this.registerKeyHolder(holder);
      } catch (error) {
        if (!isApiException(error, "DEVICE_NAME_EXISTS")) throw error;
        throw new AppException({
          code: "DEVICE_NAME_EXISTS",
          message: "Key with such name already exists. Choose a different one",
          inner: error,
        });
      }
      await this.shareWithKeyHolder(puk, holder.deviceId, holder.deviceEncryptionPubKey);
      host.paperKeyStatus = completed();
    } catch (error) {
      host.paperKeyStatus = failed(error);
    }
    host.notifyListeners();
  }

  /** Gives another device, read from its QR code, a share of the user key. */
  async authorizeOtherDevice(
    deviceId: string,
    deviceName: string,
    pubEncKey: string,
    pubSignKey: string,
  ): Promise<void> {
    const host = this.host;
    host.authorizeDeviceStatus = started(host.authorizeDeviceStatus);
    host.notifyListeners();
    try {
      // Checked before the registration, so a bad code never leaves a holder without a share.
      DeviceQrCode.checkPublicKeys({ pubEncKey, pubSignKey });
      const puk = await host.getPukKey();
      const holder = { deviceId, deviceName, deviceEncryptionPubKey: pubEncKey, deviceSigningPubKey: pubSignKey };
      // Both writes may be sent again: a holder registered already is accepted, a share replaced.
      await tryOnceMoreIfUnknown(() => this.registerKeyHolder(holder));
      await tryOnceMoreIfUnknown(() => this.shareWithKeyHolder(puk, deviceId, pubEncKey));
      // Done without data: the snapshot is typed as text but never carries any.
      host.authorizeDeviceStatus = OperationSnapshot.nothing<string>().inState(ConnectionState.done);
    } catch (error) {
      host.authorizeDeviceStatus = failed(error);
    }
    host.notifyListeners();
  }

  /** Registers a key holder; one registered already ("DEVICE_ID_EXISTS") only needs its share. */
  private async registerKeyHolder(holder: KeyHolder): Promise<void> {
    try {
      await this.services.authApi.addNewDevice(new NewDeviceRequest(holder), await this.host.signingData);
    } catch (error) {
      if (!isApiException(error, "DEVICE_ID_EXISTS")) throw error;
    }
  }

  private async shareWithKeyHolder(puk: PukKey, deviceId: string, encryptionPubKeyHex: string): Promise<void> {
    const { cryptoService, authApi } = this.services;
    const share = await buildPukShare(cryptoService, puk.key, hexToBytes(encryptionPubKeyHex));
    await authApi.sharePuk(
      new PUKShareRequest({
        keyId: requireKeyId(puk),
        deviceId,
        shareKeyHash: share.shareKeyHash,
        encryptedShareKey: share.encryptedShareKey,
        deviceEncryptionPubKey: encryptionPubKeyHex,
        ephemeralPublicKey: share.ephemeralPublicKey,
        encryptedPukKey: share.encryptedPukKey,
      }),
      await this.host.signingData,
    );
  }
}
