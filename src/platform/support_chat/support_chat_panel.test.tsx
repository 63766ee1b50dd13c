/*
 * Opens a real WebSupportChat next to a plain button and drives the panel by keyboard, from the
 * first focus through Tab to Escape.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { SupportChatPanel } from "./support_chat_panel";
import { WebSupportChat } from "./web_support_chat";

async function openChat(): Promise<{ chat: WebSupportChat; opener: HTMLButtonElement }> {
  const chat = new WebSupportChat();
  render(
    <>
      <button type="button">Help</button>
      <SupportChatPanel chat={chat} />
    </>,
  );
  const opener = screen.getByRole("button", { name: "Help" }) as HTMLButtonElement;
  // Focused before the chat opens, so that closing has an element to give the focus back to.
  opener.focus();
  await act(async () => {
    // displayMessenger rejects until initialize has stored the settings, so the order matters.
    await chat.initialize({ appId: "app", androidApiKey: "a", iosApiKey: "i" });
    await chat.displayMessenger();
  });
  return { chat, opener };
}

describe("SupportChatPanel", () => {
  it("takes the focus to the message field, keeps Tab inside and closes on Escape, giving the focus back", async () => {
    const user = userEvent.setup();
    const { chat, opener } = await openChat();
    const dialog = screen.getByRole("dialog", { name: "Support chat" });
    expect(screen.getByRole("textbox", { name: "Message" })).toHaveFocus();

    // A draft that is not blank enables Send, which makes it a Tab stop.
    await user.keyboard("Hi");
    // Close, the message field and Send are three stops, so four steps go right round and would
    // show the focus leaving at either end.
    for (let step = 0; step < 4; step++) {
      await user.tab();
      expect(dialog).toContainElement(document.activeElement as HTMLElement);
    }
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(chat.getSnapshot().open).toBe(false);
    expect(opener).toHaveFocus();
  });
});
