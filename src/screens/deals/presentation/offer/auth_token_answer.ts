/** The channel an offer page asks for the user's token on. */
export const authTokenChannelName = "authTokenRequester";

/** The channel an offer page posts the links it would follow on. */
export const navigationChannelName = "navigation";

/** What a page that is not the opened, allowed one is told. */
export const originNotAllowedError = "Origin not allowed";

/** The answer to a token request, as the web page receives it next to the channel's name. */
export interface AuthTokenAnswer {
  readonly token: string | null;
  readonly error: string | null;
}

export const AuthTokenAnswers = Object.freeze({
  success(token: string): AuthTokenAnswer {
    return { token, error: null };
  },
  failure(error: string): AuthTokenAnswer {
    return { token: null, error };
  },
});

/**
 * The statement a native web view runs in the page to answer: the values are written by
 * JSON encoding, so no token or error text can end the string and become script.
 */
export function authTokenStatement(answer: AuthTokenAnswer): string {
  // JSON leaves U+2028 and U+2029 as they are; escaped, the statement stays one line.
  const literal = (value: string | null) => JSON.stringify(value).replace(/\u2028/g, "\\u2028").replace(/\u2029/g, "\\u2029");
  return `window.onAuthTokenReceived && window.onAuthTokenReceived(${literal(answer.token)}, ${literal(answer.error)})`;
}
