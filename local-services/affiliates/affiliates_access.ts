import type { Context } from "hono";
import { errorReply } from "../errors";
import type { ServicesContext } from "../services_context";
import { verifyAffiliatesToken } from "../shared/affiliates_token";
import { handled } from "./affiliates_error";

/** Who is calling: a signed-in user (by affiliates token) or a guest (by the app's guest key). */
export type Caller = { kind: "user"; userId: number } | { kind: "guest" };

type Checked<T> = { ok: true; caller: T } | { ok: false; response: Response };

function fail(response: Response): { ok: false; response: Response } {
  return { ok: false, response };
}

function userFrom(ctx: ServicesContext, c: Context, value: string): Checked<Caller & { kind: "user" }> {
  const check = verifyAffiliatesToken(ctx, value);
  if (!check.ok) {
    const message = check.code === "AUTH_TOKEN_EXPIRED" ? "The affiliates token has expired" : "The affiliates token is not valid";
    return fail(errorReply(c, 401, check.code, message));
  }
  return { ok: true, caller: { kind: "user", userId: check.userId } };
}

function guestFrom(ctx: ServicesContext, c: Context, value: string): Checked<Caller & { kind: "guest" }> {
  const expected = ctx.config.guestToken;
  // An unset key accepts nobody rather than everybody.
  if (expected === "" || value !== expected) return fail(errorReply(c, 403, "ACCESS_DENIED", "The API key is not valid"));
  return { ok: true, caller: { kind: "guest" } };
}

/** The access pair: an affiliates token in "authorization", or the guest key in "x-api-key". */
export function checkAccess(ctx: ServicesContext, c: Context): Checked<Caller> {
  const authorization = c.req.header("authorization");
  if (authorization !== undefined) return userFrom(ctx, c, authorization);
  const apiKey = c.req.header("x-api-key");
  if (apiKey !== undefined) return guestFrom(ctx, c, apiKey);
  return fail(errorReply(c, 401, "AUTH_REQUIRED", "An affiliates token or an API key is required"));
}

/**
 * Calls only a signed-in user may make: anything but a valid affiliates token,
 * none or a guest key included, is refused as "AUTH_TOKEN_INVALID".
 */
export function checkUser(ctx: ServicesContext, c: Context): Checked<Caller & { kind: "user" }> {
  return userFrom(ctx, c, c.req.header("authorization") ?? "");
}

/** Calls made with the app's guest key only. */
export function checkGuestKey(ctx: ServicesContext, c: Context): Checked<Caller & { kind: "guest" }> {
  const apiKey = c.req.header("x-api-key");
  if (apiKey === undefined) return fail(errorReply(c, 401, "AUTH_REQUIRED", "An API key is required"));
  return guestFrom(ctx, c, apiKey);
}

type Run<T> = (value: T) => Response | Promise<Response>;

/** Runs a route for a checked caller of the access pair; a refusal or failure becomes its error reply. */
export function withAccess(ctx: ServicesContext, c: Context, run: Run<Caller>): Promise<Response> {
  return handled(c, () => {
    const access = checkAccess(ctx, c);
    return access.ok ? run(access.caller) : access.response;
  });
}

/** Runs a route for a signed-in user only. */
export function withUser(ctx: ServicesContext, c: Context, run: Run<number>): Promise<Response> {
  return handled(c, () => {
    const user = checkUser(ctx, c);
    return user.ok ? run(user.caller.userId) : user.response;
  });
}
