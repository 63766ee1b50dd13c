/*
 * Serves the read and the patch of a user's profile under one path. Both handlers authenticate the
 * signed request first and take the account from the result, so the user id never comes from the
 * path or body. They share one map keyed by that id, created with the routes and emptied by a
 * reset.
 */
import type { Context } from "hono";
import { Hono } from "hono";
import type { ServicesContext } from "../services_context";
import { handleIdentityErrors, parseJsonBytes } from "./identity_routing";
import { IdentityError, IdentityStore } from "./identity_store";
import { SeenSignatures } from "./seen_signatures";
import { authenticateSignedRequest } from "./signed_request";
import { type StoredUserProfile, applyProfileUpdate, profileReply } from "./stored_user_profile";

/** The user's profile answers, kept in memory per account, so every device of the user sees the same ones. */
export function createProfileRoutes(ctx: ServicesContext): Hono {
  const app = new Hono();
  const store = IdentityStore.of(ctx);
  const profiles = new Map<number, StoredUserProfile>();
  ctx.onReset(() => profiles.clear());

  const signedCall = (c: Context) => authenticateSignedRequest(c, { directory: store, clock: ctx.clock, seen: SeenSignatures.of(ctx) });

  // Stores the empty profile before the update runs, so a first patch that is refused leaves an
  // entry too.
  const profileOf = (userId: number): StoredUserProfile => {
    let profile = profiles.get(userId);
    if (!profile) {
      profile = {};
      profiles.set(userId, profile);
    }
    return profile;
  };

  const handle = handleIdentityErrors;

  app.get(
    "/v1/user-profile",
    handle(async (c) => {
      const { account } = await signedCall(c);
      // Reads the map directly: a GET for an unknown user answers from an empty profile without
      // adding an entry.
      return c.json(profileReply(profiles.get(account.userId) ?? {}));
    }),
  );

  app.patch(
    "/v1/user-profile",
    handle(async (c) => {
      const { account, bytes } = await signedCall(c);
      const problem = applyProfileUpdate(profileOf(account.userId), parseJsonBytes(bytes));
      if (problem) throw new IdentityError(400, "INVALID_DATA", problem);
      return c.body(null, 204);
    }),
  );

  return app;
}
