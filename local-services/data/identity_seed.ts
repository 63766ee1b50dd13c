/**
 * Sample identity data: two complete accounts (a user key, a password and
 * the service's recovery share of the key), one of them also known to a
 * local social provider, and one guest installation's device record.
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
}

export interface SeedGuestDevice {
  deviceUUID: string;
  registrationToken: string | null;
  country: string | null;
  birthDate: string | null;
  gender?: string;
}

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
