import { type ReactNode, type RefObject, createContext, useContext, useLayoutEffect, useRef, useState } from "react";
import { useListenable } from "../../utils/use_listenable";
import styles from "./notice_messenger.module.css";
import { NoticeMessengerState } from "./notice_messenger_state";

/** What a screen keeps to reach its own notice area: `messengerKey.current` is the area's state. */
export type MessengerKey = RefObject<NoticeMessengerState | null>;

const NoticeMessengerContext = createContext<NoticeMessengerState | null>(null);

/** The nearest notice area above the calling component, or null. */
export function useNoticeMessenger(): NoticeMessengerState | null {
  return useContext(NoticeMessengerContext);
}

export interface NoticeMessengerProps {
  messengerKey?: MessengerKey;
  children?: ReactNode;
}

/** A notice area of its own around `children`; notices sit over them at the bottom. */
export function NoticeMessenger({ messengerKey, children }: NoticeMessengerProps) {
  const [state] = useState(() => new NoticeMessengerState());
  const areaRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    state.attach(areaRef.current);
    if (messengerKey) messengerKey.current = state;
    return () => {
      state.detach();
      if (messengerKey && messengerKey.current === state) messengerKey.current = null;
    };
  }, [state, messengerKey]);

  return (
    <NoticeMessengerContext.Provider value={state}>
      {children}
      <NoticeArea state={state} areaRef={areaRef} />
    </NoticeMessengerContext.Provider>
  );
}

function NoticeArea({ state, areaRef }: { state: NoticeMessengerState; areaRef: RefObject<HTMLDivElement | null> }) {
  const current = useListenable(state, (messenger) => messenger.current);
  const options = current?.options;
  return (
    <div ref={areaRef} className={styles.area} data-testid="notice-area">
      {current && options ? (
        <div
          key={current.id}
          role={options.urgent ? "alert" : "status"}
          className={[styles.bar, styles[options.behavior], options.className].filter(Boolean).join(" ")}
          style={options.style}
          data-notice-behavior={options.behavior}
        >
          {options.content}
        </div>
      ) : null}
    </div>
  );
}
