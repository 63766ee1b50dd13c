/*
 * Renders the header with fakes for the affiliates balance and the surveys, then checks which
 * icons each kind of viewer gets and what the balance reads. One helper builds the whole tree from
 * the sign-in flag and the survey count, so a case differs from the next in those two values
 * alone. The fakes are notifiers because the header subscribes to what its contexts hold, and they
 * are cast because they carry only the members needed here.
 */
import { render, screen } from "@testing-library/react";
import { VLMBuildContextContext } from "@/router/vlm_build_context";
import { AffiliatesStateContext } from "@/state/app_state_contexts";
import type { AffiliatesState } from "@/state/affiliates_state";
import { ViewerContexts, recordingRouter } from "@/test_support/viewer_test_support";
import { ChangeNotifier } from "@/utils/change_notifier";
import type { SurveysProvider } from "@/features/surveys/surveys_provider";
import { SurveysProviderContext } from "@/features/surveys/surveys_provider_context";
import { ProfileHeaderView } from "./profile_header_view";

class FakeSurveys extends ChangeNotifier {
  constructor(readonly surveysCount: number | undefined) {
    super();
  }
}

class FakeAffiliates extends ChangeNotifier {
  /**
   * 27264 approved and 736 pending tokens make the 28000 expected below; 3 pending transactions
   * and 1 that expires soon make the badge's 4.
   */
  readonly balanceSnapshot = {
    data: { approvedTokens: 27264, pendingTokens: 736, pendingTransactionsCount: 3, expiresSoonTokens: 0, expiresSoonTransactionsCount: 1 },
  };
}

function renderHeader(signedIn: boolean, surveysCount: number | undefined) {
  render(
    <VLMBuildContextContext.Provider value={{ router: recordingRouter().router }}>
      <AffiliatesStateContext.Provider value={new FakeAffiliates() as unknown as AffiliatesState}>
        <SurveysProviderContext.Provider value={new FakeSurveys(surveysCount) as unknown as SurveysProvider}>
          <ViewerContexts signedIn={signedIn}>
            <ProfileHeaderView />
          </ViewerContexts>
        </SurveysProviderContext.Provider>
      </AffiliatesStateContext.Provider>
    </VLMBuildContextContext.Provider>,
  );
}

describe("the balance-and-profile header", () => {
  // An undefined count and a count of 0 must both hide the shortcut: the header turns the first
  // into 0 and shows the button only above 0.
  it.each([
    ["a guest without surveys", false, undefined, { surveys: false, level: false }],
    ["a guest with surveys", false, 4, { surveys: true, level: false }],
    ["a user without surveys", true, 0, { surveys: false, level: true }],
    ["a user with surveys", true, 2, { surveys: true, level: true }],
  ])("for %s shows the icons it may", (_case, signedIn, count, shown) => {
    renderHeader(signedIn, count);
    // The label goes on with the count, as in "Surveys, 4", so the pattern fixes only its start.
    expect(screen.queryByRole("button", { name: /^Surveys/ }) !== null).toBe(shown.surveys);
    expect(screen.queryByTestId("level-chip") !== null).toBe(shown.level);
    expect(screen.getByRole("button", { name: "Profile" })).toBeTruthy();
  });

  it("shows the whole balance, approved and pending, with the count badge", () => {
    renderHeader(true, 0);
    const balance = screen.getByTestId("header-balance");
    // Whitespace is stripped first, so digits grouped as "28 000" match too.
    expect(balance.textContent?.replace(/\s/g, "")).toContain("28000");
    expect(screen.getByTestId("balance-badge").textContent).toBe("4");
  });
});
