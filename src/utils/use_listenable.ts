import { useCallback, useSyncExternalStore } from "react";
import type { Listenable } from "./change_notifier";

// A notifier has no snapshot of its own, so each one gets a version number that a
// permanent listener bumps on every notification. React compares versions.
const versions = new WeakMap<Listenable, { value: number }>();

function versionOf(listenable: Listenable): { value: number } {
  let version = versions.get(listenable);
  if (!version) {
    const created = { value: 0 };
    versions.set(listenable, created);
    listenable.addListener(() => {
      created.value += 1;
    });
    version = created;
  }
  return version;
}

/**
 * Re-renders the component whenever `listenable` notifies. With `select`, the
 * component gets the selected value and re-renders only when it changes
 * (compared with `Object.is`); without, it gets the listenable itself.
 * An absent listenable never notifies.
 */
export function useListenable<L extends Listenable | null | undefined>(listenable: L): L;
export function useListenable<L extends Listenable | null | undefined, R>(listenable: L, select: (listenable: L) => R): R;
export function useListenable<L extends Listenable | null | undefined, R>(
  listenable: L,
  select?: (listenable: L) => R,
): L | R {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!listenable) return () => {};
      versionOf(listenable);
      listenable.addListener(onChange);
      return () => listenable.removeListener(onChange);
    },
    [listenable],
  );
  const getSnapshot = useCallback((): unknown => {
    if (select) return select(listenable);
    return listenable ? versionOf(listenable).value : undefined;
  }, [listenable, select]);
  const snapshot = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return select ? (snapshot as R) : listenable;
}
