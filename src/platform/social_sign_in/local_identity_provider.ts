import { readEnvironment } from "@/const/environment";

export type LocalProviderName = "google" | "facebook" | "apple";

/** The identity the local provider vouches for with its ID token. */
export interface LocalProviderIdentity {
  idToken: string;
  uid: string;
  email: string | null;
}

const TOKEN_TIMEOUT_MS = 15_000;

function decodeIdentity(value: unknown): LocalProviderIdentity {
  if (typeof value !== "object" || value === null) throw new TypeError("The provider's reply is not an object");
  const { idToken, uid, email } = value as Record<string, unknown>;
  if (typeof idToken !== "string" || idToken === "" || typeof uid !== "string" || uid === "") {
    throw new TypeError("The provider's reply lacks the token or the user id");
  }
  if (email !== null && email !== undefined && typeof email !== "string") {
    throw new TypeError("The provider's e-mail is not a text");
  }
  return { idToken, uid, email: typeof email === "string" ? email : null };
}

/**
 * The social providers of the web build: the identity stand-in's provider route issues the
 * ID token that its sign-in accepts. The identities handed out are kept for this page only.
 */
export class LocalIdentityProvider {
  private readonly issued = new Map<string, LocalProviderIdentity>();

  constructor(
    private readonly identityBaseUrl: () => string = () => readEnvironment().VLM_IDENTITY_API_URL,
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async issue(provider: LocalProviderName, email: string | null): Promise<LocalProviderIdentity> {
    const response = await this.fetchImpl(`${this.identityBaseUrl()}/_provider/token`, {
      method: "POST",
      headers: { "Content-Type": "application/json; charset=UTF-8" },
      body: JSON.stringify(email === null ? { provider } : { provider, email }),
      signal: AbortSignal.timeout(TOKEN_TIMEOUT_MS),
    });
    if (!response.ok) {
      await response.body?.cancel();
      throw new Error(`The ${provider} sign-in was refused (HTTP ${response.status})`);
    }
    const identity = decodeIdentity(await response.json());
    this.issued.set(identity.idToken, identity);
    return identity;
  }

  /** The identity behind a token this page was handed; null for any other. */
  lookup(token: string): LocalProviderIdentity | null {
    return this.issued.get(token) ?? null;
  }
}

export const localIdentityProvider = new LocalIdentityProvider();
