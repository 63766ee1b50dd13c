export interface GoogleSignInAuthentication {
  accessToken: string | null;
  idToken: string | null;
}

export interface GoogleSignInAccount {
  readonly email: string | null;
  readonly authentication: Promise<GoogleSignInAuthentication>;
}

/** The Google Sign-In client with its standard settings. */
export interface GoogleSignIn {
  readonly currentUser: GoogleSignInAccount | null;
  /** The interactive account chooser; null when the user closed it. */
  signIn(): Promise<GoogleSignInAccount | null>;
  signOut(): Promise<void>;
  disconnect(): Promise<void>;
}
