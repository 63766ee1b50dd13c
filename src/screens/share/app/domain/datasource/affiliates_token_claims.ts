import { jwtDecode } from "jwt-decode";

/** The identity service puts seven characters ("Bearer ") before the web token itself. */
export const AFFILIATES_TOKEN_PREFIX_LENGTH = 7;

/** The claims object of a JSON Web Token: three dot-separated parts, the second a JSON object. */
export function readTokenClaims(token: string): Record<string, unknown> {
  if (token.split(".").length !== 3) throw new TypeError("A web token has three parts");
  const claims: unknown = jwtDecode(token);
  if (typeof claims !== "object" || claims === null || Array.isArray(claims)) {
    throw new TypeError("A web token's claims are a JSON object");
  }
  return claims as Record<string, unknown>;
}

/** The expiry of an affiliates token, or none when it carries no "exp". */
export function readAffiliatesTokenExpiry(token: string): Date | undefined {
  if (token.length < AFFILIATES_TOKEN_PREFIX_LENGTH) throw new TypeError("The affiliates token is too short");
  const exp = readTokenClaims(token.slice(AFFILIATES_TOKEN_PREFIX_LENGTH)).exp;
  if (exp === undefined || exp === null) return undefined;
  if (typeof exp !== "number" || !Number.isInteger(exp)) throw new TypeError('"exp" is not a whole number');
  return new Date(exp * 1000);
}

/**
 * The affiliates user id. The whole token is read: the prefix sits in the first part, which
 * is not decoded.
 */
export function readAffiliatesUserId(token: string): number | undefined {
  const userId = readTokenClaims(token).user_id;
  if (userId === undefined || userId === null) return undefined;
  if (typeof userId !== "number" || !Number.isInteger(userId)) throw new TypeError('"user_id" is not an integer');
  return userId;
}
