/*
 * Runs the recovery key model against fake crypto and a fake auth state, covering generation, a
 * missing phrase and registration. The model starts generating in its constructor, so each test
 * builds it and waits for settled before reading a result or calling complete.
 */
import { describe, expect, it } from "vitest";
import { AppException } from "@/errors/app_exception";
import { AuthSnapshotSteps } from "@/state/auth_state_snapshots";
import { ConnectionState, OperationSnapshot } from "@/utils/operation_snapshot";
import { RecoveryKeyModel } from "./recovery_key_model";

/**
 * A zero timeout fires after the pending promise callbacks, so the fakes' whole await chain has
 * finished by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const bytes = new Uint8Array(32).fill(7);

/**
 * The default phrase has 24 words, 23 repeats plus one. Passing registration makes the fake
 * registration fail with that value.
 */
function model({ phrase = `${"word ".repeat(23)}word`, registration }: { phrase?: string; registration?: unknown } = {}) {
  const calls: [Uint8Array, string][] = [];
  const authState = {
    paperKeyStatus: OperationSnapshot.nothing<void>(),
    async createPaperKey(key: Uint8Array, name: string) {
      calls.push([key, name]);
      // The failure is stored, not thrown: the model has to read paperKeyStatus after the call to
      // notice it.
      this.paperKeyStatus = registration ? AuthSnapshotSteps.failed(registration) : AuthSnapshotSteps.completed();
    },
  };
  const crypto = { generateKey: async () => bytes, mnemonicFromEntropy: async () => phrase };
  return { model: new RecoveryKeyModel(crypto, authState, () => new Date(2026, 0, 2, 15, 4, 5)), calls };
}

describe("RecoveryKeyModel", () => {
  it("makes one key with its phrase and label as soon as it is created", async () => {
    const { model: recovery } = model();
    // Already waiting without an await, because fetch runs synchronously up to its first await
    // inside the constructor.
    expect(recovery.generation.connectionState).toBe(ConnectionState.waiting);
    await settled();
    expect(recovery.generation.data).toEqual({ label: "Recovery key - 2026-01-02 03:04:05", bytes, phrase: expect.any(String) });
  });

  it("fails the generation when no phrase comes back", async () => {
    const { model: recovery } = model({ phrase: "" });
    await settled();
    expect(recovery.generation.hasError).toBe(true);
    expect((recovery.generation.error as Error).message).toBe("Failed to generate key");
  });

  it("registers the key under its label, and reports a taken name as the completion's error", async () => {
    const taken = new AppException({ code: "DEVICE_NAME_EXISTS", message: "Key with such name already exists. Choose a different one" });
    const { model: recovery, calls } = model({ registration: taken });
    await settled();
    await recovery.complete(recovery.generation.data!);
    expect(calls).toEqual([[bytes, "Recovery key - 2026-01-02 03:04:05"]]);
    expect(recovery.completion.error).toBe(taken);

    // A second model with no registration error shows that the same path ends in done.
    const { model: second } = model();
    await settled();
    await second.complete(second.generation.data!);
    expect(second.completion.hasError).toBe(false);
    expect(second.completion.connectionState).toBe(ConnectionState.done);
  });
});
