/*
 * Checks the details text of a correlated error info: the fields copied from a plain info, the
 * fallback from e-mail to user id to device id, and the exact layout of the lines. The cases share
 * one fixed time and one plain info, and a small helper varies just the identity sources and the
 * message. A last group checks that the plain base class answers with its debug text.
 */
import { describe, expect, it } from "vitest";
import { CorrelationUIErrorInfo } from "./correlation_ui_error_info";
import type { ErrorIdentitySources } from "./error_identity_sources";
import { UiErrorInfo } from "./ui_error_info";

/**
 * Months count from 0, so this is 5 January 2024. It is built and printed in local time, so the
 * expected text holds in any time zone, and its one-digit parts exercise the zero padding.
 */
const time = new Date(2024, 0, 5, 7, 8, 9, 12);
const info = new UiErrorInfo({ message: "Access denied", technicalMessage: "tech", debugMessage: "dbg", stackTrace: "st" });
const fails = () => {
  throw new Error("no user");
};
/**
 * Fails through a rejected promise, while the helper above throws before it returns one; reading a
 * source has to absorb both.
 */
const rejects = () => Promise.reject(new Error("no user"));

function correlated(identity?: ErrorIdentitySources, message = info) {
  return CorrelationUIErrorInfo.create({ correlationId: "corr-1", info: message, time, url: "/v1/wallet", identity });
}

describe("CorrelationUIErrorInfo", () => {
  it("keeps the given info's fields and adds its own", () => {
    const error = correlated();
    expect(error).toBeInstanceOf(UiErrorInfo);
    expect(error).toMatchObject({
      message: "Access denied",
      technicalMessage: "tech",
      debugMessage: "dbg",
      stackTrace: "st",
      correlationId: "corr-1",
      time,
      url: "/v1/wallet",
    });
  });

  it.each<[string, ErrorIdentitySources | undefined, string]>([
    ["e-mail first", { userEmail: () => "a@b.io", userId: () => "u1", deviceId: () => "d1" }, "Email: a@b.io"],
    ["user id when the e-mail source fails", { userEmail: fails, userId: async () => "u1", deviceId: () => "d1" }, "UserId: u1"],
    ["user id when the e-mail is none", { userEmail: async () => null, userId: () => "u1" }, "UserId: u1"],
    ["device id when both others fail", { userEmail: rejects, userId: rejects, deviceId: async () => "d1" }, "DeviceId: d1"],
    ["nothing when every source is missing", { userEmail: rejects, userId: () => undefined, deviceId: fails }, ""],
    ["nothing without sources", undefined, ""],
  ])("details identity line: %s", async (_label, identity, line) => {
    expect(await correlated(identity).detailsMessage()).toBe(
      `Access denied \nCorrelationId: corr-1\nURL: /v1/wallet\n${line}\nTime: 2024-01-05 07:08:09.012`,
    );
  });

  it("asks no later source once one answers", async () => {
    let asked = 0;
    // The user id source would raise the counter when called, so 0 proves that reading stopped at
    // the e-mail.
    await correlated({ userEmail: () => "a@b.io", userId: () => String(++asked) }).detailsMessage();
    expect(asked).toBe(0);
  });

  it("starts without the blank when there is no message", async () => {
    // With an empty message the text opens with the line break, and the unknown identity still
    // takes up an empty line.
    const details = await correlated(undefined, new UiErrorInfo({ message: "" })).detailsMessage();
    expect(details).toBe("\nCorrelationId: corr-1\nURL: /v1/wallet\n\nTime: 2024-01-05 07:08:09.012");
  });
});

describe("UiErrorInfo.detailsMessage", () => {
  it.each([
    ["dbg", "dbg"],
    [undefined, undefined],
  ])("is the debug text (%s)", async (debugMessage, expected) => {
    expect(await new UiErrorInfo({ message: "m", debugMessage }).detailsMessage()).toBe(expected);
  });
});
