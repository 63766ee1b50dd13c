import { randomBytes } from "node:crypto";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import {
  FIRST_NEW_USER_ID,
  SEED_ACCOUNTS,
  SEED_GUEST_DEVICES,
  SEED_VERIFICATION_CODE,
  type SeedGuestDevice,
} from "../data/identity_seed";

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

export interface Account {
  userId: number;
  email: string;
  username?: string;
  password?: string;
  currencyCode?: string;
  countryCode?: string;
  isSuspended: boolean;
  isBanned: boolean;
  /** False between a sign-up request and its e-mail code. */
  verified: boolean;
  firstDeviceUuid?: string;
  socialIdentities: { provider?: string; uid?: string; idToken: string }[];
  recovery?: { pubEncKey: string; pubSignKey: string };
  passwordShare?: PasswordShare;
  puk?: StoredPuk;
}

export interface Device {
  deviceId: string;
  deviceName: string;
  /** Lower-case hexadecimal, as registered. */
  encryptionPubKey: string;
  signingPubKey: string;
  /** Lower-case hexadecimal. */
  salt: string;
  userId: number;
  registrationToken?: string;
}

export interface DeviceRegistration {
  deviceId: string;
  deviceName: string;
  encryptionPubKey: string;
  signingPubKey: string;
}

export interface PukShare {
  shareKeyHash: string;
  encryptedShareKey: string;
  deviceEncryptionPubKey: string;
  ephemeralPublicKey: string;
  encryptedPukKey: string;
}

export interface PasswordShare extends Omit<PukShare, "deviceEncryptionPubKey"> {
  keyId: number;
  encryptedPassword: string;
}

export interface StoredPuk {
  keyId: number;
  pukHash: string;
  userEncryptionPubKey: string;
  userSigningPubKey: string;
  /** Each device's share of the user key, by device id. */
  shares: Map<string, PukShare>;
}

/** A device's salt has the device key's length: 32 bytes. */
const SALT_BYTES = 32;

const copyGuestDevice = (record: SeedGuestDevice): SeedGuestDevice => ({ ...record });

/** The identity service's state, in memory and seeded. */
export class IdentityStore {
  private accounts = new Map<number, Account>();
  private devices = new Map<string, Device>();
  private guestDevices = new Map<string, SeedGuestDevice>();
  private nextUserId = FIRST_NEW_USER_ID;
  private nextKeyId = 1;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.accounts = new Map(
      SEED_ACCOUNTS.map((seed) => [
        seed.userId,
        {
          ...seed,
          socialIdentities: seed.socialIdentities.map((identity) => ({ ...identity })),
          recovery: seed.recovery ? { ...seed.recovery } : undefined,
          verified: true,
        },
      ]),
    );
    this.devices = new Map();
    this.guestDevices = new Map(SEED_GUEST_DEVICES.map((record) => [record.deviceUUID, copyGuestDevice(record)]));
    this.nextUserId = FIRST_NEW_USER_ID;
    this.nextKeyId = 1;
  }

  accountByEmail(email: string): Account | undefined {
    const wanted = email.toLowerCase();
    return [...this.accounts.values()].find((account) => account.email.toLowerCase() === wanted);
  }

  accountBySocialIdentity(provider: string | undefined, uid: string): Account | undefined {
    return [...this.accounts.values()].find((account) =>
      account.socialIdentities.some((identity) => identity.uid === uid && (!provider || identity.provider === provider)),
    );
  }

  accountBySocialToken(idToken: string): Account | undefined {
    return [...this.accounts.values()].find((account) =>
      account.socialIdentities.some((identity) => identity.idToken === idToken),
    );
  }

  device(deviceId: string): Device | undefined {
    return this.devices.get(deviceId);
  }

  accountOf(device: Device): Account {
    const account = this.accounts.get(device.userId);
    if (!account) throw new IdentityError(404, "USER_NOT_FOUND", "The device's account no longer exists");
    return account;
  }

  /**
   * A new account awaiting its e-mail code; a social sign-up's ID token
   * (`socialToken`) vouches for the address instead.
   */
  signup(email: string, registration: DeviceRegistration, socialToken?: string): { account: Account; device: Device } {
    const existing = this.accountByEmail(email);
    if (existing?.verified) throw new IdentityError(409, "USER_EXISTS", "An account with this e-mail already exists");
    if (existing) this.removeAccount(existing);
    const account: Account = {
      userId: this.nextUserId++,
      email,
      isSuspended: false,
      isBanned: false,
      verified: socialToken !== undefined,
      socialIdentities: socialToken === undefined ? [] : [{ idToken: socialToken }],
    };
    this.accounts.set(account.userId, account);
    return { account, device: this.registerDevice(account, registration) };
  }

  verifyCode(device: Device, code: string): void {
    const account = this.accountOf(device);
    if (code !== SEED_VERIFICATION_CODE) {
      throw new IdentityError(400, "VERIFICATION_CODE_INVALID", "The verification code is not valid");
    }
    account.verified = true;
  }

  /** Adds a device to an account; names are unique within the account, ids everywhere. */
  registerDevice(account: Account, registration: DeviceRegistration): Device {
    if (this.devices.has(registration.deviceId)) {
      throw new IdentityError(409, "DEVICE_ID_EXISTS", "A device with this id is already registered");
    }
    const nameTaken = [...this.devices.values()].some(
      (device) => device.userId === account.userId && device.deviceName === registration.deviceName,
    );
    if (nameTaken) throw new IdentityError(409, "DEVICE_NAME_EXISTS", "A device with this name already exists");
    const device: Device = {
      ...registration,
      salt: randomBytes(SALT_BYTES).toString("hex"),
      userId: account.userId,
    };
    this.devices.set(device.deviceId, device);
    account.firstDeviceUuid ??= device.deviceId;
    return device;
  }

  setPassword(account: Account, share: PasswordShare): void {
    account.passwordShare = share;
  }

  submitPuk(account: Account, device: Device, puk: Omit<StoredPuk, "keyId" | "shares">, share: PukShare): number {
    const keyId = this.nextKeyId++;
    account.puk = { ...puk, keyId, shares: new Map([[device.deviceId, share]]) };
    return keyId;
  }

  sharePuk(account: Account, keyId: number, deviceId: string, share: PukShare): void {
    if (!account.puk || account.puk.keyId !== keyId) {
      throw new IdentityError(404, "RESOURCE_NOT_FOUND", "No user key with this key id");
    }
    const target = this.devices.get(deviceId);
    if (!target || target.userId !== account.userId) {
      throw new IdentityError(404, "DEVICE_NOT_FOUND", "The device is not one of this account's devices");
    }
    account.puk.shares.set(deviceId, share);
  }

  removeAccount(account: Account): void {
    this.accounts.delete(account.userId);
    for (const [id, device] of this.devices) if (device.userId === account.userId) this.devices.delete(id);
  }

  storeGuestDevice(record: SeedGuestDevice): void {
    this.guestDevices.set(record.deviceUUID, copyGuestDevice(record));
  }

  guestDevice(deviceId: string): SeedGuestDevice | undefined {
    const record = this.guestDevices.get(deviceId);
    return record ? copyGuestDevice(record) : undefined;
  }
}
