import { useLayoutEffect, useRef } from "react";

export interface ValueChangeNotifierProps<T> {
  /** The value as it stands at this render. */
  getValue: () => T | undefined;
  condition: (previous: T | undefined, current: T | undefined) => boolean;
  onChange: (previous: T | undefined, current: T | undefined) => void;
  /** Whether the first value read is tested too. */
  notifyInitial: boolean;
}

/**
 * An invisible watcher: each time its parent renders it, it compares the value
 * with the one of the render before and calls `onChange` when `condition`
 * holds. It compares once the render is committed, so a render React throws
 * away is never counted, and strict mode's second run of the same commit's
 * effects is recognised and skipped.
 */
export function ValueChangeNotifier<T>({ getValue, condition, onChange, notifyInitial }: ValueChangeNotifierProps<T>) {
  const memory = useRef<{ lastRender: object | undefined; current: T | undefined }>({
    lastRender: undefined,
    current: undefined,
  });
  // A fresh object per render names the commit its effect belongs to.
  const render = {};

  useLayoutEffect(() => {
    const state = memory.current;
    if (state.lastRender === render) return;
    const first = state.lastRender === undefined;
    state.lastRender = render;
    const previous = state.current;
    const current = getValue();
    state.current = current;
    if (first) {
      if (notifyInitial && condition(undefined, current)) onChange(undefined, current);
      return;
    }
    if (condition(previous, current)) onChange(previous, current);
  });

  return null;
}
