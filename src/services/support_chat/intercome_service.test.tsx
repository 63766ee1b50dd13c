/*
 * Tests the support-chat service against the in-memory web chat, first alone and then together
 * with the panel that displays it. The service calls change the chat's state, the panel renders
 * that state, and messages typed into the panel are read back from the chat per identified user.
 * Opening the messenger requires initialisation first.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { SupportChatPanel } from "@/platform/support_chat/support_chat_panel";
import { WebSupportChat } from "@/platform/support_chat/web_support_chat";
import { IntercomeService, createIntercomeService } from "./intercome_service";

function setUp() {
  // The fixed clock makes message times predictable; 1000 reappears in the expected message below.
  const chat = new WebSupportChat(() => 1000);
  const service = createIntercomeService({
    intercom: chat,
    // Only the app id is given, so both native SDK keys fall back to empty strings.
    environment: () => ({ VLM_INTERCOM_APP_ID: "ab12cd34" }),
  });
  return { chat, service };
}

describe("IntercomeService", () => {
  it("initialises with the configured app id and hides the SDK's own buttons", async () => {
    const { chat, service } = setUp();
    await service._initialize();
    expect(chat.appId).toBe("ab12cd34");
    expect([chat.inAppMessages, chat.launcher]).toEqual(["gone", "gone"]);
  });

  it("fails to initialise without an app id", async () => {
    const service = new IntercomeService({ appId: "", iosSdkKey: "", androidSdkKey: "", intercom: new WebSupportChat() });
    await expect(service._initialize()).rejects.toThrow("no app id");
  });

  it.each([
    ["loginByEmail", "ann@example.com", { email: "ann@example.com" }],
    ["loginByUserId", "device-1", { userId: "device-1" }],
  ] as const)("%s logs out before logging in, also the first time", async (operation, value, user) => {
    const { chat, service } = setUp();
    // Both mocks append to this one list, so it shows the order of the calls as well as their
    // arguments.
    const calls: string[] = [];
    vi.spyOn(chat, "logout").mockImplementation(async () => {
      calls.push("logout");
    });
    vi.spyOn(chat, "loginIdentifiedUser").mockImplementation(async (given) => {
      calls.push(`login ${JSON.stringify(given)}`);
    });
    await service[operation](value);
    expect(calls).toEqual(["logout", `login ${JSON.stringify(user)}`]);
  });

  it("hands the push token over", async () => {
    const { chat, service } = setUp();
    await service.registerToken("push-token");
    expect(chat.hasPushToken).toBe(true);
  });
});

describe("SupportChatPanel", () => {
  it("opens on displayMessenter and records the user's messages per identified user", async () => {
    const { chat, service } = setUp();
    render(<SupportChatPanel chat={chat} />);
    expect(screen.queryByRole("dialog")).toBeNull();

    // State changes made outside the panel re-render it, so they are wrapped in `act` to be
    // applied before the next check.
    await act(async () => {
      await service._initialize();
      await service.loginByEmail("ann@example.com");
      await service.displayMessenter();
    });
    const user = userEvent.setup();
    // The surrounding spaces are typed on purpose: the stored text expected below has none.
    await user.type(screen.getByLabelText("Message"), "  Where is my cashback?  ");
    await user.click(screen.getByRole("button", { name: "Send" }));

    expect(screen.getByRole("list", { name: "Conversation" })).toHaveTextContent("Where is my cashback?");
    expect(chat.messagesOf({ email: "ann@example.com" })).toEqual([
      { id: 1, from: "user", text: "Where is my cashback?", time: 1000 },
    ]);

    // Switching user closes the open dialog, and the new user starts with an empty conversation
    // instead of seeing Ann's message.
    await act(() => service.loginByUserId("device-1"));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(chat.messagesOf({ userId: "device-1" })).toEqual([]);

    await act(() => service.displayMessenter());
    expect(screen.getByText("Send us a message and we will get back to you.")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("refuses to open before initialisation", async () => {
    const { service } = setUp();
    await expect(service.displayMessenter()).rejects.toThrow("not initialised");
  });
});
