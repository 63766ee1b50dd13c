import { pbkdf2Sync, randomBytes, randomInt, timingSafeEqual } from "node:crypto";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import {
  deriveEncryptionKey,
  deriveSigningKey,
  easyOpenAsymmetric,
  easySealAsymmetric,
  generateAsymmetricKey,
  generateKey,
  hash,
  pkcs7Unpad,
} from "@/services/crypto/crypto_primitives";
import { base64ToBytes, bytesToBase64, bytesToHex, hexToBytes, utf8ToBytes } from "@/utils/bytes";
import { FIRST_NEW_USER_ID, SEED_ACCOUNTS, SEED_GUEST_DEVICES, type SeedGuestDevice } from "../data/identity_seed";
import type { ServicesContext } from "../services_context";
import { referralCodeOf } from "../shared/referral_code";

/** A refusal of the identity service: the HTTP status and the {"code","message"} body. */
export class IdentityError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "IdentityError";
  }
}

export interface SocialIdentity {
  provider: string;
  uid: string;
}

/** One key holder's share of an account's user key, as the clients send it. */
export interface PukShare {
  shareKeyHash: string;
  encryptedShareKey: string;
  deviceEncryptionPubKey: string;
  ephemeralPublicKey: string;
  encryptedPukKey: string;
}

/** The service's own share, sealed to the account's recovery holder when a password is set. */
export type RecoveryShare = Omit<PukShare, "deviceEncryptionPubKey">;

export interface StoredPuk {
  /** Counts the account's user keys; the first is 1. */
  keyId: number;
  pukHash: string;
  userEncryptionPubKey: string;
  userSigningPubKey: string;
  /** Each holder's share, by device id. */
  shares: Map<string, PukShare>;
}

interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

export interface Account {
  userId: number;
  email: string;
  username?: string;
  currencyCode?: string;
  countryCode?: string;
  isSuspended: boolean;
  isBanned: boolean;
  /** False between a sign-up request and its verification. */
  verified: boolean;
  firstDeviceUuid?: string;
  socialIdentities: SocialIdentity[];
  /** The secret of the account's recovery holder; only its public halves ever leave the service. */
  recoveryKey: Uint8Array;
  password?: PasswordHash;
  recoveryShare?: RecoveryShare;
  puk?: StoredPuk;
}

export interface Device {
  deviceId: string;
  deviceName: string;
  /** Lower-case hexadecimal, as registered. */
  encryptionPubKey: string;
  signingPubKey: string;
  /** 32 bytes, lower-case hexadecimal; kept for the device id even when its keys are replaced. */
  salt: string;
  userId: number;
  /** Accepted: its sign-up code was verified, or it holds its share of the user key. */
  verified: boolean;
  revoked: boolean;
  createdAt: Date;
  createdByDeviceId?: string;
  revokedAt?: Date;
  revokedByDeviceId?: string;
  registrationToken?: string;
}

export interface DeviceRegistration {
  deviceId: string;
  deviceName: string;
  encryptionPubKey: string;
  signingPubKey: string;
}

/** A sign-up waiting for its verification; a social sign-up has no code. */
interface PendingSignup {
  code: string | null;
  attempts: number;
  issuedAtSeconds: number;
}

/** A message the service would have e-mailed. */
export interface OutboxMessage {
  to: string;
  kind: "signup_code" | "password_reset";
  code?: string;
  /** The app link of a sign-up mail, which carries its code. */
  link?: string;
  sentAt: string;
}

export const SALT_BYTES = 32;
/** Wrong codes after which a sign-up needs a new request. */
export const VERIFICATION_CODE_MAX_ATTEMPTS = 5;
export const VERIFICATION_CODE_LIFETIME_SECONDS = 15 * 60;
export const MIN_PASSWORD_LENGTH = 8;
const PASSWORD_HASH_ITERATIONS = 20_000;
const BLOCK_SIZE = 32;

const invalid = (message: string) => new IdentityError(400, "INVALID_DATA", message);

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && timingSafeEqual(a, b);
}

function sameText(a: string, b: string): boolean {
  return sameBytes(Buffer.from(a), Buffer.from(b));
}

function xor(a: Uint8Array, b: Uint8Array): Uint8Array {
  if (a.length !== b.length) throw invalid("A masked key has the wrong length");
  return a.map((byte, i) => byte ^ b[i]);
}

function decodeBase64(text: string, what: string): Uint8Array {
  try {
    return base64ToBytes(text);
  } catch {
    throw invalid(`${what} is not standard Base64`);
  }
}

