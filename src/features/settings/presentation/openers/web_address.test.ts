/*
 * Checks that parseWebAddress gives a URL for http and https texts, and null for script, data,
 * empty and scheme-less ones.
 */
import { describe, expect, it } from "vitest";
import { parseWebAddress } from "./web_address";

describe("the browser page's address check", () => {
  it.each([
    ["https://velmora.com/terms-and-conditions", true],
    ["http://example.com", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["", false],
    ["velmora.com/terms", false],
  ])("%s opens: %s", (text, opens) => {
    expect(parseWebAddress(text) !== null).toBe(opens);
  });
});
