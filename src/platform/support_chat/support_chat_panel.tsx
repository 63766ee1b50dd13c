/*
 * Renders the open support chat as a modal dialog and turns typing, Send, Close and Escape into
 * calls on the store. Messages and the open flag live in the store: a call changes them there, a
 * new snapshot is published, and that renders the panel again. Only the unsent draft is local
 * state.
 */
import { type FormEvent, type KeyboardEvent, useRef, useState, useSyncExternalStore } from "react";
import { useModalDialogFocus } from "@/utils/use_modal_dialog_focus";
import styles from "./support_chat_panel.module.css";
import { type WebSupportChat, webSupportChat } from "./web_support_chat";

/** The messenger of the web support chat; renders nothing until it is opened. */
export function SupportChatPanel({ chat = webSupportChat }: { chat?: WebSupportChat }) {
  // Both functions are passed unbound, which works because the store defines them as
  // arrow-function fields.
  const snapshot = useSyncExternalStore(chat.subscribe, chat.getSnapshot);
  // Closing renders null but does not unmount this component, so an unsent draft is still there
  // when the chat is reopened.
  const [draft, setDraft] = useState("");
  const panelRef = useRef<HTMLDivElement>(null);
  // Has to stay above the early return: React needs the same hooks in the same order on each
  // render, open or closed.
  useModalDialogFocus(panelRef, snapshot.open);
  if (!snapshot.open) return null;

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Escape") return;
    event.preventDefault();
    chat.close();
  };

  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page.
    event.preventDefault();
    chat.send(draft);
    setDraft("");
  };

  return (
    <div className={styles.backdrop}>
      <div
        ref={panelRef}
        className={styles.panel}
        role="dialog"
        aria-modal="true"
        aria-label="Support chat"
        onKeyDown={onKeyDown}
      >
        <div className={styles.header}>
          <span>Support</span>
          <button type="button" className={styles.close} onClick={() => chat.close()}>
            Close
          </button>
        </div>
        <ul className={styles.messages} aria-label="Conversation">
          {snapshot.messages.length === 0 ? (
            <li className={styles.empty}>Send us a message and we will get back to you.</li>
          ) : (
            snapshot.messages.map((message) => (
              <li
                key={message.id}
                className={`${styles.message} ${message.from === "user" ? styles.mine : ""}`}
              >
                {message.text}
              </li>
            ))
          )}
        </ul>
        <form className={styles.composer} onSubmit={onSubmit}>
          <textarea
            data-autofocus
            className={styles.input}
            aria-label="Message"
            rows={2}
            maxLength={2000}
            value={draft}
            onChange={(event) => setDraft(event.target.value)}
          />
          <button type="submit" className={styles.button} disabled={draft.trim() === ""}>
            Send
          </button>
        </form>
      </div>
    </div>
  );
}
