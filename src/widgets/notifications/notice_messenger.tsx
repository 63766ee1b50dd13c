import {
  type ReactNode,
  type RefObject,
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useListenable } from "@/utils/use_listenable";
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

/**
 * How long a live region stays empty before it gets the new text: cleared and
 * filled in one go, the same text twice would not be read out again.
 */
const announceDelayMs = 100;

interface Announcement {
  text: string;
  urgent: boolean;
}

const silence: Announcement = { text: "", urgent: false };

/**
 * The notice on screen, plus two live regions that stay mounted with the area.
 * Screen readers miss a live region that appears together with its text, so
 * the bar itself carries no live role and its text is written into these.
 */
function NoticeArea({ state, areaRef }: { state: NoticeMessengerState; areaRef: RefObject<HTMLDivElement | null> }) {
  const current = useListenable(state, (messenger) => messenger.current);
  const barRef = useRef<HTMLDivElement>(null);
  const [announced, setAnnounced] = useState<Announcement>(silence);

  useEffect(() => {
    setAnnounced(silence);
    if (!current) return;
    const text = current.options.announcement ?? barRef.current?.textContent?.trim() ?? "";
    if (!text) return;
    const next = { text, urgent: current.options.urgent === true };
    const timer = setTimeout(() => setAnnounced(next), announceDelayMs);
    return () => clearTimeout(timer);
  }, [current]);

  const options = current?.options;
  return (
    <div ref={areaRef} className={styles.area} data-testid="notice-area">
      <div className={styles.liveRegion} role="status" aria-live="polite" aria-atomic="true">
        {announced.urgent ? "" : announced.text}
      </div>
      <div className={styles.liveRegion} role="alert" aria-live="assertive" aria-atomic="true">
        {announced.urgent ? announced.text : ""}
      </div>
      {current && options ? (
        <div
          key={current.id}
          ref={barRef}
          className={[styles.bar, styles[options.behavior], options.className].filter(Boolean).join(" ")}
          style={options.style}
          data-testid="notice"
          data-notice-behavior={options.behavior}
        >
          {options.content}
        </div>
      ) : null}
    </div>
  );
}
