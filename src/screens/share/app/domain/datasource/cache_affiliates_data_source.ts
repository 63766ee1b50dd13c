import { serviceToken } from "@/di/service_token";
import { readAffiliatesTokenExpiry, readAffiliatesUserId } from "./affiliates_token_claims";

const MINUTE = 60_000;

/** The signed-in user's affiliates token, kept in memory until shortly before it expires. */
export interface CacheAffiliatesDataSource {
  fetchAffiliatesToken(): string | undefined;
  updateAffiliatesToken(token: string | undefined): void;
  fetchUserId(token: string): number | undefined;
}

export class CacheAffiliatesDataSourceImpl implements CacheAffiliatesDataSource {
  private token: string | undefined;
  private expiry: Date | undefined;

  constructor(private readonly now: () => Date = () => new Date()) {}

  /** Reused only while at least one whole minute is left; a token without an expiry never is. */
  fetchAffiliatesToken(): string | undefined {
    if (this.expiry !== undefined && this.token !== undefined) {
      const minutesLeft = Math.trunc((this.expiry.getTime() - this.now().getTime()) / MINUTE);
      if (minutesLeft >= 1) return this.token;
    }
    this.token = undefined;
    this.expiry = undefined;
    return undefined;
  }

  /** An unreadable token fails here, before anything is stored, so the next call fetches again. */
  updateAffiliatesToken(token: string | undefined): void {
    if (token === undefined) return;
    const expiry = readAffiliatesTokenExpiry(token);
    this.token = token;
    this.expiry = expiry;
  }

  fetchUserId(token: string): number | undefined {
    return readAffiliatesUserId(token);
  }
}

export const CacheAffiliatesDataSourceToken = serviceToken<CacheAffiliatesDataSource>("CacheAffiliatesDataSource");
