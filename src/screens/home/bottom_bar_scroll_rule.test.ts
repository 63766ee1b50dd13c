/*
 * Pins the scroll rule's thresholds as a table: list metrics and the kept offset go in, the bar's
 * change and the next offset come out.
 */
import { describe, expect, it } from "vitest";
import { barChangeFor } from "./bottom_bar_scroll_rule";

/**
 * The end of this list is at 3000 - 700 = 2300, so the row at 2300 hides the bar after only 10
 * pixels.
 */
const list = (scrollTop: number) => ({ scrollTop, scrollHeight: 3000, clientHeight: 700 });

describe("the bottom bar's scroll rule", () => {
  it.each([
    ["the first scroll only records", list(300), null, "none", 300],
    ["39 pixels down keep the bar", list(339), 300, "none", 300],
    ["40 pixels down hide it", list(340), 300, "hide", 340],
    ["40 pixels back show it", list(260), 300, "show", 260],
    ["the very top shows it", list(0), 300, "show", 300],
    ["the very end hides it after a short move", list(2300), 2290, "hide", 2290],
    ["a list shorter than the screen never moves it", { scrollTop: 200, scrollHeight: 800, clientHeight: 400 }, 100, "none", 100],
  ] as const)("%s", (_name, metrics, recorded, change, next) => {
    expect(barChangeFor(metrics, recorded, 844)).toEqual({ change, recorded: next });
  });
});
