/*
 * Renders the icon components into the test DOM and checks the elements and inline styles they
 * produce. Glyphs are looked up by code point in the font's table and become paths of an inline
 * svg, while bundled pictures go through the asset lookup and become img elements.
 */
import { render } from "@testing-library/react";
import { IconData } from "./icon_data";
import { VelmoraIcons, velmoraGlyph } from "./velmora_icon_font";
import { VLMIconDataImage } from "./vlm_icon_data_image";
import { VLMIconImage } from "./vlm_icon_image";
import { VLMIconSVG } from "./vlm_icon_svg";

describe("icon components", () => {
  it("draw a glyph of the icon font by code point, in the given colour and size", () => {
    const { container } = render(<VLMIconDataImage icon={VelmoraIcons.search} color="#0072FF" size={16} />);
    const svg = container.querySelector("svg")!;
    // The attribute holds the code point in lower-case hex without a prefix, so 0xebb8 reads
    // "ebb8".
    expect(svg).toHaveAttribute("data-code-point", "ebb8");
    expect(svg.style.width).toBe("16px");
    // The DOM's style object gives a hex colour back in rgb form: 00, 72 and FF become 0, 114 and
    // 255.
    expect(svg.style.color).toBe("rgb(0, 114, 255)");
    expect(svg.querySelectorAll("path").length).toBeGreaterThan(0);
  });

  it("leave an empty square for a code point the font lacks", () => {
    const { container } = render(<VLMIconDataImage icon={new IconData(0x1234)} />);
    expect(container.querySelectorAll("path")).toHaveLength(0);
  });

  it("draw every code point the app uses", () => {
    // Names and drawings live in two separate tables, so a name added without its drawing fails
    // here instead of showing an empty square.
    for (const icon of Object.values(VelmoraIcons)) expect(velmoraGlyph(icon.codePoint)).toBeDefined();
  });

  it("show bundled pictures at the given size, SVG included, as images", () => {
    const { container } = render(
      <>
        <VLMIconImage assetPath="assets/graphics/images/warning_error.png" width={42} height={42} fit="cover" />
        <VLMIconSVG assetPath="assets/graphics/icons/vlm.svg" size={{ width: 16, height: 12 }} />
      </>,
    );
    const [png, svg] = [...container.querySelectorAll("img")];
    // Small pictures may be inlined by the bundler; either way they resolve.
    expect(png!.getAttribute("src")).toBeTruthy();
    expect(png).toHaveAttribute("data-asset", "assets/graphics/images/warning_error.png");
    expect(png!.style.width).toBe("42px");
    expect(png!.style.objectFit).toBe("cover");
    expect(svg!.getAttribute("src")).toBeTruthy();
    expect(svg!.style.height).toBe("12px");
    // An img keeps the SVG's own markup out of the page.
    expect(container.querySelector("svg")).toBeNull();
  });
});
