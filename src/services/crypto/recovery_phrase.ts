/**
 * The recovery phrase: BIP39 with the English word list. Apart from the other primitives
 * because the word list is large and only the recovery screens need it.
 */
import { entropyToMnemonic, mnemonicToEntropy } from "@scure/bip39";
import { wordlist as englishWordlist } from "@scure/bip39/wordlists/english.js";

export function mnemonicFromEntropy(entropy: Uint8Array): string {
  return entropyToMnemonic(entropy, englishWordlist);
}

/** Rebuilds the bytes of a phrase; fails on an unknown word or a wrong checksum. */
export function entropyFromMnemonic(mnemonic: string): Uint8Array {
  return mnemonicToEntropy(mnemonic, englishWordlist);
}
