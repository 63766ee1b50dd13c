import { Fragment, type ReactNode } from "react";

/** Operations that space out a list of components. */
export const ListSpaces = Object.freeze({
  /** Puts an empty box of the given size between every two neighbours, none at the ends. */
  addSpacing(children: readonly ReactNode[], { height = 0, width = 0 }: { height?: number; width?: number } = {}): ReactNode[] {
    return children.flatMap((child, index) => {
      // biome-ignore lint/suspicious/noArrayIndexKey: the entries have no identity beyond their place
      const item = <Fragment key={`item-${index}`}>{child}</Fragment>;
      if (index === 0) return [item];
      // biome-ignore lint/suspicious/noArrayIndexKey: as above
      return [<div key={`space-${index}`} aria-hidden style={{ height, width, flex: "none" }} />, item];
    });
  },

  /** Insets every section by 20 left and right and 12 top and bottom. */
  addSliverInnerSpacing(children: readonly ReactNode[]): ReactNode[] {
    return children.map((child, index) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: sections have no identity beyond their place
      <div key={index} style={{ padding: "12px 20px" }}>
        {child}
      </div>
    ));
  },
});
