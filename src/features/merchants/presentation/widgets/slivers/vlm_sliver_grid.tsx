import { type ReactNode, useRef } from "react";
import { useElementWidth } from "@/widgets/layout/use_element_width";
import { useStagedCount } from "@/widgets/lists/use_staged_count";

/** The items of a first screenful, then those built per task: a page of fifty cards is no one long task. */
const ITEMS_AT_ONCE = 6;
const ITEMS_A_STEP = 8;

export interface VLMSliverGridLayout {
  /** No column is wider than this; as many columns as that allows, all equally wide. */
  readonly maxItemWidth: number;
  readonly mainAxisSpacing: number;
  readonly crossAxisSpacing: number;
  /** Width to height. */
  readonly aspectRatio: number;
}

/** The fewest columns none of which is wider than the layout's maximum (at least one). */
export function sliverGridColumnCount(width: number, layout: VLMSliverGridLayout): number {
  if (width <= 0) return 1;
  return Math.max(1, Math.ceil(width / (layout.maxItemWidth + layout.crossAxisSpacing)));
}

export interface VLMSliverGridProps {
  isLoading: boolean;
  itemBuilder: (index: number) => ReactNode;
  loadingItemBuilder: (index: number) => ReactNode;
  itemCount: number;
  layout: VLMSliverGridLayout;
}

/** Four placeholder items while loading, else the items, in a CSS grid of equal columns. */
export function VLMSliverGrid({ isLoading, itemBuilder, loadingItemBuilder, itemCount, layout }: VLMSliverGridProps) {
  const ref = useRef<HTMLDivElement>(null);
  const columns = sliverGridColumnCount(useElementWidth(ref), layout);
  const count = isLoading ? 4 : itemCount;
  const build = isLoading ? loadingItemBuilder : itemBuilder;
  // Items not built yet keep their room, so the scroll length and paging do not move.
  const built = useStagedCount(count, isLoading ? count : ITEMS_AT_ONCE, ITEMS_A_STEP);
  const items: ReactNode[] = [];
  for (let index = 0; index < count; index++) {
    items.push(
      <div key={index} style={{ aspectRatio: String(layout.aspectRatio), minWidth: 0, display: "flex" }}>
        {index < built ? build(index) : null}
      </div>,
    );
  }
  return (
    <div
      ref={ref}
      data-testid="sliver-grid"
      data-loading={isLoading}
      data-columns={columns}
      style={{
        display: "grid",
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        rowGap: layout.mainAxisSpacing,
        columnGap: layout.crossAxisSpacing,
      }}
    >
      {items}
    </div>
  );
}
