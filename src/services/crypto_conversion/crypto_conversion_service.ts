import { serviceToken } from "@/di/service_token";
import type { CryptoTokenConfig } from "./crypto_token_config";

/**
 * Holds the withdrawable tokens; despite the name it converts nothing: a
 * token's rate is asked from the service with each details fetch.
 */
export class CryptoConversionService {
  constructor(readonly tokens: readonly CryptoTokenConfig[]) {}
}

export const CryptoConversionServiceToken = serviceToken<CryptoConversionService>("CryptoConversionService");
