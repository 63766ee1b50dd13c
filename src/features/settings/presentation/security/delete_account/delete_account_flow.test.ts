import { describe, expect, it } from "vitest";
import { AuthStatus } from "../../../../../services/storage/auth_status";
import { RESET_SECURE_STORAGE_KEYS } from "../../../../../services/storage/secure_storage_keys";
import { AccountDeletion } from "./delete_account_flow";

function deletion(resets: ("ok" | "fail")[]) {
  const journal: string[] = [];
  const flow = new AccountDeletion({
    removeUser: async () => {
      journal.push("removeUser");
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
    const { flow, journal } = deletion(["ok"]);
    await flow.run();
    expect(journal).toEqual(["removeUser", "clearState:ok"]);
  });

  it("tries a failed reset once more", async () => {
    const { flow, journal } = deletion(["fail", "ok"]);
    await flow.run();
    expect(journal).toEqual(["removeUser", "clearState:fail", "clearState:ok"]);
  });

  it("after two failed resets leaves the installation unregistered without keys, and a retry only resets", async () => {
    const { flow, journal } = deletion(["fail", "fail", "ok"]);
    await expect(flow.run()).rejects.toThrow("reset failed");
    expect(journal).toEqual([
      "removeUser",
      "clearState:fail",
      "clearState:fail",
      `status:${AuthStatus.Unregistered.toString()}`,
      ...RESET_SECURE_STORAGE_KEYS.map((key) => `delete:${key}`),
    ]);
    expect(flow.accountDeleted).toBe(true);

    journal.length = 0;
    await flow.run();
    expect(journal).toEqual(["clearState:ok"]);
  });

  it("keeps everything when the deletion itself fails", async () => {
    const journal: string[] = [];
    const flow = new AccountDeletion({
      removeUser: async () => {
        throw new Error("USER_NOT_FOUND");
      },
      clearState: async () => {
        journal.push("clearState");
      },
      setAuthStatus: async () => {
        journal.push("status");
      },
      deleteSecureKey: async () => {
        journal.push("delete");
      },
    });
    await expect(flow.run()).rejects.toThrow("USER_NOT_FOUND");
    expect(journal).toEqual([]);
    expect(flow.accountDeleted).toBe(false);
  });
});
