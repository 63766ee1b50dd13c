import { useEffect, useState } from "react";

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
  useEffect(() => {
    owners.set(value, (owners.get(value) ?? 0) + 1);
    return () => {
      owners.set(value, (owners.get(value) ?? 1) - 1);
      setTimeout(() => {
        if ((owners.get(value) ?? 0) === 0) value.dispose();
      }, 0);
    };
  }, [value]);
  return value;
}
