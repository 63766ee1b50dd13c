import type { ReactNode } from "react";
import { VLMFlexibleSliverGridView } from "@/features/share/widgets/grid/vlm_flexible_sliver_grid_view";

/** The deals tabs' grid: the kit's flexible grid, whose 380-wide, 361:330 cells 20 apart are the deal card's. */
export function SliverDealsFlexibleGridView({ itemCount, itemBuilder }: { itemCount: number; itemBuilder: (index: number) => ReactNode }) {
  return <VLMFlexibleSliverGridView itemCount={itemCount} itemBuilder={itemBuilder} />;
}
