/*
 * Runs AccountDeletion with scripted steps that write themselves into one journal, so the tests
 * compare the exact order of calls and not just the result. The first tests follow the reset and
 * its retry, the next ones an unclear or a refused deletion, where the error decides whether the
 * service is asked about the device. Some tests run the same flow twice, because what it remembers
 * between attempts is part of the behaviour. The last group checks deviceGone on its own.
 */
import { describe, expect, it } from "vitest";
import { ApiException } from "@/errors/api_exception";
import { AuthStatus } from "@/services/storage/auth_status";
import { RESET_SECURE_STORAGE_KEYS } from "@/services/storage/secure_storage_keys";
import { AccountDeletion, deviceGone } from "./delete_account_flow";

/**
 * A failure the service answered, with a status code; noReply below builds one without any
 * response.
 */
const reply = (statusCode: number, code: string) =>
  new ApiException({ code, message: code, response: { statusCode, reasonPhrase: "", headers: [] } });
const noReply = (code: "TIMEOUT" | "CONNECTIVITY_PROBLEMS") => new ApiException({ code, message: code });

interface Script {
  /**
   * The outcome of each reset in turn; further resets succeed.
   */
  resets?: ("ok" | "fail")[];
  /** What the deletion fails with, each time in turn; it succeeds once these are used up. */
  deletionFailures?: unknown[];
  /** Whether the service still knows the device, each time it is asked. */
  gone?: boolean[];
}

/**
 * Each call takes the next entry off the front of its list, so a second run of the same flow goes
 * on where the first stopped and meets the defaults once a list is empty.
 */
function deletion({ resets = [], deletionFailures = [], gone = [] }: Script = {}) {
  const journal: string[] = [];
  const flow = new AccountDeletion({
    removeUser: async () => {
      // Written before the failure is thrown, so a failed attempt shows in the journal too.
      journal.push("removeUser");
      const failure = deletionFailures.shift();
      if (failure !== undefined) throw failure;
    },
    deviceGone: async () => {
      // Unless scripted otherwise, the service still knows the device.
      const answer = gone.shift() ?? false;
      journal.push(`deviceGone:${answer}`);
      return answer;
    },
    clearState: async () => {
      const outcome = resets.shift() ?? "ok";
      journal.push(`clearState:${outcome}`);
      if (outcome === "fail") throw new Error("reset failed");
    },
    setAuthStatus: async (status) => {
      journal.push(`status:${status.toString()}`);
    },
    deleteSecureKey: async (key) => {
      journal.push(`delete:${key}`);
    },
  });
  return { flow, journal };
}

describe("AccountDeletion", () => {
  it("deletes, then resets", async () => {
    const { flow, journal } = deletion({ resets: ["ok"] });
    await flow.run();
    expect(journal).toEqual(["removeUser", "clearState:ok"]);
  });

  it("tries a failed reset once more", async () => {
    const { flow, journal } = deletion({ resets: ["fail", "ok"] });
    await flow.run();
    expect(journal).toEqual(["removeUser", "clearState:fail", "clearState:ok"]);
  });

  it("after two failed resets leaves the installation unregistered without keys, and a retry only resets", async () => {
    const { flow, journal } = deletion({ resets: ["fail", "fail", "ok"] });
    await expect(flow.run()).rejects.toThrow("reset failed");
    // One deletion, two failed resets, then the fallback: the status is stored before the keys go,
    // and the keys go in the order of RESET_SECURE_STORAGE_KEYS.
    expect(journal).toEqual([
      "removeUser",
      "clearState:fail",
      "clearState:fail",
      `status:${AuthStatus.Unregistered.toString()}`,
      ...RESET_SECURE_STORAGE_KEYS.map((key) => `delete:${key}`),
    ]);
    expect(flow.accountDeleted).toBe(true);

    // Emptied so that the second run is compared alone. The flow remembers the deletion, so this
    // run takes the third scripted reset and never calls removeUser.
    journal.length = 0;
    await flow.run();
    expect(journal).toEqual(["clearState:ok"]);
  });

  it.each([
    ["a lost reply", noReply("CONNECTIVITY_PROBLEMS")],
    ["a time-out", noReply("TIMEOUT")],
    ["a gateway's 504", reply(504, "INTERNAL_ERROR")],
    ["the refusal of the browser's resend", reply(401, "AUTH_TOKEN_INVALID")],
  ])("after %s, a service that no longer knows the device means the account is gone: the reset runs", async (_case, failure) => {
    const { flow, journal } = deletion({ deletionFailures: [failure], gone: [true] });
    await flow.run();
    expect(journal).toEqual(["removeUser", "deviceGone:true", "clearState:ok"]);
    expect(flow.accountDeleted).toBe(true);
  });

  it("after an unknown outcome, a service that still knows the device keeps everything; a retry deletes again", async () => {
    const failure = noReply("TIMEOUT");
    const { flow, journal } = deletion({ deletionFailures: [failure], gone: [false] });
    // The very same error object must come out, not a wrapped one.
    await expect(flow.run()).rejects.toBe(failure);
    expect(journal).toEqual(["removeUser", "deviceGone:false"]);
    expect(flow.accountDeleted).toBe(false);

    journal.length = 0;
    // The scripted failure is used up, so this deletion succeeds without asking about the device.
    await flow.run();
    expect(journal).toEqual(["removeUser", "clearState:ok"]);
  });

  // The error code matters and not just the status: this 401 with "AUTH_TOKEN_EXPIRED" is a clear
  // refusal, while the 401 with "AUTH_TOKEN_INVALID" above leaves the outcome open.
  it.each([
    ["a refusal", reply(404, "USER_NOT_FOUND")],
    ["a signature out of its window", reply(401, "AUTH_TOKEN_EXPIRED")],
    ["a revoked device", reply(403, "DEVICE_REVOKED")],
  ])("keeps everything after %s, without asking the service again", async (_case, failure) => {
    const { flow, journal } = deletion({ deletionFailures: [failure] });
    await expect(flow.run()).rejects.toBe(failure);
    expect(journal).toEqual(["removeUser"]);
    expect(flow.accountDeleted).toBe(false);
  });
});

describe("deviceGone", () => {
  // The answers are functions, so a rejected promise comes into being only when its case runs and
  // not while the table is built, where it would count as unhandled.
  it.each([
    ["a salt", async () => new Uint8Array(32), false],
    ["DEVICE_NOT_FOUND", async () => Promise.reject(reply(404, "DEVICE_NOT_FOUND")), true],
    ["DEVICE_REVOKED", async () => Promise.reject(reply(403, "DEVICE_REVOKED")), false],
    ["no reply", async () => Promise.reject(noReply("CONNECTIVITY_PROBLEMS")), false],
  ])("the salt request answering %s", async (_case, getSalt, expected) => {
    expect(await deviceGone(getSalt)).toBe(expected);
  });
});
