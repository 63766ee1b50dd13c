import "@/styles/global.css";
import { createRoot } from "react-dom/client";
import type { AppRouter } from "@/router/app_router";
import type { StatefulNavigationShell } from "@/router/stateful_navigation_shell";
import { VLMBuildContextContext } from "@/router/vlm_build_context";
import { HomeBottomNavigationBar } from "@/screens/home/home_bottom_navigation_bar";
import { VLMScreen } from "@/widgets/vlm_screen/vlm_screen";

// The bar only asks the router whether it can go back when the tab shown is tapped again.
const router = { canPop: () => false, pop: () => undefined } as unknown as AppRouter;

const rows = Array.from({ length: 40 }, (_, index) => `Row ${index + 1}`).map((label) => (
  <p key={label} style={{ margin: 0, padding: "12px 20px" }}>
    {label}
  </p>
));

// A tab page as the router view places it: filling the tab area above the bar.
const shell: StatefulNavigationShell = {
  currentIndex: 0,
  goBranch: () => undefined,
  content: (
    <div style={{ position: "absolute", inset: 0, overflow: "auto" }}>
      <VLMScreen
        appBar={<strong>Tab screen</strong>}
        body={
          <>
            {rows}
            <p data-testid="last-row" style={{ margin: 0, padding: "12px 20px" }}>
              The end
            </p>
          </>
        }
        floatingActionButton={
          <button type="button" data-testid="floating-button" style={{ width: 56, height: 56, borderRadius: 28 }}>
            +
          </button>
        }
      />
    </div>
  ),
};

/** A `VLMScreen` inside the home shell's tab area, above the bottom bar. */
export default function mount(root: HTMLElement): void {
  root.style.height = "100dvh";
  createRoot(root).render(
    <VLMBuildContextContext.Provider value={{ router }}>
      <HomeBottomNavigationBar navigationShell={shell} />
    </VLMBuildContextContext.Provider>,
  );
}
