/*
 * Resolves the portal and form ids, each on its own, from the process environment, then the .env
 * file, then the built-in defaults.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

/** The portal and the two forms the stand-in knows, the same settings the app is built with. */
export interface FormsSettings {
  portalId: string;
  questionFormId: string;
  catalogFormId: string;
}

const DEFAULTS: FormsSettings = {
  portalId: "1000001",
  questionFormId: "local-question-form",
  catalogFormId: "local-catalog-form",
};

function readDotEnv(): Record<string, string> {
  try {
    const text = readFileSync(fileURLToPath(new URL("../../.env", import.meta.url)), "utf8");
    const values: Record<string, string> = {};
    for (const line of text.split("\n")) {
      // Blanks around name and value are dropped: " A_B = x y " gives A_B the value "x y". Lines
      // that do not match are skipped, and a repeated name keeps its last value.
      const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
      if (match) values[match[1]] = match[2];
    }
    return values;
  } catch {
    // An absent or unreadable file counts as one without entries.
    return {};
  }
}

export function loadFormsSettings(): FormsSettings {
  const file = readDotEnv();
  // With || an empty entry falls through to the next source, which ?? would not do.
  const value = (key: string, fallback: string) => process.env[key] || file[key] || fallback;
  return {
    portalId: value("VLM_HUBSPOT_PORTAL_ID", DEFAULTS.portalId),
    questionFormId: value("VLM_HUBSPOT_QUESTION_FORM_ID", DEFAULTS.questionFormId),
    catalogFormId: value("VLM_HUBSPOT_CATALOG_FORM_ID", DEFAULTS.catalogFormId),
  };
}
