/** A provider's proof of sign-in, handed to Firebase Authentication. */
export interface AuthCredential {
  providerId: string;
  signInMethod: string;
  idToken?: string | null;
  accessToken?: string | null;
}

/** The signed-in Firebase user. */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  getIdToken(): Promise<string | null>;
}

/** What a Firebase sign-in yields. */
export interface UserCredential {
  user: AuthUser | null;
  additionalUserInfo: { providerId: string | null; profile: Record<string, unknown> | null } | null;
  credential: AuthCredential | null;
}

/** A Firebase Authentication failure; `code` as the SDK names it ("canceled", ...). */
export class FirebaseAuthException extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = "FirebaseAuthException";
  }

  override toString(): string {
    return `[firebase_auth/${this.code}] ${this.message}`;
  }
}

export const ProviderIds = {
  google: "google.com",
  facebook: "facebook.com",
  apple: "apple.com",
} as const;
