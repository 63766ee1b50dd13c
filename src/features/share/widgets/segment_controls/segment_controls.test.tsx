/*
 * Drives the segment controls through rendered tabs and buttons, checking both what the owner is
 * told and which tab ends up selected. A tab controller sits between the two: taps push an index
 * into it, and a move made on it comes back through its listener as a selection. The cases cover
 * both directions, including that one tap yields one report. The filter buttons and the circle
 * keep no state, so their cases only check props and callbacks.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Choice } from "@/widgets/form/choice";
import { TabController } from "@/widgets/nav/tab_controller";
import { VLMCircleIdentificator } from "../identificators/vlm_circle_identificator";
import { VLMFilterButtons } from "./vlm_filter_buttons";
import { VLMFilterController } from "./vlm_filter_controller";
import { VLMSemgentTabBar } from "./vlm_semgent_tab_bar";

/**
 * Shared by every render, so a rerender passes the filter controller's effect the same `items`
 * dependency.
 */
const items = ["Shops", "Products", "Vouchers"];
/**
 * `getByRole` throws unless exactly one tab matches, so each use also proves that a single segment
 * is selected.
 */
const selectedTab = () => screen.getByRole("tab", { selected: true }).textContent;

describe("VLMSemgentTabBar", () => {
  // A listed item wins over the index; "Deals" is not in the list, so index 1 decides and gives
  // `items[1]`, "Products".
  it.each([
    ["the selected item", "Vouchers", 0, "Vouchers"],
    ["the controller's tab without one", undefined, 1, "Products"],
    ["the controller's tab for an unknown one", "Deals", 1, "Products"],
  ])("starts on %s", (_, selectedItem, index, expected) => {
    render(<VLMSemgentTabBar tabController={new TabController(3, index)} items={items} selectedItem={selectedItem} isStretch />);
    expect(selectedTab()).toBe(expected);
  });

  it("a tap reports the index and moves the tab controller; the label turns semi-bold", async () => {
    const user = userEvent.setup();
    const controller = new TabController(3);
    const onTap = vi.fn();
    render(<VLMSemgentTabBar tabController={controller} items={items} isStretch onTap={onTap} />);
    await user.click(screen.getByRole("tab", { name: "Vouchers" }));
    expect(onTap).toHaveBeenCalledWith(2);
    // The tap handler moves the controller, whose notification re-enters the control. The item is
    // already marked as selected by then, so the echo is dropped instead of reported a second
    // time.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(controller.index).toBe(2);
    expect(screen.getByText("Vouchers")).toHaveStyle({ fontWeight: "600" });
    expect(screen.getByText("Shops")).toHaveStyle({ fontWeight: "400" });
  });

  it("a swipe of the pages (the controller moving) moves the segment and reports the index", () => {
    const controller = new TabController(3);
    const onTap = vi.fn();
    render(<VLMSemgentTabBar tabController={controller} items={items} isStretch onTap={onTap} />);
    // Moves the controller outside any React event, so `act` is needed to flush the state update
    // before the assertions.
    act(() => controller.animateTo(1));
    expect(onTap).toHaveBeenCalledWith(1);
    expect(selectedTab()).toBe("Products");
  });

  it("reads the segments' layout when they mount, not on each render of its owner", () => {
    const reads = vi.spyOn(HTMLElement.prototype, "offsetWidth", "get");
    const controller = new TabController(3);
    // Builds a new element on each call: React may skip rendering when handed the same element
    // object, and the check would then prove nothing.
    const bar = () => <VLMSemgentTabBar tabController={controller} items={items} isStretch />;
    const view = render(bar());
    expect(reads).toHaveBeenCalled();
    // Forgets the reads made while mounting but keeps the spy in place, so the last expectation
    // counts only those of the two rerenders. The segment count stays 3, so the measuring effect
    // does not run again.
    reads.mockClear();
    view.rerender(bar());
    view.rerender(bar());
    expect(reads).not.toHaveBeenCalled();
    reads.mockRestore();
  });
});

describe("VLMFilterController", () => {
  const builder = (item: string) => <span>{item}</span>;

  it("reports taps, and a new selected item from the owner once more", async () => {
    const user = userEvent.setup();
    const onSelect = vi.fn();
    const { rerender } = render(
      <VLMFilterController items={items} selectedItem="Shops" isStretch onSelect={onSelect} itemBuilder={builder} />,
    );
    await user.click(screen.getByRole("tab", { name: "Products" }));
    expect(onSelect).toHaveBeenLastCalledWith(1);

    rerender(<VLMFilterController items={items} selectedItem="Vouchers" isStretch onSelect={onSelect} itemBuilder={builder} />);
    // The effect finds index 2 while the controller stands at 1 and animates it; the listener then
    // reports the move just like a tap.
    expect(onSelect).toHaveBeenLastCalledWith(2);
    expect(selectedTab()).toBe("Vouchers");

    // An item that is not among the items changes nothing.
    const calls = onSelect.mock.calls.length;
    // `indexOf` gives -1, so the effect leaves the controller alone, and the initial value was
    // fixed at the first render, so the thumb is not reset either.
    rerender(<VLMFilterController items={items} selectedItem="Deals" isStretch onSelect={onSelect} itemBuilder={builder} />);
    expect(onSelect).toHaveBeenCalledTimes(calls);
    expect(selectedTab()).toBe("Vouchers");
  });
});

describe("VLMFilterButtons and VLMCircleIdentificator", () => {
  const choices = [new Choice("All deals", "all"), new Choice("Fashion", "fashion")];

  it("without a selected value no button is filled; a tap reports the value and closes the keyboard", async () => {
    const user = userEvent.setup();
    const onSelect = vi.fn();
    render(
      <>
        <input aria-label="Search" />
        <VLMFilterButtons onSelect={onSelect} choices={choices} />
      </>,
    );
    // An omitted `selectedValue` is undefined, which equals none of the choices' string values.
    expect(screen.queryAllByRole("button", { pressed: true })).toHaveLength(0);
    await user.click(screen.getByRole("textbox", { name: "Search" }));
    await user.click(screen.getByRole("button", { name: "Fashion" }));
    expect(onSelect).toHaveBeenCalledWith("fashion");
    expect(screen.getByRole("textbox", { name: "Search" })).not.toHaveFocus();
    // The caller marks the choice.
    expect(screen.queryAllByRole("button", { pressed: true })).toHaveLength(0);
  });

  it.each([true, false])("the circle shows its dot only when selected (%s)", (isSelected) => {
    const { container } = render(<VLMCircleIdentificator isSelected={isSelected} />);
    // The ring is the outer element in both cases; the dot is its only possible child.
    expect(container.firstElementChild!.children).toHaveLength(isSelected ? 1 : 0);
  });
});
