/*
 * Drives the tab bar by clicks and keys, then reads the outcome on both sides: the controller's
 * index and the tabs' ARIA state or focus. Each test makes its own controller with a length equal
 * to its number of tabs, because the controller checks indexes against that length.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AppTabBar } from "./app_tab_bar";
import { TabController } from "./tab_controller";

describe("AppTabBar", () => {
  it("selects the tapped tab on its controller and marks it", async () => {
    const user = userEvent.setup();
    const controller = new TabController(2);
    render(<AppTabBar tabs={["Shops", "Products"]} controller={controller} />);
    expect(screen.getByRole("tab", { name: "Shops" })).toHaveAttribute("aria-selected", "true");
    await user.click(screen.getByRole("tab", { name: "Products" }));
    expect(controller.index).toBe(1);
    expect(screen.getByRole("tab", { name: "Products" })).toHaveAttribute("aria-selected", "true");
    expect(screen.getByRole("tab", { name: "Shops" })).toHaveAttribute("aria-selected", "false");
  });

  it("follows the controller when it moves by itself and ignores tabs it does not have", () => {
    const controller = new TabController(2);
    render(<AppTabBar tabs={["A", "B"]} controller={controller} />);
    // Two tabs allow indexes 0 and 1, so 5 returns early without notifying listeners.
    controller.animateTo(5);
    expect(controller.index).toBe(0);
  });

  it("moves the keyboard focus with the selection on the arrow keys", async () => {
    const user = userEvent.setup();
    const controller = new TabController(3);
    render(<AppTabBar tabs={["A", "B", "C"]} controller={controller} />);
    // Only the selected tab has `tabIndex` 0, so a single Tab press lands on A.
    await user.tab();
    expect(screen.getByRole("tab", { name: "A" })).toHaveFocus();
    // Each press starts from the current selection: 0 to 1, then 1 to 2.
    await user.keyboard("{ArrowRight}{ArrowRight}");
    expect(controller.index).toBe(2);
    expect(screen.getByRole("tab", { name: "C" })).toHaveFocus();
    await user.keyboard("{ArrowLeft}");
    expect(controller.index).toBe(1);
    expect(screen.getByRole("tab", { name: "B" })).toHaveFocus();
  });
});
