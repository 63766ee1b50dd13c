/**
 * The one road to the debug console. Callers pass plain descriptive text; the
 * logger additionally masks anything that looks like a credential, so a
 * careless caller cannot leak an "authorization" value, a signature, a key
 * or a JSON Web Token into the console.
 */

import { errorText } from "@/errors/error_text";

/** A value after a credential name is hidden when it looks like one: digits in it, or long. */
function maskCredentialValue(_match: string, name: string, value: string): string {
  // Passwords and secrets are hidden whatever they look like; after "token" or
  // "authorization" a plain word is more likely the reason of a failure.
  const alwaysSecret = /pass|secret|private|cookie|hapikey|api[_-]?key/i.test(name);
  // An upper-case error code ("AUTH_TOKEN_INVALID") is the reason, never the credential.
  if (!alwaysSecret && /^[A-Z][A-Z_]*$/.test(value)) return `${name}${value}`;
  return alwaysSecret || /\d/.test(value) || value.length >= 16 ? `${name}[hidden]` : `${name}${value}`;
}

/**
 * A 32-byte key in Base64 (43 characters URL-safe or unpadded, 44 padded) mixes upper and lower case;
 * a path or a word of the same alphabet and length rarely does, so those stay readable.
 */
function maskBase64Key(run: string): string {
  return /[A-Z]/.test(run) && /[a-z]/.test(run) ? "[key hidden]" : run;
}

const SECRET_PATTERNS: [RegExp, string | ((...args: string[]) => string)][] = [
  // "authorization: ...", "x-api-key=...", "password": "..." and friends.
  [
    /((?:authorization|proxy-authorization|x-api-key|api[_-]?key|hapikey|password|passwd|secret|token|signature|private[_-]?key|privateKey|secretKey|cookie|set-cookie)["']?\s*[:=]\s*["']?)([^"'\s,&}]+)/gi,
    maskCredentialValue as (...args: string[]) => string,
  ],
  [/\b(Basic|Bearer|VLM1)\s+[A-Za-z0-9+/=:._-]+/g, "$1 [hidden]"],
  // JSON Web Tokens.
  [/\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, "[jwt hidden]"],
  // Base64 keys, standing alone (not part of a longer run of the same alphabet).
  [/(?<![A-Za-z0-9+/_-])(?:[A-Za-z0-9+/_-]{43}=?|[A-Za-z0-9+/_-]{44})(?![A-Za-z0-9+/=_-])/g, maskBase64Key],
  // Long hexadecimal runs are key material or digests.
  [/\b[0-9a-fA-F]{48,}\b/g, "[hex hidden]"],
];

export function redactSecrets(text: string): string {
  let out = text;
  for (const [pattern, replacement] of SECRET_PATTERNS) out = out.replace(pattern, replacement as string);
  return out;
}

/** Byte strings are key material as often as not: only their length is printed. */
function hideBytes(_key: string, value: unknown): unknown {
  return ArrayBuffer.isView(value) ? `[${value.byteLength} bytes]` : value;
}

function render(parts: unknown[]): string {
  return parts
    .map((part) => {
      if (typeof part === "string") return part;
      // Logging happens in catch blocks: a value that fails while being read must not throw from here.
      try {
        if (part instanceof Error) return `${part.name}: ${part.message}${part.stack ? `\n${part.stack}` : ""}`;
        return JSON.stringify(part, hideBytes);
      } catch {
        return errorText(part);
      }
    })
    .join(" ");
}

export type LogSink = (level: "debug" | "info" | "warn" | "error", text: string) => void;

const consoleSink: LogSink = (level, text) => {
  console[level](text);
};

let sink: LogSink = consoleSink;

export const logger = {
  debug: (...parts: unknown[]) => sink("debug", redactSecrets(render(parts))),
  info: (...parts: unknown[]) => sink("info", redactSecrets(render(parts))),
  warn: (...parts: unknown[]) => sink("warn", redactSecrets(render(parts))),
  error: (...parts: unknown[]) => sink("error", redactSecrets(render(parts))),
  /** Tests capture what would be printed. */
  setSink(next: LogSink | null): void {
    sink = next ?? consoleSink;
  },
};
