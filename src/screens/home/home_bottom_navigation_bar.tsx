import type { StatefulNavigationShell } from "../../router/stateful_navigation_shell";
import { useVLMBuildContext } from "../../router/vlm_build_context";

const TABS = ["Earn", "Deals", "Rewards", "Activity", "Favorites"] as const;

/** The home shell: the current tab's content over a bar of the five tabs. */
export function HomeBottomNavigationBar({ navigationShell }: { navigationShell: StatefulNavigationShell }) {
  const { router } = useVLMBuildContext();
  const onIndexChanged = (index: number) => {
    if (index === navigationShell.currentIndex) {
      // Tapping the tab shown goes back one level inside it.
      if (router.canPop()) router.pop();
      return;
    }
    navigationShell.goBranch(index);
  };
  return (
    <div data-testid="home-shell" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div style={{ flex: 1, position: "relative", overflow: "hidden" }}>{navigationShell.content}</div>
      <nav data-testid="home-tab-bar" style={{ display: "flex", justifyContent: "space-between", padding: 12 }}>
        {TABS.map((label, index) => (
          <button
            key={label}
            type="button"
            aria-current={index === navigationShell.currentIndex ? "page" : undefined}
            onClick={() => onIndexChanged(index)}
          >
            {label}
          </button>
        ))}
      </nav>
    </div>
  );
}
