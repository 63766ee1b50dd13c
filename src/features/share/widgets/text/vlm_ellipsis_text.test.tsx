/*
 * Checks the line arithmetic on its own, then that the component applies its result to the
 * rendered text.
 */
import { render, screen } from "@testing-library/react";
import { fittedLineCount } from "./fitted_line_count";
import { VLMEllipsisText } from "./vlm_ellipsis_text";

describe("VLMEllipsisText", () => {
  // 60 / 14 * 0.8 is 3.4, so 3 lines; 200 high would fit 11 but is capped at 3, and zero height
  // still gives 1.
  it.each([
    [60, 14, 3],
    [30, 14, 1],
    [10, 14, 1],
    [200, 14, 3],
    [45, undefined, 3],
    [30, undefined, 2],
    [0, 14, 1],
  ])("a %i-high box with a %s-point style fits %i lines", (height, fontSize, lines) => {
    expect(fittedLineCount(height, fontSize, 3)).toBe(lines);
  });

  it("clamps the text to the lines that fit the height it is given", () => {
    // Stands in for layout: 40 / 14 * 0.8 is 2.29, hence 2 lines.
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(40);
    render(<VLMEllipsisText style={{ fontSize: 14 }} text="A long description" maxLines={3} />);
    const text = screen.getByText("A long description");
    expect(text.parentElement).toHaveAttribute("data-lines", "2");
    expect(text.style.webkitLineClamp).toBe("2");
    expect(text.style.fontSize).toBe("14px");
  });
});
