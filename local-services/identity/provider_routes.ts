import { createHash, randomBytes } from "node:crypto";
import { Hono } from "hono";
import { SEED_ACCOUNTS } from "../data/identity_seed";
import { errorReply } from "../errors";
import type { ServicesContext } from "../services_context";

/** The social providers the local sign-in sheet stands in for. */
export const LOCAL_PROVIDERS = ["google", "facebook", "apple"] as const;
export type LocalProvider = (typeof LOCAL_PROVIDERS)[number];

/** What a provider token vouches for. */
export interface ProviderIdentity {
  provider: LocalProvider;
  uid: string;
  email: string | null;
}

interface IssuedToken extends ProviderIdentity {
  /** Stand-in clock, seconds; seeded tokens never expire. */
  expiresAt: number | null;
}

/** A token from the sheet is good for an hour, as provider ID tokens are. */
const TOKEN_LIFETIME_SECONDS = 3600;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MAX_EMAIL_LENGTH = 254;

const states = new WeakMap<ServicesContext, Map<string, IssuedToken>>();

function isProvider(value: unknown): value is LocalProvider {
  return typeof value === "string" && (LOCAL_PROVIDERS as readonly string[]).includes(value);
}

function seededTokens(): Map<string, IssuedToken> {
  const tokens = new Map<string, IssuedToken>();
  for (const account of SEED_ACCOUNTS) {
    for (const identity of account.socialIdentities) {
      if (!isProvider(identity.provider)) continue;
      tokens.set(identity.idToken, { provider: identity.provider, uid: identity.uid, email: account.email, expiresAt: null });
    }
  }
  return tokens;
}

/** The tokens of one stand-in instance; a reset forgets those handed out since the seed. */
function tokensOf(ctx: ServicesContext): Map<string, IssuedToken> {
  let tokens = states.get(ctx);
  if (!tokens) {
    const created = seededTokens();
    states.set(ctx, created);
    ctx.onReset(() => {
      created.clear();
      for (const [token, identity] of seededTokens()) created.set(token, identity);
    });
    tokens = created;
  }
  return tokens;
}

/** The identity a token handed out by the sheet stands for; null for an unknown or expired one. */
export function verifyProviderToken(ctx: ServicesContext, token: string): ProviderIdentity | null {
  const issued = tokensOf(ctx).get(token);
  if (!issued) return null;
  if (issued.expiresAt !== null && ctx.clock.nowSeconds() >= issued.expiresAt) return null;
  return { provider: issued.provider, uid: issued.uid, email: issued.email };
}

function seededIdentity(provider: LocalProvider, email: string): { uid: string; idToken: string } | null {
  for (const account of SEED_ACCOUNTS) {
    if (account.email.toLowerCase() !== email.toLowerCase()) continue;
    const identity = account.socialIdentities.find((candidate) => candidate.provider === provider);
    if (identity) return { uid: identity.uid, idToken: identity.idToken };
  }
  return null;
}

/** The same account at the same provider always has the same uid. */
function uidFor(provider: LocalProvider, email: string | null): string {
  const subject = email === null ? randomBytes(16).toString("hex") : email.toLowerCase();
  return `${provider}-uid-${createHash("sha256").update(`${provider}:${subject}`).digest("hex").slice(0, 20)}`;
}

/**
 * The social providers' side of a sign-in: the local sheet posts the chosen provider and
 * e-mail and gets the ID token that the identity service accepts for it.
 */
export function createProviderRoutes(ctx: ServicesContext): Hono {
  const tokens = tokensOf(ctx);
  const app = new Hono();
  app.post("/_provider/token", async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return errorReply(c, 400, "INVALID_DATA", "The body is not JSON");
    }
    if (typeof body !== "object" || body === null || Array.isArray(body)) {
      return errorReply(c, 400, "INVALID_DATA", "The body is not a JSON object");
    }
    const { provider, email } = body as Record<string, unknown>;
    if (!isProvider(provider)) {
      return errorReply(c, 400, "INVALID_DATA", `"provider" must be one of ${LOCAL_PROVIDERS.join(", ")}`);
    }
    if (email !== undefined && email !== null && (typeof email !== "string" || email.length > MAX_EMAIL_LENGTH || !EMAIL.test(email))) {
      return errorReply(c, 400, "INVALID_DATA", '"email" must be an e-mail address');
    }
    const address = typeof email === "string" ? email : null;
    const seeded = address === null ? null : seededIdentity(provider, address);
    const idToken = seeded?.idToken ?? `local-${provider}-id-token-${randomBytes(24).toString("base64url")}`;
    const uid = seeded?.uid ?? uidFor(provider, address);
    tokens.set(idToken, {
      provider,
      uid,
      email: address,
      expiresAt: seeded ? null : ctx.clock.nowSeconds() + TOKEN_LIFETIME_SECONDS,
    });
    return c.json({ idToken, uid, email: address });
  });
  return app;
}
