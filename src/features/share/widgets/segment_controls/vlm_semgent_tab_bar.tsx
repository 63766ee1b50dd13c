import { AppTypography } from "@/styles/app_typography";
import type { TabController } from "@/widgets/nav/tab_controller";
import { partialTextStyleCss } from "@/widgets/text/text_style_css";
import { VLMSegmentControl } from "./vlm_segment_control";

export interface VLMSemgentTabBarProps {
  tabController: TabController;
  items: readonly string[];
  selectedItem?: string;
  isStretch: boolean;
  onTap?: (index: number) => void;
}

/** A segment's tab label: semi-bold when selected. */
export function segmentTabLabel(item: string, isSelected: boolean) {
  const style = isSelected ? AppTypography.labelSemibold : AppTypography.labelRegular;
  return (
    <span style={{ ...partialTextStyleCss(style), textAlign: "center" }} data-selected={isSelected}>
      {item}
    </span>
  );
}

/** The starting segment: the selected item when it is one of the items, else the controller's tab. */
export function initialSegment(items: readonly string[], selectedItem: string | undefined, index: number): string {
  return selectedItem !== undefined && items.includes(selectedItem) ? selectedItem : (items[index] ?? items[0] ?? "");
}

/** The tab bar of a screen's tab pages, as a segment control on the screen's tab controller. */
export function VLMSemgentTabBar({ tabController, items, selectedItem, isStretch, onTap }: VLMSemgentTabBarProps) {
  return (
    <VLMSegmentControl<string>
      initialValue={initialSegment(items, selectedItem, tabController.index)}
      items={items}
      tabController={tabController}
      isStretch={isStretch}
      itemBuilder={segmentTabLabel}
      onValueChanged={(item) => {
        const index = items.indexOf(item);
        if (index < 0) return;
        onTap?.(index);
        tabController.animateTo(index);
      }}
    />
  );
}