function hashPassword(password: string, salt: Buffer = randomBytes(16)): PasswordHash {
  return { salt, hash: pbkdf2Sync(password, salt, PASSWORD_HASH_ITERATIONS, 32, "sha256") };
}

/** A share of the user key for the holder of `holderEncryptionPubKey`, made as the clients make theirs. */
function makeShare(puk: Uint8Array, holderEncryptionPubKey: Uint8Array): PukShare {
  const shareKey = generateKey();
  const ephemeral = generateAsymmetricKey();
  let sealed: Uint8Array;
  try {
    sealed = easySealAsymmetric(shareKey, holderEncryptionPubKey, ephemeral.privateKey);
  } catch {
    throw invalid("The holder's encryption key is not a usable public key");
  }
  return {
    shareKeyHash: bytesToBase64(hash(shareKey)),
    encryptedShareKey: bytesToBase64(sealed),
    deviceEncryptionPubKey: bytesToHex(holderEncryptionPubKey),
    ephemeralPublicKey: bytesToHex(ephemeral.publicKey),
    encryptedPukKey: bytesToBase64(xor(shareKey, puk)),
  };
}

const stores = new WeakMap<ServicesContext, IdentityStore>();

/**
 * The identity service's state, in memory and seeded: accounts, their
 * devices with keys and salts, sign-ups waiting for their code, the user keys
 * and their shares, guest-device records and the outbox of mails.
 */
export class IdentityStore {
  private accounts = new Map<number, Account>();
  private devices = new Map<string, Device>();
  private signups = new Map<string, PendingSignup>();
  private guestDevices = new Map<string, SeedGuestDevice>();
  private mails: OutboxMessage[] = [];
  private nextUserId = FIRST_NEW_USER_ID;

  private constructor(private readonly ctx: ServicesContext) {
    this.reset();
  }

  /** The one store of a stand-in instance, put back to its seed by the instance's reset. */
  static of(ctx: ServicesContext): IdentityStore {
    let store = stores.get(ctx);
    if (!store) {
      const created = new IdentityStore(ctx);
      ctx.onReset(() => created.reset());
      stores.set(ctx, created);
      store = created;
    }
    return store;
  }

  reset(): void {
    this.accounts = new Map(SEED_ACCOUNTS.map((seed) => [seed.userId, this.seedAccount(seed)]));
    this.devices = new Map();
    this.signups = new Map();
    this.guestDevices = new Map(SEED_GUEST_DEVICES.map((record) => [record.deviceUUID, { ...record }]));
    this.mails = [];
    this.nextUserId = FIRST_NEW_USER_ID;
  }

  /** A complete account: its user key, its password and the recovery holder's share, derived from the user id. */
  private seedAccount(seed: (typeof SEED_ACCOUNTS)[number]): Account {
    const recoveryKey = hash(utf8ToBytes(`velmora-seed-recovery:${seed.userId}`));
    const puk = hash(utf8ToBytes(`velmora-seed-user-key:${seed.userId}`));
    const { deviceEncryptionPubKey: _holder, ...recoveryShare } = makeShare(puk, deriveEncryptionKey(recoveryKey).publicKey);
    return {
      userId: seed.userId,
      email: seed.email,
      username: seed.username,
      currencyCode: seed.currencyCode,
      countryCode: seed.countryCode,
      isSuspended: seed.isSuspended,
      isBanned: seed.isBanned,
      verified: true,
      socialIdentities: seed.socialIdentities.map(({ provider, uid }) => ({ provider, uid })),
      recoveryKey,
      password: hashPassword(seed.password),
      recoveryShare,
      puk: {
        keyId: 1,
        pukHash: bytesToBase64(hash(puk)),
        userEncryptionPubKey: bytesToHex(deriveEncryptionKey(puk).publicKey),
        userSigningPubKey: bytesToHex(deriveSigningKey(puk).publicKey),
        shares: new Map(),
      },
    };
  }

  private now(): Date {
    return new Date(this.ctx.clock.nowMs());
  }

  // Accounts.

  accountByEmail(email: string): Account | undefined {
    const wanted = email.toLowerCase();
    return [...this.accounts.values()].find((account) => account.email.toLowerCase() === wanted);
  }

  /** The verified account whose referral code this is. */
  accountByReferralCode(code: string): Account | undefined {
    return [...this.accounts.values()].find((account) => account.verified && referralCodeOf(account.userId) === code);
  }


  /** Only a verified account counts; without a provider any provider matches. */
  accountBySocialIdentity(provider: string | undefined, uid: string): Account | undefined {
    return [...this.accounts.values()].find(
      (account) =>
        account.verified &&
        account.socialIdentities.some((identity) => identity.uid === uid && (!provider || identity.provider === provider)),
    );
  }

