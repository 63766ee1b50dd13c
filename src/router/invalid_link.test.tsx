/*
 * Checks that a route with unreadable parameters shows the invalid-link page, where that page's GO
 * BACK leads, and which query values are accepted. A small router is built with a route needing
 * "code" in three places: above a tab, as a tab's own page and outside the shell. Each location is
 * rendered with and without the code.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { AppRouter } from "./app_router";
import { InvalidRouteParamsError, requiredQueryValue, requiredWebAddress } from "./invalid_link";
import { MemoryRouterHistory } from "./memory_router_history";
import { NavigatorKey } from "./navigator_key";
import { RouterView } from "./router_view";
import { StatefulShellBranch, StatefulShellRoute } from "./stateful_shell_route";
import { VLMPage } from "./vlm_page";
import { VLMRoute } from "./vlm_route";
import { VLMRouteClean } from "./vlm_route_clean";
import { VLMRoutePageParamsConfigurator, VLMRouteWidgetParamsConfigurator } from "./vlm_route_params_configurator";

/**
 * The router and the "above" route must share this one instance; that is what puts the page over
 * the tabs.
 */
const root = new NavigatorKey("root");

/** A screen that needs the query value "code". */
const coded = (name: string) =>
  new VLMRouteWidgetParamsConfigurator<string>((state) => requiredQueryValue(state.queryParameters, "code"), name, {
    builder: (_context, _state, code) => <p>Code {code}</p>,
  });

/**
 * The text serves as route name and as visible content, so a test can derive the expected text
 * from the path.
 */
const page = (text: string) => new VLMRouteClean(text, () => <p>{text}</p>);

/**
 * Two tabs; the second holds a page that needs its code, above the tab (on the root navigator)
 * and as a first page of its own; a third needs it outside the tabs.
 */
function router(location: string): AppRouter {
  const shell = new StatefulShellRoute({
    // Draws the current tab's content with no bar of its own, which keeps the heading count below
    // about the page alone.
    builder: (_context, _state, navigationShell) => navigationShell.content,
    branches: [
      new StatefulShellBranch({ navigatorKey: new NavigatorKey("first"), routes: [new VLMRoute(page("first"), "/first")] }),
      new StatefulShellBranch({
        navigatorKey: new NavigatorKey("second"),
        routes: [
          new VLMRoute(page("second"), "/second", { routes: [new VLMRoute(coded("above"), "above", { parentNavigatorKey: root })] }),
          new VLMRoute(coded("own"), "/own"),
        ],
      }),
    ],
  });
  const outside = new VLMRoute(
    new VLMRoutePageParamsConfigurator<string>({
      name: "outside",
      // Throws when the code is missing. This route builds a whole page and the other two build a
      // widget, so both kinds of configurator are covered.
      parser: (state) => requiredQueryValue(state.queryParameters, "code"),
      pageBuilder: (_context, _state, code) => new VLMPage(<p>Code {code}</p>),
    }),
    "/outside",
  );
  return new AppRouter({ routes: [shell, outside], navigatorKey: root, initialLocation: location, history: new MemoryRouterHistory(location) });
}

/**
 * Waits for the button, because the invalid-link screen is loaded lazily.
 */
const goBack = async () => userEvent.click(await screen.findByRole("button", { name: "GO BACK" }));

describe("a route whose parameters cannot be read", () => {
  it.each(["/second/above", "/own", "/outside"])("%s shows the invalid-link page in place of its screen, with no heading in its bar", async (location) => {
    render(<RouterView router={router(location)} />);
    expect(await screen.findByRole("heading", { name: "This link is invalid" })).toBeVisible();
    expect(screen.getByText("It does not name anything we can show. Go back and try again from the app.")).toBeVisible();
    // The title is the sole heading; a second one would mean the bar repeats it as a heading.
    expect(screen.getAllByRole("heading")).toHaveLength(1);
  });

  it.each(["/second/above?code=A1", "/own?code=A1", "/outside?code=A1"])("%s shows its screen", async (location) => {
    render(<RouterView router={router(location)} />);
    expect(await screen.findByText("Code A1")).toBeVisible();
  });

  it("GO BACK pops to the page below when there is one", async () => {
    const shown = router("/second");
    render(<RouterView router={shown} />);
    // The push is not awaited: its promise settles when the page is popped, which happens only in
    // the next step.
    await act(async () => void shown.push("/second/above"));
    await goBack();
    expect(shown.location).toBe("/second");
  });

  // "/own" lies in the second branch, whose first route is "/second"; "/outside" belongs to no
  // branch and falls back to the first one.
  it.each([
    ["the first page of its own tab", "/own", "/second"],
    ["the first tab, for a route outside the tabs", "/outside", "/first"],
  ])("with nothing below, GO BACK goes to %s", async (_case, location, target) => {
    const shown = router(location);
    render(<RouterView router={shown} />);
    // Confirms the precondition: with nothing to pop, GO BACK has to choose a location itself.
    expect(shown.canPop()).toBe(false);
    await goBack();
    expect(shown.location).toBe(target);
    // "/second" without its slash is "second", the text that page shows.
    expect(await screen.findByText(target.slice(1))).toBeVisible();
  });
});

describe("required query values", () => {
  // A null expectation stands for a throw.
  it.each<[string, Record<string, string>, string | null]>([
    ["present", { code: "A1" }, "A1"],
    ["missing", {}, null],
    ["empty", { code: "" }, null],
  ])("a value %s", (_case, query, expected) => {
    if (expected === null) expect(() => requiredQueryValue(query, "code")).toThrow(InvalidRouteParamsError);
    else expect(requiredQueryValue(query, "code")).toBe(expected);
  });

  // The empty text fails as a missing value, "x" and "/earn" do not parse without a base address,
  // and "javascript:alert(1)" parses but is refused for its protocol.
  it.each<[string, boolean]>([
    ["https://shop.example/go?a=1", true],
    ["http://shop.example", true],
    ["x", false],
    ["/earn", false],
    ["javascript:alert(1)", false],
    ["", false],
  ])("%j is a web address: %s", (text, valid) => {
    if (valid) expect(requiredWebAddress({ link: text }, "link")).toBe(text);
    else expect(() => requiredWebAddress({ link: text }, "link")).toThrow(InvalidRouteParamsError);
  });
});
