import type { AuthApi } from "@/api/auth_api";
import { PUKSubmitRequest } from "@/api/puk_records";
import type { PukKey } from "@/models/puk_key";
import { buildPukShare } from "@/services/auth/puk_share";
import { openPukShare } from "@/services/auth/puk_share_opener";
import type { SigningData } from "@/services/auth/signing_data";
import type { CryptoService } from "@/services/crypto/crypto_service";
import type { KeyPair } from "@/services/crypto/key_pair";
import { bytesToBase64, bytesToHex } from "@/utils/bytes";
import { publicKeyHex } from "./public_key_hex";

/** What the user key needs of the sign-in state: this device's key and signature. */
interface UserKeyHost {
  readonly unsaltedDeviceKey: Promise<Uint8Array>;
  readonly signingData: Promise<SigningData>;
}

interface UserKeyServices {
  authApi: AuthApi;
  cryptoService: CryptoService;
}

/** The service's id of the rebuilt user key, which every share it is given names. */
export function requireKeyId(puk: PukKey): number {
  if (puk.keyId === undefined) throw new TypeError("PUKGetResponse: the reply carries no key id");
  return puk.keyId;
}

/** The account's user key: made once by its first device, rebuilt on demand from this device's share. */
export class UserKeyFlow {
  constructor(
    private readonly host: UserKeyHost,
    private readonly services: UserKeyServices,
  ) {}

  /** Creates the account's user key and its first share, for this device. */
  async createAndSubmitUserKey(devicePair: KeyPair, signingData: SigningData): Promise<void> {
    const { cryptoService, authApi } = this.services;
    if (!devicePair.publicKey) throw new TypeError("The device encryption pair has no public key");
    const puk = await cryptoService.generateKey();
    const pukHash = await cryptoService.hash({ bytes: puk });
    const userEncryption = await cryptoService.deriveEncryptionKey({ secretKey: puk });
    const userSigning = await cryptoService.deriveSigningKey({ secretKey: puk });
    const share = await buildPukShare(cryptoService, puk, devicePair.publicKey);
    await authApi.submitPuk(
      new PUKSubmitRequest({
        pukHash: bytesToBase64(pukHash),
        userEncryptionPubKey: publicKeyHex(userEncryption),
        userSigningPubKey: publicKeyHex(userSigning),
        shareKeyHash: share.shareKeyHash,
        encryptedShareKey: share.encryptedShareKey,
        deviceEncryptionPubKey: bytesToHex(devicePair.publicKey),
        ephemeralPublicKey: share.ephemeralPublicKey,
        encryptedPukKey: share.encryptedPukKey,
      }),
      signingData,
    );
  }

  /** Rebuilds the user key from this device's share; fails with USER_KEY_DECRYPTION_FAILED on a mismatch. */
  async getPukKey(): Promise<PukKey> {
    const { cryptoService, authApi } = this.services;
    const share = await authApi.getPuk(await this.host.signingData);
    const devicePair = await cryptoService.deriveEncryptionKey({ secretKey: await this.host.unsaltedDeviceKey });
    if (!devicePair.privateKey) throw new TypeError("The device encryption pair has no private key");
    return openPukShare(cryptoService, share, devicePair.privateKey);
  }
}
