import { chunkOnFirstUse } from "@/utils/on_first_use";
import type { FacebookAuth } from "./facebook_auth";
import type { FirebaseAuth } from "./firebase_auth";
import type { GoogleSignIn } from "./google_sign_in";
import type { WebSocialSignIn } from "./web_social_sign_in";

type WebSocialSignInModule = Pick<typeof import("./web_social_sign_in"), "createWebSocialSignIn">;

/**
 * The web stand-ins for social sign-in, whose code (the local provider and its account sheet)
 * arrives when a sign-in is first started. Until then nobody is signed in with a provider
 * (the stand-ins keep their sessions in memory), so the reads answer "nobody" and a sign-out
 * has nothing to end. A sign-in whose code cannot be fetched fails as "CONNECTIVITY_PROBLEMS".
 */
export function createLazyWebSocialSignIn(
  load: () => Promise<WebSocialSignInModule> = () => import("./web_social_sign_in"),
): WebSocialSignIn {
  let clients: WebSocialSignIn | undefined;
  const loadModule = chunkOnFirstUse(load);
  const ready = async (): Promise<WebSocialSignIn> => {
    const { createWebSocialSignIn } = await loadModule();
    clients ??= createWebSocialSignIn();
    return clients;
  };

  const firebaseAuth: FirebaseAuth = {
    get currentUser() {
      return clients?.firebaseAuth.currentUser ?? null;
    },
    signInWithCredential: async (credential) => (await ready()).firebaseAuth.signInWithCredential(credential),
    signInWithProvider: async (provider) => (await ready()).firebaseAuth.signInWithProvider(provider),
    signOut: async () => clients?.firebaseAuth.signOut(),
  };
  const googleSignIn: GoogleSignIn = {
    get currentUser() {
      return clients?.googleSignIn.currentUser ?? null;
    },
    signIn: async () => (await ready()).googleSignIn.signIn(),
    signOut: async () => clients?.googleSignIn.signOut(),
    disconnect: async () => clients?.googleSignIn.disconnect(),
  };
  const facebookAuth: FacebookAuth = {
    login: async (options) => (await ready()).facebookAuth.login(options),
    logOut: async () => clients?.facebookAuth.logOut(),
  };
  return { firebaseAuth, googleSignIn, facebookAuth };
}
