import { lazy, Suspense, useState, useSyncExternalStore } from "react";
import { type WebSupportChat, webSupportChat } from "./web_support_chat";

const SupportChatPanel = lazy(async () => ({ default: (await import("./support_chat_panel")).SupportChatPanel }));

/** The support chat's messenger, whose code loads the first time the chat is opened. */
export function LazySupportChatPanel({ chat = webSupportChat }: { chat?: WebSupportChat }) {
  const open = useSyncExternalStore(chat.subscribe, () => chat.getSnapshot().open);
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <SupportChatPanel chat={chat} />
    </Suspense>
  );
}
