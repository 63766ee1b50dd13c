/*
 * Requests the affiliates token from the auth API with signing data the caller supplies; nothing
 * is cached here.
 */
import type { AuthApi } from "@/api/auth_api";
import { serviceToken } from "@/di/service_token";
import type { SigningData } from "@/services/auth/signing_data";

export interface RemoteAffiliatesDataSource {
  fetchAffiliatesToken(signingData: SigningData): Promise<string | undefined>;
}

export class RemoteAffiliatesDataSourceImpl implements RemoteAffiliatesDataSource {
  /**
   * A function, so the API is obtained at each request, not at construction.
   */
  constructor(private readonly authApi: () => AuthApi) {}

  async fetchAffiliatesToken(signingData: SigningData): Promise<string | undefined> {
    // A failed request rejects instead of yielding undefined.
    return (await this.authApi().getAffiliatesToken(signingData)).authToken;
  }
}

export const RemoteAffiliatesDataSourceToken = serviceToken<RemoteAffiliatesDataSource>("RemoteAffiliatesDataSource");
