/*
 * Checks useLateOwned through a host whose ready flag flips on a click: nothing is made before it,
 * one object after it, and disposal follows the unmount. Owned records its disposal, and Child
 * counts mounts so that a rebuilt subtree would show.
 */
import { act, render, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { useLateOwned } from "./use_owned";

class Owned {
  disposed = false;
  dispose() {
    this.disposed = true;
  }
}

let mounts = 0;

function Child() {
  useEffect(() => {
    mounts += 1;
  }, []);
  return null;
}

/** A host whose readiness the test switches on, as the feature modules' arrival would. */
function Host({ create, onValue }: { create: () => Owned | null; onValue: (value: Owned | null) => void }) {
  const [ready, setReady] = useState(false);
  const value = useLateOwned(ready, create);
  onValue(value);
  return (
    <>
      <button type="button" onClick={() => setReady(true)}>
        ready
      </button>
      <Child />
    </>
  );
}

describe("useLateOwned", () => {
  it("gives null until ready, then one object for good, without rebuilding what it wraps, and disposes it when the host goes", async () => {
    vi.useFakeTimers();
    mounts = 0;
    const made: Owned[] = [];
    const seen: (Owned | null)[] = [];
    // push returns the new length, so the first object is stored at index 0 and returned from
    // there.
    const { unmount } = render(<Host create={() => made[made.push(new Owned()) - 1]!} onValue={(value) => seen.push(value)} />);
    expect(seen.at(-1)).toBeNull();
    expect(made).toHaveLength(0);

    await act(async () => screen.getByRole("button", { name: "ready" }).click());
    expect(made).toHaveLength(1);
    expect(seen.at(-1)).toBe(made[0]);
    // Ready is already true, so create must not run a second time.
    await act(async () => screen.getByRole("button", { name: "ready" }).click());
    expect(made).toHaveLength(1);
    expect(mounts).toBe(1);

    unmount();
    // The release checks the owner count in a zero-delay timeout, so disposal happens only once
    // the fake timers run.
    await act(async () => vi.runAllTimers());
    expect(made[0]!.disposed).toBe(true);
    vi.useRealTimers();
  });

  it("stays null while ready gives nothing to own (its module has not registered it)", async () => {
    const seen: (Owned | null)[] = [];
    render(<Host create={() => null} onValue={(value) => seen.push(value)} />);
    // create does run here, but its null leaves the state as it was.
    await act(async () => screen.getByRole("button", { name: "ready" }).click());
    expect(seen.at(-1)).toBeNull();
  });
});
