/*
 * Checks that send cuts at 2000 UTF-16 units and drops an emoji whose first half would be the last
 * unit.
 */
import { WebSupportChat } from "./web_support_chat";

describe("WebSupportChat", () => {
  it("cuts an over-long message without splitting a character", () => {
    const chat = new WebSupportChat();
    chat.send(`${"a".repeat(1999)}😀tail`);
    const [message] = chat.messagesOf(null);
    expect(message?.text).toBe("a".repeat(1999));
  });
});
