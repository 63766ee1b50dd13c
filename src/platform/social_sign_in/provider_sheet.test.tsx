/*
 * Checks the sheet's keyboard focus from opening to cancelling, once with the e-mail field and
 * once without. The opener button holds the focus beforehand, so the last assertion can tell that
 * it came back.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { showProviderSheet } from "./provider_sheet";

function opener(): HTMLButtonElement {
  const button = document.createElement("button");
  button.textContent = "Continue with Google";
  document.body.append(button);
  button.focus();
  return button;
}

describe("the provider sheet", () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  it.each([
    ["with the e-mail field", true, "E-mail"],
    ["without it", false, "Cancel"],
  ])("takes the focus %s, keeps Tab inside and gives the focus back when answered", async (_name, askEmail, first) => {
    const user = userEvent.setup();
    const button = opener();
    const answer = showProviderSheet({ provider: "google", askEmail });
    const dialog = await screen.findByRole("dialog", { name: "Continue with Google" });
    expect(screen.getByRole(askEmail ? "textbox" : "button", { name: first })).toHaveFocus();

    // Four steps outnumber the sheet's controls (three with the e-mail field, two without), so the
    // focus has to wrap round at least once.
    for (let step = 0; step < 4; step++) {
      await user.tab();
      expect(dialog).toContainElement(document.activeElement as HTMLElement);
    }
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    await expect(answer).resolves.toBeNull();
    expect(button).toHaveFocus();
  });
});
