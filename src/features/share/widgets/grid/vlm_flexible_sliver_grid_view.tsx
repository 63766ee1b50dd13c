import { type ReactNode, useRef } from "react";
import { useElementWidth } from "@/widgets/layout/use_element_width";

export interface VLMFlexibleSliverGridViewProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
}

const maxColumnWidth = 380;
const spacing = 20;

/** As many columns as fit with none wider than 380 (at least one). */
export function flexibleGridColumnCount(width: number): number {
  if (width <= 0) return 1;
  return Math.max(1, Math.ceil(width / (maxColumnWidth + spacing)));
}

/** A grid of 361:330 tiles in columns at most 380 wide, 20 apart both ways. */
export function VLMFlexibleSliverGridView({ itemCount, itemBuilder }: VLMFlexibleSliverGridViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const columns = flexibleGridColumnCount(useElementWidth(ref));
  const tiles: ReactNode[] = [];
  for (let index = 0; index < itemCount; index++) {
    tiles.push(
      <div key={index} style={{ aspectRatio: "361 / 330", minWidth: 0 }}>
        {itemBuilder(index)}
      </div>,
    );
  }
  return (
    <div
      ref={ref}
      data-columns={columns}
      style={{ display: "grid", gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: `${spacing}px` }}
    >
      {tiles}
    </div>
  );
}
