const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";
const SIZE = 21;

/** 21 URL-safe characters, each drawn uniformly from a secure source. */
export class Nanoid {
  nanoid(): string {
    const bytes = crypto.getRandomValues(new Uint8Array(SIZE));
    let id = "";
    // 64 divides 256, so masking keeps every character equally likely.
    for (const byte of bytes) id += ALPHABET[byte & 63];
    return id;
  }
}