  accountOf(device: Device): Account {
    const account = this.accounts.get(device.userId);
    if (!account) throw new IdentityError(401, "AUTH_TOKEN_INVALID", "The device's account no longer exists");
    return account;
  }

  removeAccount(account: Account): void {
    this.accounts.delete(account.userId);
    for (const [id, device] of this.devices) {
      if (device.userId !== account.userId) continue;
      this.devices.delete(id);
      this.signups.delete(id);
    }
  }

  recoveryHolder(account: Account): { pubEncKey: string; pubSignKey: string } {
    return {
      pubEncKey: bytesToHex(deriveEncryptionKey(account.recoveryKey).publicKey),
      pubSignKey: bytesToHex(deriveSigningKey(account.recoveryKey).publicKey),
    };
  }

  // Devices.

  device(deviceId: string): Device | undefined {
    return this.devices.get(deviceId);
  }

  devicesOf(account: Account): Device[] {
    return [...this.devices.values()].filter((device) => device.userId === account.userId);
  }

  /** A registered or revoked device id is never given to another sign-up or sign-in. */
  private assertDeviceIdFree(deviceId: string): Device | undefined {
    const existing = this.devices.get(deviceId);
    if (existing && (existing.verified || existing.revoked)) {
      throw new IdentityError(409, "DEVICE_ALREADY_REGISTERED", "This device is already registered");
    }
    return existing;
  }

  private assertNameFree(account: Account, deviceName: string, deviceId: string): void {
    const taken = this.devicesOf(account).some(
      (device) => device.deviceId !== deviceId && !device.revoked && device.deviceName === deviceName,
    );
    if (taken) throw new IdentityError(409, "DEVICE_NAME_EXISTS", "A device with this name already exists");
  }

  /** Forgets a pending device, and the unverified account whose only device it was. */
  private dropPendingDevice(device: Device): void {
    this.devices.delete(device.deviceId);
    this.signups.delete(device.deviceId);
    const account = this.accounts.get(device.userId);
    if (account && !account.verified) this.accounts.delete(account.userId);
  }

  private addDeviceRecord(
    account: Account,
    registration: DeviceRegistration,
    options: { salt?: string; createdByDeviceId?: string } = {},
  ): Device {
    const device: Device = {
      ...registration,
      salt: options.salt ?? randomBytes(SALT_BYTES).toString("hex"),
      userId: account.userId,
      verified: false,
      revoked: false,
      createdAt: this.now(),
      createdByDeviceId: options.createdByDeviceId,
    };
    this.devices.set(device.deviceId, device);
    return device;
  }

  // Sign-up.

  /**
   * A new account waiting for its verification. A repeated request of the
   * same device replaces the pending device's keys, so only the last pending
   * key can verify; the salt of the device id stays.
   */
  requestSignup(email: string, registration: DeviceRegistration, social?: SocialIdentity): Device {
    const pending = this.assertDeviceIdFree(registration.deviceId);
    if (this.accountByEmail(email)?.verified) {
      throw new IdentityError(409, "USER_EXISTS", "An account with this e-mail already exists");
    }
    if (social && this.accountBySocialIdentity(social.provider, social.uid)) {
      throw new IdentityError(409, "USER_EXISTS", "An account for this social identity already exists");
    }
    if (pending) this.dropPendingDevice(pending);
    // An unfinished sign-up of the address from another device gives way to this one.
    const stale = this.accountByEmail(email);
    if (stale) this.removeAccount(stale);

    const account: Account = {
      userId: this.nextUserId++,
      email,
      isSuspended: false,
      isBanned: false,
      verified: false,
      socialIdentities: social ? [social] : [],
      recoveryKey: generateKey(),
    };
    this.accounts.set(account.userId, account);
    const device = this.addDeviceRecord(account, registration, { salt: pending?.salt });
    const code = social ? null : randomInt(0, 1_000_000).toString().padStart(6, "0");
    this.signups.set(device.deviceId, { code, attempts: 0, issuedAtSeconds: this.ctx.clock.nowSeconds() });
    if (code !== null) this.send({ to: email, kind: "signup_code", code, link: `/user-signup?code=${code}` });
    return device;
  }

