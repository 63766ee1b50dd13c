/*
 * Feeds outcomeUnknown a table of errors, each row holding a label, the error and the answer
 * expected for it. The rows fall on both sides of two tests: whether the error is an ApiException
 * with a response, and whether that response's status is at least 500.
 */
import { describe, expect, it } from "vitest";
import { ApiException } from "./api_exception";
import { outcomeUnknown } from "./outcome_unknown";

/**
 * Rows built through this carry a response; the others have none, so they come out true whatever
 * their code says.
 */
const reply = (statusCode: number, code = "X") =>
  new ApiException({ code, message: "", response: { statusCode, reasonPhrase: "", headers: [] } });

describe("outcomeUnknown", () => {
  it.each([
    ["a time-out", new ApiException({ code: "TIMEOUT", message: "Future not completed" }), true],
    ["a dropped connection", new ApiException({ code: "CONNECTIVITY_PROBLEMS", message: "socket hang up" }), true],
    ["an accepted reply that did not read", new ApiException({ code: "INTERNAL_ERROR", message: "Unexpected end" }), true],
    ["a reply that did not decode", new TypeError("not a list"), true],
    ["a 500", reply(500, "INTERNAL_ERROR"), true],
    ["a gateway's 502", reply(502), true],
    ["a gateway's 504", reply(504), true],
    ["a 400 refusal", reply(400, "INSUFFICIENT_FUNDS"), false],
    ["a 401 refusal", reply(401, "AUTH_TOKEN_INVALID"), false],
    ["a 409 refusal", reply(409, "ALREADY_USED"), false],
    ["a 429 refusal", reply(429), false],
  ])("%s", (_name, error, expected) => {
    expect(outcomeUnknown(error)).toBe(expected);
  });
});
