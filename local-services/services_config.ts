/*
 * Collects the guest keys from the process environment and from the `.env` file one directory up,
 * with the environment taking precedence key by key.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

/** Values the stand-ins share with the app build: the guest keys they accept. */
export interface ServicesConfig {
  guestToken: string;
  guestAuthToken: string;
  hubspotApiKey: string;
}

function readDotEnv(): Record<string, string> {
  try {
    const text = readFileSync(fileURLToPath(new URL("../.env", import.meta.url)), "utf8");
    const values: Record<string, string> = {};
    for (const line of text.split("\n")) {
      // Names are upper-case letters, digits and underscores, so a `#` line does not match; quotes
      // around a value stay part of it.
      const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
      if (match) values[match[1]] = match[2];
    }
    return values;
  } catch {
    return {};
  }
}

export function loadServicesConfig(): ServicesConfig {
  const file = readDotEnv();
  // `??` passes over an unset variable only: one set to the empty string still hides the file's
  // value.
  const value = (key: string) => process.env[key] ?? file[key] ?? "";
  return {
    guestToken: value("VLM_GUEST_TOKEN"),
    guestAuthToken: value("VLM_GUEST_AUTH_TOKEN"),
    hubspotApiKey: value("VLM_HUBSPOT_API_KEY"),
  };
}
