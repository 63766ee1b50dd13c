/*
 * Checks which addresses count as SVG and what the two network picture components draw before,
 * during and after a load. No test waits for a download: each outcome comes from firing `load` or
 * `error` at the rendered `<img>`, which runs the component's handler and re-renders it before the
 * next assertion reads the DOM. The assertions therefore look up the picture again after an error,
 * since the old element may have been replaced.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { isSvgAddress } from "./is_svg_address";
import { VLMNetworkIconWidget } from "./vlm_network_icon_widget";
import { VLMNetworkImageContainer } from "./vlm_network_image_container";

describe("network pictures", () => {
  it.each([
    ["https://cdn.example/logo.svg", true],
    ["https://cdn.example/logo.svg?v=3", true],
    ["https://cdn.example/logo.png", false],
    [undefined, false],
  ])("%s counts as SVG: %s", (address, svg) => {
    expect(isSvgAddress(address)).toBe(svg);
  });

  it("draws an SVG logo as a picture, never inline, and shows no fallback when it fails", () => {
    const { container } = render(<VLMNetworkIconWidget iconUrl="https://cdn.example/logo.svg?v=1" title="Acme" />);
    const img = container.querySelector("img")!;
    expect(img).toHaveAttribute("src", "https://cdn.example/logo.svg?v=1");
    // The handler stores this address as failed. For an SVG the widget then renders nothing inside
    // its box, so the box itself remains but is empty, with no initial.
    fireEvent.error(img);
    expect(container.querySelector("img")).toBeNull();
    expect(screen.getByTestId("network-icon")).toBeEmptyDOMElement();
    expect(container.querySelector("svg")).toBeNull();
  });

  // `Array.from("Acme")[0]` gives "A"; an empty title has no first element, so the fallback `""`
  // leaves the span without text.
  it.each([
    ["Acme", "A"],
    ["", ""],
  ])("a raster logo that fails shows the first character of %j", (title, shown) => {
    const { container } = render(<VLMNetworkIconWidget iconUrl="https://cdn.example/logo.png" title={title} />);
    fireEvent.error(container.querySelector("img")!);
    expect(screen.getByTestId("network-icon").textContent).toBe(shown);
  });

  it("puts the logo in a 40 by 40 box with rounded corners unless told otherwise", () => {
    // A null address counts as failed from the first render, so the initial shows without any
    // error event.
    const view = render(<VLMNetworkIconWidget iconUrl={null} title="Zed" />);
    const box = screen.getByTestId("network-icon");
    expect(box.style.width).toBe("40px");
    expect(box.style.borderRadius).toBe("10px");
    expect(box).toHaveTextContent("Z");
    // A default parameter applies only to `undefined`. An explicit null therefore gets through,
    // and no inline width is set.
    view.rerender(<VLMNetworkIconWidget iconUrl={null} title="Zed" size={null} />);
    expect(screen.getByTestId("network-icon").style.width).toBe("");
  });

  // The rows follow the order of precedence: the first also asks for the product placeholder,
  // which proves that the caller's own widget wins over it.
  it.each([
    ["the caller's fallback", { errorWidget: <span>own fallback</span>, useProductPlaceholder: true }, "own"],
    ["the product placeholder", { useProductPlaceholder: true }, "placeholder"],
    ["the light blue box", { useProductPlaceholder: false }, "box"],
  ] as const)("a picture that fails shows %s", (_name, props, expected) => {
    const { container } = render(<VLMNetworkImageContainer imageUrl="https://cdn.example/p.jpg" {...props} />);
    const img = container.querySelector("img")!;
    expect(img).toHaveAttribute("data-loaded", "false");
    fireEvent.error(img);
    if (expected === "own") expect(screen.getByText("own fallback")).toBeInTheDocument();
    if (expected === "placeholder")
      expect(container.querySelector("img[data-asset='assets/graphics/images/no_product_photo.png']")).not.toBeNull();
    if (expected === "box") expect(screen.getByTestId("network-image-fallback")).toBeInTheDocument();
  });

  it("fades a picture in once it has loaded", () => {
    const { container } = render(<VLMNetworkImageContainer imageUrl="https://cdn.example/p.jpg" useProductPlaceholder={false} />);
    const img = container.querySelector("img")!;
    fireEvent.load(img);
    expect(img).toHaveAttribute("data-loaded", "true");
    expect(img.style.objectFit).toBe("cover");
  });
});
