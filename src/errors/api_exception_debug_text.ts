import type { ApiException } from "./api_exception";

// Credentials the console and the details sheet must never show.
const HIDDEN_HEADERS = new Set(["authorization", "proxy-authorization", "x-api-key", "cookie", "set-cookie"]);

/** One line per header name (repeated names merged, values joined with ", "), in the order received. */
function headerLines(headers: readonly [string, string][]): string[] {
  const merged = new Map<string, { name: string; values: string[] }>();
  for (const [name, value] of headers) {
    const key = name.toLowerCase();
    if (HIDDEN_HEADERS.has(key)) continue;
    const entry = merged.get(key);
    if (entry) entry.values.push(value);
    else merged.set(key, { name, values: [value] });
  }
  return [...merged.values()].map(({ name, values }) => `- ${name}: ${values.join(", ")}`);
}

/** The exception's text form, followed by the reply's status and headers when there was a reply. */
export function apiExceptionDebugText(error: ApiException): string {
  const text = error.toString();
  if (!error.response) return text;
  const { statusCode, headers } = error.response;
  return `${text}\n--- Response ---\nStatus code: ${statusCode}\nHeaders: \n${headerLines(headers).join("\n")}`;
}
