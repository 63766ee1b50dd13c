import { useLayoutEffect, useRef, useState } from "react";
import styles from "./notifications.module.css";

/**
 * One line of notice text in a box as wide as the screen, scaled as a whole to
 * the bar's room: a long text shrinks instead of wrapping.
 */
export function ScaledNoticeText({ text, screenWidth }: { text: string; screenWidth: number }) {
  const holderRef = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const holder = holderRef.current;
    if (!holder) return;
    const room = holder.clientWidth;
    const content = Math.max(screenWidth, (holder.firstElementChild as HTMLElement | null)?.scrollWidth ?? 0);
    setScale(room > 0 && content > 0 ? room / content : 1);
  }, [screenWidth]);

  return (
    <div ref={holderRef} className={styles.scaledHolder}>
      <span
        className={styles.scaledText}
        style={{ width: screenWidth > 0 ? `${screenWidth}px` : undefined, transform: `scale(${scale})` }}
      >
        {text}
      </span>
    </div>
  );
}
