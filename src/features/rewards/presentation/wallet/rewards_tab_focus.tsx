import type { RewardsPageState } from "@/state/rewards_page_state";
import { useRewardsPageStateProvider } from "@/state/rewards_page_state_provider";
import { useListenable } from "@/utils/use_listenable";
import { useFocusDetector } from "./use_focus_detector";

/**
 * Tells a tab of the reward screen when it becomes fully visible and when it stops being so (see
 * `useFocusDetector`). It renders nothing, so the tab's own content does not render again each
 * time its page or its tab comes and goes: a tab switch of the home shell changes both.
 */
export function RewardsTabFocus({ tab, onVisible, onHidden }: { tab: RewardsPageState; onVisible: () => void; onHidden: () => void }) {
  const pageState = useRewardsPageStateProvider();
  const selected = useListenable(pageState, (state) => (state ? state.tab === tab : true));
  useFocusDetector({ selected, onVisible, onHidden });
  return null;
}