  /** The e-mail code of a sign-up; a social sign-up verifies with none. */
  verifyCode(device: Device, code: string | null): void {
    const signup = this.signups.get(device.deviceId);
    if (!signup) {
      if (device.verified) throw new IdentityError(409, "DEVICE_ALREADY_REGISTERED", "This device is already verified");
      throw new IdentityError(403, "DEVICE_NOT_VERIFIED", "No sign-up of this device waits for a code");
    }
    const tooMany = () =>
      new IdentityError(429, "VERIFICATION_CODE_MAX_ATTEMPTS", "Too many wrong codes; request a new sign-up code");
    if (signup.attempts >= VERIFICATION_CODE_MAX_ATTEMPTS) throw tooMany();
    const fresh = this.ctx.clock.nowSeconds() - signup.issuedAtSeconds <= VERIFICATION_CODE_LIFETIME_SECONDS;
    const matches =
      signup.code === null ? code === null : code !== null && fresh && sameText(code, signup.code);
    if (!matches) {
      signup.attempts++;
      if (signup.attempts >= VERIFICATION_CODE_MAX_ATTEMPTS) throw tooMany();
      throw new IdentityError(400, "VERIFICATION_CODE_INVALID", "The verification code is not valid");
    }
    const account = this.accountOf(device);
    account.verified = true;
    account.firstDeviceUuid = device.deviceId;
    device.verified = true;
    this.signups.delete(device.deviceId);
  }

  // Sign-in.

  checkPassword(account: Account, password: string): boolean {
    if (!account.password) return false;
    return sameBytes(hashPassword(password, account.password.salt).hash, account.password.hash);
  }

  /**
   * A signed-in device waits for its share of the user key. The service gives
   * it one at once from the recovery holder's share when the account has a
   * password; otherwise another device of the account must authorise it.
   * The same device id may try again with new keys while it waits.
   */
  admitSignInDevice(account: Account, registration: DeviceRegistration): Device {
    const pending = this.assertDeviceIdFree(registration.deviceId);
    this.assertNameFree(account, registration.deviceName, registration.deviceId);
    if (pending) this.dropPendingDevice(pending);
    const device = this.addDeviceRecord(account, registration, { salt: pending?.salt });
    if (account.puk && account.recoveryShare) {
      const { puk } = this.openRecoveryShare(account, account.recoveryShare);
      account.puk.shares.set(device.deviceId, makeShare(puk, hexToBytes(device.encryptionPubKey)));
      device.verified = true;
    }
    return device;
  }

  // The user key.

  /** The share key of a share sealed to the account's recovery holder. */
  private openShareKey(account: Account, share: RecoveryShare): Uint8Array {
    const holder = deriveEncryptionKey(account.recoveryKey);
    let shareKey: Uint8Array;
    try {
      shareKey = easyOpenAsymmetric(
        decodeBase64(share.encryptedShareKey, '"encrypted_share_key"'),
        hexToBytes(share.ephemeralPublicKey),
        holder.privateKey,
      );
    } catch (error) {
      if (error instanceof IdentityError) throw error;
      throw invalid("The share is not sealed to the account's recovery holder");
    }
    if (bytesToBase64(hash(shareKey)) !== share.shareKeyHash) throw invalid('"share_key_hash" does not match the share key');
    return shareKey;
  }

  /** The user key and the share key of a recovery holder's share, checked against the account's key. */
  private openRecoveryShare(account: Account, share: RecoveryShare): { puk: Uint8Array; shareKey: Uint8Array } {
    const shareKey = this.openShareKey(account, share);
    const puk = xor(decodeBase64(share.encryptedPukKey, '"encrypted_puk_key"'), shareKey);
    if (!account.puk || bytesToBase64(hash(puk)) !== account.puk.pukHash) {
      throw invalid("The share does not hold the account's user key");
    }
    return { puk, shareKey };
  }

  submitPuk(account: Account, device: Device, puk: Omit<StoredPuk, "keyId" | "shares">, share: PukShare): number {
    if (account.puk) throw new IdentityError(409, "USER_KEY_EXISTS", "The account already has a user key");
    if (share.deviceEncryptionPubKey !== device.encryptionPubKey) {
      throw invalid("The first share must be the calling device's");
    }
    account.puk = { ...puk, keyId: 1, shares: new Map([[device.deviceId, share]]) };
    return account.puk.keyId;
  }

  pukShareOf(account: Account, device: Device): { puk: StoredPuk; share: PukShare } {
    if (!account.puk) throw new IdentityError(404, "DATA_NOT_FOUND", "The account has no user key yet");
    const share = account.puk.shares.get(device.deviceId);
    // Not accepted as a key holder yet: a device registered from another device's code resolves once shared with.
    if (!share) throw new IdentityError(403, "DEVICE_NOT_VERIFIED", "This device holds no share of the user key yet");
    return { puk: account.puk, share };
  }

