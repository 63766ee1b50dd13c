import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { showLoadFailureDialog } from "./load_failure_notice";

describe("the load failure dialog", () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  it.each([
    ["Try again", true],
    ["Close", false],
  ])("says what failed, takes the focus, and answers %s as %s", async (button, retry) => {
    const user = userEvent.setup();
    const answer = showLoadFailureDialog("The privacy settings could not be loaded.");
    const dialog = await screen.findByRole("alertdialog", { name: "The privacy settings could not be loaded." });
    expect(dialog).toHaveTextContent("Check your connection and try again.");
    expect(screen.getByRole("button", { name: "Try again" })).toHaveFocus();
    await user.click(screen.getByRole("button", { name: button }));
    await expect(answer).resolves.toBe(retry);
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });
});
