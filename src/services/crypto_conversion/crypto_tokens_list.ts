import { CryptoTokenConfig } from "./crypto_token_config";

const token = (code: string) => new CryptoTokenConfig(code, code.toUpperCase(), `assets/graphics/images/crypto_${code}.png`);

/** The six withdrawable tokens, in the order the crypto catalog shows them. */
export const cryptoTokensList: readonly CryptoTokenConfig[] = Object.freeze(
  ["vlm", "btc", "bnb", "usdc", "eth", "doge"].map(token),
);

/** The token of a code, for readers that resolve a stored code without the service locator. */
export function cryptoTokenByCode(code: string): CryptoTokenConfig | undefined {
  return cryptoTokensList.find((entry) => entry.code === code);
}
