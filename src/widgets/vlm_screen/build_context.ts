import { useLayoutEffect, useState } from "react";

/**
 * A component's place in the tree, as far as asynchronous work needs it: work
 * that finishes later checks `mounted` before it shows anything there.
 */
export interface BuildContext {
  readonly mounted: boolean;
}

class MountedFlag implements BuildContext {
  mounted = false;
}

/** The calling component's context; `mounted` is true between its mount and unmount. */
export function useBuildContext(): BuildContext {
  const [context] = useState(() => new MountedFlag());
  useLayoutEffect(() => {
    context.mounted = true;
    return () => {
      context.mounted = false;
    };
  }, [context]);
  return context;
}
