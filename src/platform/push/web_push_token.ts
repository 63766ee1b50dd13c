import { bytesToBase64 } from "@/utils/bytes";

/** Registration tokens of the web build: this prefix and 32 random bytes in base64url. */
export const WEB_PUSH_TOKEN_PREFIX = "vlm-web-push.";

const WEB_PUSH_TOKEN_PATTERN = /^vlm-web-push\.[A-Za-z0-9_-]{43}$/;

export function makeWebPushToken(): string {
  const random = bytesToBase64(crypto.getRandomValues(new Uint8Array(32)));
  return WEB_PUSH_TOKEN_PREFIX + random.replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

export function isWebPushToken(text: string): boolean {
  return WEB_PUSH_TOKEN_PATTERN.test(text);
}
