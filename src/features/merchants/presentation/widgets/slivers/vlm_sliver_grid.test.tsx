/*
 * Checks the grid's two modes with plain spans as items: placeholders drawn together, and a long
 * page built in stages.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { VLMSliverGrid } from "./vlm_sliver_grid";

const layout = { maxItemWidth: 175, mainAxisSpacing: 8, crossAxisSpacing: 8, aspectRatio: 0.7 };

function grid(isLoading: boolean, itemCount: number) {
  return (
    <VLMSliverGrid
      isLoading={isLoading}
      itemCount={itemCount}
      itemBuilder={(index) => <span data-testid="item">{index}</span>}
      loadingItemBuilder={() => <span data-testid="placeholder" />}
      layout={layout}
    />
  );
}

describe("VLMSliverGrid", () => {
  // The item count of 0 is ignored while loading.
  it("shows its four placeholders at once while loading", () => {
    render(grid(true, 0));
    expect(screen.getAllByTestId("placeholder")).toHaveLength(4);
  });

  it("builds a long page's first items at once and the rest in later tasks, every item's room there from the start", async () => {
    render(grid(false, 50));
    // Only bounds are checked, so the size of the first batch can change without breaking this
    // test.
    const built = screen.getAllByTestId("item").length;
    expect(built).toBeGreaterThan(0);
    expect(built).toBeLessThan(50);
    // Unbuilt items are already there as empty cells, which keeps the scroll length steady.
    expect(screen.getByTestId("sliver-grid").children).toHaveLength(50);
    await waitFor(() => expect(screen.getAllByTestId("item")).toHaveLength(50));
  });
});
