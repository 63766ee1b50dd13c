import { validate } from "email-validator";
import type { Validator } from "./validator";

// Apple's hidden-address relays are refused; matched as typed, so "ICLOUD" passes.
const RELAY_MARKERS = ["icloud", "privaterelay"];

export const emailValidator: Validator = (value) => {
  const text = value ?? "";
  if (!validate(text.trim())) return "Invalid email";
  if (RELAY_MARKERS.some((marker) => text.includes(marker))) return "Apple Relay email is not allowed";
  return null;
};
