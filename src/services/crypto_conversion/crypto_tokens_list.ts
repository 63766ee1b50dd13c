import { CryptoTokenConfig } from "./crypto_token_config";

const token = (code: string) => new CryptoTokenConfig(code, code.toUpperCase(), `assets/graphics/images/crypto_${code}.png`);

/** The six withdrawable tokens, in the order the crypto catalog shows them. */
export const cryptoTokensList: readonly CryptoTokenConfig[] = Object.freeze(
  ["vlm", "btc", "bnb", "usdc", "eth", "doge"].map(token),
);
