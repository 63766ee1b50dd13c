import { serviceToken } from "@/di/service_token";
import { PageHandOff } from "@/router/page_hand_off";

/**
 * Hands the provider's ID token from the authorization screen to the social sign-up screen in
 * memory. A location is kept by the history, by logs and in shared links, so the token never
 * travels in one: the authorization screen puts it here right before the push, and the page that
 * the push opens takes it, once. The page keeps its token while it stays in its stack (the
 * router builds a page more than once); a reset replaces the holder and so forgets everything.
 */
export class SocialSignUpTokenHolder extends PageHandOff<string> {}

export const SocialSignUpTokenHolderToken = serviceToken<SocialSignUpTokenHolder>("SocialSignUpTokenHolder");
