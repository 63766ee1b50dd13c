/*
 * Checks what a question page hands back to the caller that pushed it. Each case mounts a router
 * over a memory history, pushes one page, looks at which options are marked, taps one or none, and
 * goes back by the router or by the history. The promise from the push must then resolve to the
 * expected answer, with the router at "/" again.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { AppRoute } from "@/router/app_route";
import { AppRouter } from "@/router/app_router";
import { MemoryRouterHistory } from "@/router/memory_router_history";
import { NavigatorKey } from "@/router/navigator_key";
import { RouterView } from "@/router/router_view";
import { ChangeNotifier } from "@/utils/change_notifier";
import { AsyncSnapshotBuilders, OperationSnapshot } from "@/utils/operation_snapshot";
import { tryParseStrictWholeNumber } from "@/utils/strict_whole_number";
import type { UserInfoProvider } from "@/screens/share/app/presentation/provider/user_info_provider";
import { UserInfoProviderContext } from "@/screens/share/app/presentation/provider/app_data_contexts";
import { CountryScreen } from "./country_screen";
import { GenderScreen, KidsNumberScreen } from "./profile_question_screens";

/** The detection the country picker waits for: the caller's address says "US". */
class FakeUserInfo extends ChangeNotifier {
  detectedCountrySnapshot: OperationSnapshot<string | null> = OperationSnapshot.nothing();
  async fetchAutoDetectedCountry(): Promise<void> {
    // The snapshot is set before the listeners are told, so a listener that reads it finds the
    // finished lookup.
    this.detectedCountrySnapshot = AsyncSnapshotBuilders.done("US");
    this.notifyListeners();
  }
}

/**
 * Builds a new router, history and detection for each case, so no case starts from the location or
 * answer of another. The routes turn query parameters into props in the way the cases need:
 * "/kids" parses its number, the other two pass the text on.
 */
function setUp() {
  const root = new NavigatorKey("root");
  const history = new MemoryRouterHistory("/");
  const router = new AppRouter({
    routes: [
      new AppRoute({ path: "/", name: "profile", builder: () => <p>profile</p> }),
      new AppRoute({ path: "/gender", name: "gender", builder: (_c, s) => <GenderScreen current={s.queryParameters.gender} /> }),
      new AppRoute({ path: "/kids", name: "kids", builder: (_c, s) => <KidsNumberScreen kids={tryParseStrictWholeNumber(s.queryParameters.kids)} /> }),
      new AppRoute({ path: "/country", name: "country", builder: (_c, s) => <CountryScreen country={s.queryParameters.country} /> }),
    ],
    navigatorKey: root,
    initialLocation: "/",
    history,
  });
  render(
    <UserInfoProviderContext.Provider value={new FakeUserInfo() as unknown as UserInfoProvider}>
      <RouterView router={router} />
    </UserInfoProviderContext.Provider>,
  );
  // The push's answer comes wrapped: an async function would otherwise wait for it.
  const open = async (location: string) => {
    // `act` runs the callback before its own promise settles, so `answer` is assigned by the time
    // it is returned; the `!` tells the type checker so.
    let answer!: Promise<unknown>;
    await act(async () => {
      answer = router.push(location);
    });
    return { answer };
  };
  return { router, history, open };
}

afterEach(() => {
  // The cases share one document; buttons left over from one would be found by the next one's role
  // queries.
  document.body.innerHTML = "";
});

describe("the question pages' answers on back", () => {
  // `opened` lists visible labels while `result` is the value handed back, so they differ for
  // countries: "/country?country=DE" marks "Germany", and a tap on "France" answers "FR". Without
  // a query, the country page marks nothing and answers `undefined`, even though the fake
  // detection yields "US".
  it.each([
    { name: "a back without a tap hands back the opening answer", location: "/gender?gender=Female", tap: undefined, back: "bar", result: "Female", opened: ["Female"] },
    { name: "an answer that is no option comes back unchanged", location: "/gender?gender=Other", tap: undefined, back: "browser", result: "Other", opened: [] },
    { name: "a tapped option is the answer, by the browser's back too", location: "/gender?gender=Female", tap: "Male", back: "browser", result: "Male", opened: ["Female"] },
    { name: "the kids page without a number marks nothing and hands back no number", location: "/kids?kids=two", tap: undefined, back: "bar", result: "", opened: [] },
    { name: "the kids page with a number hands it back as text", location: "/kids?kids=3", tap: "5", back: "bar", result: "5", opened: ["3"] },
    { name: "the country picker opened without a country and left untouched answers nothing", location: "/country", tap: undefined, back: "bar", result: undefined, opened: [] },
    { name: "the country picker hands back its opening country", location: "/country?country=DE", tap: undefined, back: "browser", result: "DE", opened: ["Germany"] },
    { name: "the country picker hands back a tapped country", location: "/country?country=DE", tap: "France", back: "bar", result: "FR", opened: ["Germany"] },
  ])("$name", async ({ location, tap, back, result, opened }) => {
    const { router, history, open } = setUp();
    const { answer } = await open(location);
    // Waits until at least one button is there, then keeps those that contain a `.selected`
    // element. An empty `opened` therefore means that buttons were shown and none was marked, not
    // that the page was still blank.
    const marked = await screen.findAllByRole("button").then((buttons) =>
      buttons.filter((button) => button.querySelector(".selected")).map((button) => button.textContent),
    );
    expect(marked).toEqual(opened);
    if (tap) await userEvent.click(await screen.findByRole("button", { name: tap }));
    // Going back updates the rendered tree, so it runs inside `act`, which flushes those updates
    // before the checks below.
    await act(async () => {
      if (back === "bar") router.pop();
      else history.back();
    });
    // `toBe` keeps the two kinds of empty answer apart: "" from the kids page and `undefined` from
    // the country page.
    await expect(answer).resolves.toBe(result);
    expect(router.location).toBe("/");
  });
});
