import { type ReactNode, useEffect, useState } from "react";
import { TabController } from "@/widgets/nav/tab_controller";
import { initialSegment } from "./vlm_semgent_tab_bar";
import { VLMSegmentControl } from "./vlm_segment_control";

export interface VLMFilterControllerProps {
  items: readonly string[];
  selectedItem: string;
  isStretch: boolean;
  onSelect: (index: number) => void;
  itemBuilder: (item: string, isSelected: boolean) => ReactNode;
}

/** A segment control over a tab controller of its own; it reports the chosen index. */
export function VLMFilterController({ items, selectedItem, isStretch, onSelect, itemBuilder }: VLMFilterControllerProps) {
  const [tabController] = useState(() => new TabController(items.length, Math.max(0, items.indexOf(selectedItem))));
  // The control starts where the first selection was; later ones arrive through the tab controller.
  const [initialValue] = useState(() => initialSegment(items, selectedItem, tabController.index));

  // A new selected item from the owner moves the segments there (and reports it once more).
  useEffect(() => {
    const index = items.indexOf(selectedItem);
    if (index >= 0 && index !== tabController.index) tabController.animateTo(index);
  }, [items, selectedItem, tabController]);

  return (
    <VLMSegmentControl<string>
      initialValue={initialValue}
      items={items}
      tabController={tabController}
      isStretch={isStretch}
      itemBuilder={itemBuilder}
      onValueChanged={(item) => {
        const index = items.indexOf(item);
        if (index < 0) return;
        onSelect(index);
        tabController.animateTo(index);
      }}
    />
  );
}
