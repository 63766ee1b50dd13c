import { useEffect, useLayoutEffect, useState } from "react";

interface Disposable {
  dispose(): void;
}

// How many mounted owners each object has; a development double mount must not dispose it.
const owners = new WeakMap<object, number>();

/**
 * Creates the object once for the component and disposes it when the component leaves the
 * tree for good (checked after the current task, so a remount in between keeps it).
 */
export function useOwned<T extends Disposable>(create: () => T): T {
  const [value] = useState(create);
  useEffect(() => own(value), [value]);
  return value;
}

/**
 * Like `useOwned` for an object whose code may arrive after the component's first build: made
 * as soon as `ready` holds and `create` gives one (null meanwhile), before the next paint.
 */
export function useLateOwned<T extends Disposable>(ready: boolean, create: () => T | null): T | null {
  const [value, setValue] = useState<T | null>(() => (ready ? create() : null));
  // biome-ignore lint/correctness/useExhaustiveDependencies: `create` is a fresh closure on every build; only `ready` decides
  useLayoutEffect(() => {
    if (ready && value === null) setValue(create());
  }, [ready, value]);
  useEffect(() => (value === null ? undefined : own(value)), [value]);
  return value;
}

/** Counts one more owner of `value`; the returned release disposes it once no owner is left. */
function own(value: Disposable): () => void {
  owners.set(value, (owners.get(value) ?? 0) + 1);
  return () => {
    owners.set(value, (owners.get(value) ?? 1) - 1);
    setTimeout(() => {
      if ((owners.get(value) ?? 0) === 0) value.dispose();
    }, 0);
  };
}