  /** Gives a device of the account its share, which also accepts a device that waits for one. */
  sharePuk(account: Account, keyId: number, deviceId: string, share: PukShare): void {
    if (!account.puk || account.puk.keyId !== keyId) {
      throw new IdentityError(404, "DATA_NOT_FOUND", "The account has no user key with this key id");
    }
    const target = this.devices.get(deviceId);
    if (!target || target.userId !== account.userId) {
      throw new IdentityError(404, "DEVICE_NOT_FOUND", "The device is not one of this account's devices");
    }
    if (target.revoked) throw new IdentityError(403, "DEVICE_REVOKED", "The device was revoked");
    if (share.deviceEncryptionPubKey !== target.encryptionPubKey) {
      throw invalid("The share is not for the device's registered encryption key");
    }
    account.puk.shares.set(deviceId, share);
    target.verified = true;
  }

  /** A password, masked with the share key of the recovery holder's share, sent with that share. */
  setPassword(account: Account, keyId: number, share: RecoveryShare, encryptedPassword: string): void {
    if (!account.puk || account.puk.keyId !== keyId) {
      throw new IdentityError(404, "DATA_NOT_FOUND", "The account has no user key with this key id");
    }
    const { shareKey } = this.openRecoveryShare(account, share);
    let password: string;
    try {
      const padded = xor(decodeBase64(encryptedPassword, '"encrypted_password"'), shareKey);
      password = new TextDecoder("utf-8", { fatal: true }).decode(pkcs7Unpad(padded, BLOCK_SIZE));
    } catch (error) {
      if (error instanceof IdentityError) throw error;
      throw invalid('"encrypted_password" does not hold a password');
    }
    if ([...password].length < MIN_PASSWORD_LENGTH) {
      throw new IdentityError(400, "PASSWORD_TOO_WEAK", "Password is too weak. Make sure it satisfies all requirements");
    }
    account.password = hashPassword(password);
    account.recoveryShare = share;
  }

  // Devices added by a signed-in device.

  /**
   * Registers another device (scanned from its code) or a recovery phrase. A
   * device that signed in and waits for its share takes the given keys.
   */
  addDevice(account: Account, caller: Device, registration: DeviceRegistration): Device {
    const existing = this.devices.get(registration.deviceId);
    if (existing?.userId === account.userId && (existing.verified || existing.revoked)) {
      throw new IdentityError(409, "DEVICE_ID_EXISTS", "The device is already registered");
    }
    if (existing && existing.userId !== account.userId && (existing.verified || existing.revoked)) {
      throw new IdentityError(409, "NOT_YOUR_DEVICE", "This device already belongs to a different account");
    }
    this.assertNameFree(account, registration.deviceName, registration.deviceId);
    if (existing) this.dropPendingDevice(existing);
    return this.addDeviceRecord(account, registration, { salt: existing?.salt, createdByDeviceId: caller.deviceId });
  }

  revokeDevice(account: Account, caller: Device, deviceId: string): void {
    const target = this.devices.get(deviceId);
    if (!target || target.userId !== account.userId) {
      throw new IdentityError(404, "DEVICE_NOT_FOUND", "The device is not one of this account's devices");
    }
    if (target.revoked) throw new IdentityError(403, "DEVICE_REVOKED", "The device was revoked already");
    target.revoked = true;
    target.revokedAt = this.now();
    target.revokedByDeviceId = caller.deviceId;
    account.puk?.shares.delete(deviceId);
  }

  // Mail.

  /** Codes are not mailed: they wait in the outbox and are printed on the console. */
  send(message: Omit<OutboxMessage, "sentAt">): void {
    this.mails.push({ ...message, sentAt: this.now().toISOString() });
    // Unit tests read the outbox; the console line is for people running the services.
    if (process.env.VITEST) return;
    const what = message.code === undefined ? message.kind : `${message.kind} ${message.code}`;
    console.log(`[identity] mail to ${message.to}: ${what}`);
  }

  outbox(email?: string): OutboxMessage[] {
    if (email === undefined) return [...this.mails];
    const wanted = email.toLowerCase();
    return this.mails.filter((message) => message.to.toLowerCase() === wanted);
  }

  // Guest installations.

  storeGuestDevice(record: SeedGuestDevice): void {
    this.guestDevices.set(record.deviceUUID, { ...record });
  }

  guestDevice(deviceId: string): SeedGuestDevice | undefined {
    const record = this.guestDevices.get(deviceId);
    return record ? { ...record } : undefined;
  }
}
