import type { ReactNode } from "react";

/** What the tab shell's screen is given: the branch shown, a way to switch, and the branches' content. */
export interface StatefulNavigationShell {
  readonly currentIndex: number;
  /** Shows the branch with its own stack; `initialLocation` starts that stack over. */
  goBranch(index: number, options?: { initialLocation?: boolean }): void;
  /** Every branch's navigator; only the current one is visible. */
  readonly content: ReactNode;
}
