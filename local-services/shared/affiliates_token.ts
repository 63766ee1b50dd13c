import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import type { ServicesContext } from "../services_context";

/** How long an issued affiliates token lives. */
export const AFFILIATES_TOKEN_LIFETIME_SECONDS = 3600;

/** The seven characters that precede the JSON Web Token. */
const PREFIX = "Bearer ";

export type AffiliatesTokenCheck = { ok: true; userId: number } | { ok: false; code: "AUTH_TOKEN_INVALID" | "AUTH_TOKEN_EXPIRED" };

interface TokenState {
  /** Made anew per context, so tokens of one stand-in instance mean nothing to another. */
  secret: Buffer;
  issued: Set<string>;
}

const states = new WeakMap<ServicesContext, TokenState>();

function stateOf(ctx: ServicesContext): TokenState {
  let state = states.get(ctx);
  if (!state) {
    const created: TokenState = { secret: randomBytes(32), issued: new Set() };
    ctx.onReset(() => created.issued.clear());
    states.set(ctx, created);
    state = created;
  }
  return state;
}

const base64url = (data: Buffer | string) => Buffer.from(data).toString("base64url");

function sign(secret: Buffer, signingInput: string): string {
  return createHmac("sha256", secret).update(signingInput).digest("base64url");
}

/** A token for the affiliates service: "Bearer " and an HS256 JSON Web Token with "user_id" and "exp". */
export function issueAffiliatesToken(ctx: ServicesContext, userId: number): string {
  if (!Number.isSafeInteger(userId)) throw new TypeError("userId must be an integer");
  const state = stateOf(ctx);
  const now = ctx.clock.nowSeconds();
  const header = base64url(JSON.stringify({ alg: "HS256", typ: "JWT" }));
  const payload = base64url(
    JSON.stringify({ user_id: userId, iat: now, exp: now + AFFILIATES_TOKEN_LIFETIME_SECONDS, jti: randomBytes(8).toString("hex") }),
  );
  const jwt = `${header}.${payload}.${sign(state.secret, `${header}.${payload}`)}`;
  const token = `${PREFIX}${jwt}`;
  state.issued.add(token);
  return token;
}

/** Only tokens this context issued, with an intact signature, count; an expired one says so. */
export function verifyAffiliatesToken(ctx: ServicesContext, value: string): AffiliatesTokenCheck {
  const invalid = { ok: false, code: "AUTH_TOKEN_INVALID" } as const;
  const state = stateOf(ctx);
  if (!value.startsWith(PREFIX) || !state.issued.has(value)) return invalid;
  const parts = value.slice(PREFIX.length).split(".");
  if (parts.length !== 3) return invalid;
  const [header, payload, signature] = parts;
  const expected = Buffer.from(sign(state.secret, `${header}.${payload}`));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return invalid;
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(payload, "base64url").toString("utf8"));
  } catch {
    return invalid;
  }
  const { user_id: userId, exp } = (claims ?? {}) as { user_id?: unknown; exp?: unknown };
  if (typeof userId !== "number" || !Number.isSafeInteger(userId) || typeof exp !== "number") return invalid;
  if (exp <= ctx.clock.nowSeconds()) return { ok: false, code: "AUTH_TOKEN_EXPIRED" };
  return { ok: true, userId };
}
