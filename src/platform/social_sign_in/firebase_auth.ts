import type { AuthCredential, AuthUser, UserCredential } from "./auth_types";

/** A provider that runs its own sign-in flow (Apple). */
export interface AuthProvider {
  providerId: string;
  scopes: readonly string[];
}

/** Firebase Authentication of the default app, as far as the app uses it. */
export interface FirebaseAuth {
  readonly currentUser: AuthUser | null;
  signInWithCredential(credential: AuthCredential): Promise<UserCredential>;
  signInWithProvider(provider: AuthProvider): Promise<UserCredential>;
  signOut(): Promise<void>;
}
