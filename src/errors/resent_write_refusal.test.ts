/*
 * Checks the answer for signed writes with a table of errors: true for whatever outcomeUnknown
 * already accepts, and for one refusal more, the 401 with AUTH_TOKEN_INVALID.
 */
import { describe, expect, it } from "vitest";
import { ApiException } from "./api_exception";
import { signedWriteOutcomeUnknown } from "./resent_write_refusal";

const reply = (statusCode: number, code: string) =>
  new ApiException({ code, message: "", response: { statusCode, reasonPhrase: "", headers: [] } });

describe("signedWriteOutcomeUnknown", () => {
  // The code and the status must both match: a 401 with AUTH_TOKEN_EXPIRED is a plain refusal. The
  // last row has the code but no response, so its true comes from outcomeUnknown.
  it.each([
    ["the refusal of a repeated signature", reply(401, "AUTH_TOKEN_INVALID"), true],
    ["a dropped connection", new ApiException({ code: "CONNECTIVITY_PROBLEMS", message: "Failed to fetch" }), true],
    ["a gateway's 502", reply(502, "INTERNAL_ERROR"), true],
    ["a signature out of its time window", reply(401, "AUTH_TOKEN_EXPIRED"), false],
    ["a revoked device", reply(403, "DEVICE_REVOKED"), false],
    ["another refusal", reply(409, "DEVICE_NAME_EXISTS"), false],
    ["the code without its reply", new ApiException({ code: "AUTH_TOKEN_INVALID", message: "" }), true],
  ])("%s: %s", (_name, error, expected) => {
    expect(signedWriteOutcomeUnknown(error)).toBe(expected);
  });
});
