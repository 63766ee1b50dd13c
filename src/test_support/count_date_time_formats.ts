import { vi } from "vitest";

/** Counts the `Intl.DateTimeFormat`s built from now on, each still a real one; vitest restores it after the test. */
export function countDateTimeFormats(): { readonly built: number } {
  const Original = Intl.DateTimeFormat;
  const counter = { built: 0 };
  // biome-ignore lint/complexity/useArrowFunction: the code under test calls it with `new`, which an arrow refuses.
  vi.spyOn(Intl, "DateTimeFormat").mockImplementation(function (...args: ConstructorParameters<typeof Intl.DateTimeFormat>) {
    counter.built++;
    return new Original(...args);
  } as never);
  return counter;
}
