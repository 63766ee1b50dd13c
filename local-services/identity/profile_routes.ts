import type { Context } from "hono";
import { Hono } from "hono";
import { errorReply } from "../errors";
import type { ServicesContext } from "../services_context";
import { type StoredUserProfile, applyProfileUpdate, profileReply } from "./stored_user_profile";

/**
 * Whose profile a signed request addresses: the device id of a "VLM1 id:seconds:signature"
 * value, otherwise the whole value. Signatures themselves are not checked here yet.
 */
function callerKey(c: Context): string | undefined {
  const authorization = c.req.header("authorization");
  if (!authorization) return undefined;
  const match = /^VLM1 ([^:\s]+):/.exec(authorization);
  return match ? `device:${match[1]}` : `raw:${authorization}`;
}

/** The user's profile answers, kept in memory per caller. */
export function createProfileRoutes(ctx: ServicesContext): Hono {
  const app = new Hono();
  const profiles = new Map<string, StoredUserProfile>();
  ctx.onReset(() => profiles.clear());

  const profileOf = (key: string): StoredUserProfile => {
    let profile = profiles.get(key);
    if (!profile) {
      profile = {};
      profiles.set(key, profile);
    }
    return profile;
  };

  app.get("/v1/user-profile", (c) => {
    const key = callerKey(c);
    if (!key) return errorReply(c, 401, "AUTH_REQUIRED", "This request must be signed");
    return c.json(profileReply(profiles.get(key) ?? {}));
  });

  app.patch("/v1/user-profile", async (c) => {
    const key = callerKey(c);
    if (!key) return errorReply(c, 401, "AUTH_REQUIRED", "This request must be signed");
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return errorReply(c, 400, "INVALID_DATA", "The body is not JSON");
    }
    const problem = applyProfileUpdate(profileOf(key), body);
    if (problem) return errorReply(c, 400, "INVALID_DATA", problem);
    return c.body(null, 204);
  });

  return app;
}
