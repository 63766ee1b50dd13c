import { serviceToken } from "../../../di/service_token";

/**
 * Hands the provider's ID token from the authorization screen to the social sign-up screen in
 * memory. A location is kept by the history, by logs and in shared links, so the token never
 * travels in one: the authorization screen puts it here right before the push, and the page that
 * the push opens takes it, once. The page keeps its token while it stays in its stack (the
 * router builds a page more than once); a reset replaces the holder and so forgets everything.
 */
export class SocialSignUpTokenHolder {
  private pending: string | undefined;
  private readonly byPage = new Map<string, string>();

  /** The token of the next social sign-up page; replaces one that no page took. */
  put(token: string): void {
    this.pending = token;
  }

  /** The token of a page: the pending one for a page seen for the first time, else its own. */
  takeFor(pageKey: string): string | undefined {
    const own = this.byPage.get(pageKey);
    if (own !== undefined) return own;
    const token = this.pending;
    if (token === undefined) return undefined;
    this.pending = undefined;
    this.byPage.set(pageKey, token);
    return token;
  }

  /** The page left its stack: its token goes with it. */
  release(pageKey: string): void {
    this.byPage.delete(pageKey);
  }

  clear(): void {
    this.pending = undefined;
    this.byPage.clear();
  }

  onDispose(): void {
    this.clear();
  }
}

export const SocialSignUpTokenHolderToken = serviceToken<SocialSignUpTokenHolder>("SocialSignUpTokenHolder");
