/**
 * Sample identity data: one account that signs in with a password or with a
 * local social identity, and one guest installation's device record.
 */

export interface SeedAccount {
  userId: number;
  email: string;
  username: string;
  password: string;
  currencyCode: string;
  countryCode: string;
  isSuspended: boolean;
  isBanned: boolean;
  /** Identities of social providers; the ID token is what the local sign-in sheet hands over. */
  socialIdentities: { provider: string; uid: string; idToken: string }[];
  /** Public halves of the account's recovery key holder, lower-case hexadecimal. */
  recovery?: { pubEncKey: string; pubSignKey: string };
}

export interface SeedGuestDevice {
  deviceUUID: string;
  registrationToken: string | null;
  country: string | null;
  birthDate: string | null;
  gender?: string;
}

/** The e-mail code every sign-up of the stand-in accepts. */
export const SEED_VERIFICATION_CODE = "123456";

/** User ids of accounts made by a sign-up start here. */
export const FIRST_NEW_USER_ID = 2001;

export const SEED_ACCOUNTS: readonly SeedAccount[] = [
  {
    userId: 1001,
    email: "alex.morgan@example.com",
    username: "alex.morgan",
    password: "Sample-Passw0rd!",
    currencyCode: "EUR",
    countryCode: "DE",
    isSuspended: false,
    isBanned: false,
    socialIdentities: [{ provider: "google", uid: "google-uid-1001", idToken: "local-google-id-token-1001" }],
    recovery: {
      pubEncKey: "5f1a9c3e7b2d4f6a8c0e1b3d5f7a9c2e4b6d8f0a1c3e5b7d9f2a4c6e8b0d1f3a",
      pubSignKey: "a3c5e7f9b1d3f5a7c9e1b3d5f7a9c1e3b5d7f9a1c3e5b7d9f1a3c5e7b9d1f3a5",
    },
  },
  {
    userId: 1002,
    email: "sam+deals@example.com",
    username: "sam",
    password: "Another-Passw0rd!",
    currencyCode: "GBP",
    countryCode: "GB",
    isSuspended: true,
    isBanned: false,
    socialIdentities: [],
  },
];

export const SEED_GUEST_DEVICES: readonly SeedGuestDevice[] = [
  {
    deviceUUID: "guest-device-0001",
    registrationToken: "push-token-guest-0001",
    country: "FR",
    birthDate: "1990-04-30T00:00:00.000",
    gender: "female",
  },
];
