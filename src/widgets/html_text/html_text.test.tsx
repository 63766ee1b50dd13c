/*
 * Pins down how a marked-up string becomes styled pieces, first through the rendered component and
 * then in the two scanner functions alone. The table of component cases goes through `pieces`,
 * which turns each child of the paragraph into a pair of kind and text. Together the rows state
 * one rule: known tags cut the text and decide how a piece is drawn, while other tags vanish and
 * leave their text.
 */
import { render } from "@testing-library/react";
import { HtmlText } from "./html_text";
import { BoldHtmlTextParser, HtmlTextParser, StandardHtmlTextParser, inlineWidgetSpan } from "./html_text_parser";
import { splitHtmlText, stripTags } from "./html_text_scanner";

type Piece = [kind: "plain" | "bold" | "points" | "platinum", text: string];

const platinum = new HtmlTextParser("vlm_platinum_icon", () =>
  inlineWidgetSpan(<span data-testid="platinum" />),
);

function pieces(markup: string, parsers: HtmlTextParser[] = []): Piece[] {
  const { container } = render(<HtmlText text={markup} parsers={parsers} />);
  const paragraph = container.querySelector("p")!;
  return [...paragraph.children].map((child): Piece => {
    const element = child as HTMLElement;
    if (element.querySelector("[data-testid=platinum]")) return ["platinum", ""];
    if (element.querySelector("img[data-asset='assets/graphics/icons/vlm.svg']")) return ["points", ""];
    // An inline weight of 700 is the sign of bold here. The icon checks come first because an icon
    // piece would otherwise be taken for plain or bold text.
    return [element.style.fontWeight === "700" ? "bold" : "plain", element.textContent ?? ""];
  });
}

describe("HtmlText", () => {
  it.each<[string, string, Piece[]]>([
    ["bold in the middle", "Get <b>10%</b> back", [["plain", "Get "], ["bold", "10%"], ["plain", " back"]]],
    [
      "bold and the points icon",
      "up to <b>5%</b> <vlm_points_icon></vlm_points_icon> back",
      [["plain", "up to "], ["bold", "5%"], ["plain", " "], ["points", ""], ["plain", " back"]],
    ],
    ["an unclosed bold tag runs to the end", "a <b>bold to the end", [["plain", "a "], ["bold", "bold to the end"]]],
    ["an unclosed bold tag runs to the next cut", "<b>x <vlm_points_icon></vlm_points_icon>", [["bold", "x "], ["points", ""]]],
    ["a closing tag without an opening one", "a</b>b", [["bold", "a"], ["plain", "b"]]],
    ["upper-case tags are not known", "<B>x</B>", [["plain", "x"]]],
    ["other tags are dropped", "<i>i</i><br><p>p</p><span class=x>s</span>", [["plain", "ips"]]],
    ["entities are shown as written", "Fish &amp; chips &lt;3", [["plain", "Fish &amp; chips &lt;3"]]],
    ["a script tag leaves its text only", "<script>x</script>", [["plain", "x"]]],
    ["text inside the points tags is dropped", "<vlm_points_icon>ignored</vlm_points_icon>", [["points", ""]]],
    ["a '<' with no later '>' stays", "1 < 2", [["plain", "1 < 2"]]],
    ["a '<' after the last '>' stays", "<i>a</i> < b", [["plain", "a < b"]]],
    ["an empty text", "", [["plain", ""]]],
  ])("%s", (_name, markup, expected) => {
    // The comparison fixes the cuts as well as the text: "i", "p" and "s" from the dropped tags
    // land in one plain piece "ips", so an unknown tag does not split a piece.
    expect(pieces(markup)).toEqual(expected);
  });

  it("makes no element from mark-up it does not know", () => {
    const { container } = render(<HtmlText text={'<script>x</script><img src=x onerror="alert(1)"><b>y</b>'} />);
    // The image is looked up by its source because the points icon is itself an image, and `b` can
    // be listed because bold is drawn by font weight, not by that element.
    expect(container.querySelector("script, img[src='x'], b")).toBeNull();
    expect(container.textContent).toBe("xy");
  });

  it("adds a caller's tag after the base ones; a piece holding bold goes to bold", () => {
    expect(pieces("a <vlm_platinum_icon></vlm_platinum_icon> b", [platinum])).toEqual([
      ["plain", "a "],
      ["platinum", ""],
      ["plain", " b"],
    ]);
    // No closing bold tag comes before the widget, so the cut at the widget's opening tag is what
    // ends the bold piece.
    expect(pieces("<b>x<vlm_platinum_icon></vlm_platinum_icon>", [platinum])).toEqual([
      ["bold", "x"],
      ["platinum", ""],
    ]);
    // Without its parser the tag is just dropped.
    expect(pieces("a <vlm_platinum_icon></vlm_platinum_icon> b")).toEqual([["plain", "a  b"]]);
  });

  it("uses the given styles", () => {
    const { container } = render(
      <HtmlText
        text="x <b>y</b>"
        standardParser={StandardHtmlTextParser.withStyle({ fontSize: 12 })}
        boldParser={BoldHtmlTextParser.withStyle({ fontSize: 20, fontWeight: 700 })}
      />,
    );
    const [plain, bold] = [...container.querySelector("p")!.children] as HTMLElement[];
    expect(plain!.style.fontSize).toBe("12px");
    expect(bold!.style.fontSize).toBe("20px");
  });

  it("limits the lines only when asked", () => {
    const { container, rerender } = render(<HtmlText text="x" />);
    expect(container.querySelector("p")).not.toHaveAttribute("data-max-lines");
    rerender(<HtmlText text="x" maxLines={2} overflow="ellipsis" />);
    expect(container.querySelector("p")).toHaveAttribute("data-max-lines", "2");
    expect(container.querySelector("p")).toHaveClass("ellipsis");
  });

  it("refuses a tag name that could not be written", () => {
    expect(() => new HtmlTextParser("a>b", () => null)).toThrow();
  });
});

describe("the mark-up scanner", () => {
  it.each([
    ["", [""]],
    ["plain", ["plain"]],
    ["<b>a</b>", ["<b>a</b>"]],
    ["x</b><b>y", ["x</b>", "<b>y"]],
    ["a<b>b</b>c", ["a", "<b>b</b>", "c"]],
  ])("cuts %j into %j", (text, expected) => {
    // In "x</b><b>y" the end of one tag and the start of the next share a single cut, with no
    // empty piece between them; an empty text still gives one empty piece.
    expect(splitHtmlText(text, ["b", "vlm_points_icon"])).toEqual(expected);
  });

  it.each([
    ["<a<b>c", "c"],
    ["a>b", "a>b"],
    ["<<>>", ">"],
    ["x<", "x<"],
  ])("strips the tags of %j", (piece, expected) => {
    // A tag runs from the first `<` to the next `>`, whatever lies between: "<<>>" loses "<<>" and
    // keeps the last ">".
    expect(stripTags(piece)).toBe(expected);
  });
});
