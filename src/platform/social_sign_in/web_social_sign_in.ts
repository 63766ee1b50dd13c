import type { FacebookAuth } from "./facebook_auth";
import type { FirebaseAuth } from "./firebase_auth";
import type { GoogleSignIn } from "./google_sign_in";
import { WebFacebookAuth } from "./web_facebook_auth";
import { WebFirebaseAuth } from "./web_firebase_auth";
import { WebGoogleSignIn } from "./web_google_sign_in";

/** The three outside clients of a social sign-in. */
export interface WebSocialSignIn {
  firebaseAuth: FirebaseAuth;
  googleSignIn: GoogleSignIn;
  facebookAuth: FacebookAuth;
}

/** The web build's stand-ins: the local provider behind the account sheet. */
export function createWebSocialSignIn(): WebSocialSignIn {
  return { firebaseAuth: new WebFirebaseAuth(), googleSignIn: new WebGoogleSignIn(), facebookAuth: new WebFacebookAuth() };
}
