/*
 * Draws one device row and lets an active one be revoked by a swipe to the left or by a button.
 * DeviceCell handles the long press that shows the full name, and wraps itself in SwipeToRevoke
 * when the row can be revoked. Both listen to the same pointer events: a move of more than 6
 * pixels ends the long press and settles whether the gesture is a swipe. Swipe and button meet in
 * ask, which slides the row away, waits for onRevoke and then either reports the row as dismissed
 * or brings it back.
 */
import { type PointerEvent, useEffect, useRef, useState } from "react";
import type { GetDevicesListResponse } from "@/api/get_devices_list_response";
import { deviceSubtitle } from "./device_time_text";
import styles from "./devices_list_screen.module.css";

const TOOLTIP_MS = 3000;
const LONG_PRESS_MS = 500;
/** How far (of the row's width) a swipe must go to ask for the revocation. */
const DISMISS_FRACTION = 0.4;

function DeviceGlyph() {
  return (
    <svg className={styles.glyph} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={1.8} aria-hidden="true">
      <rect x="6" y="2.5" width="12" height="19" rx="2.5" />
      <path d="M10.5 18.5h3" strokeLinecap="round" />
    </svg>
  );
}

function RevokedBadge() {
  return (
    <svg viewBox="0 0 24 24" aria-label="Revoked" role="img">
      <circle cx="12" cy="12" r="11" fill="#D65846" />
      <path d="M7 12h10" stroke="#fff" strokeWidth={2.4} strokeLinecap="round" />
    </svg>
  );
}

function ThisDeviceBadge() {
  return (
    <svg viewBox="0 0 24 24" aria-label="This device" role="img">
      <circle cx="12" cy="12" r="11" fill="#34A853" />
      <path d="M7 12.5l3.2 3.2L17 9" stroke="#fff" strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export interface DeviceCellProps {
  entry: GetDevicesListResponse;
  isThisDevice: boolean;
  /** Asks for and runs the revocation; true when the row goes. */
  onRevoke?: () => Promise<boolean>;
  /** The row went away. */
  onDismissed?: () => void;
}

/** One key holder of the account; an active one can be swiped away (or revoked by its button). */
export function DeviceCell({ entry, isThisDevice, onRevoke, onDismissed }: DeviceCellProps) {
  const name = entry.deviceName ?? "";
  // A missing flag counts as not revoked here, so the caller decides with onRevoke whether such a
  // row can be swiped.
  const revoked = entry.isRevoked === true;
  const [tooltip, setTooltip] = useState(false);
  // The timers live in refs because changing them must not render the row again.
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const tooltipTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      // Read at unmount, so the timers running at that moment are the ones stopped and none sets
      // state on a row that is gone.
      clearTimeout(pressTimer.current);
      clearTimeout(tooltipTimer.current);
    },
    [],
  );

  const pressStart = useRef<{ x: number; y: number } | null>(null);
  const startPress = (event: PointerEvent<HTMLDivElement>) => {
    pressStart.current = { x: event.clientX, y: event.clientY };
    // A second pointer going down restarts the wait instead of leaving two timers behind.
    clearTimeout(pressTimer.current);
    pressTimer.current = setTimeout(() => {
      setTooltip(true);
      clearTimeout(tooltipTimer.current);
      // Lifting the finger does not hide the tooltip, since endPress stops only the press timer. A
      // press held for 500 ms shows the name until about 3500 ms after it began.
      tooltipTimer.current = setTimeout(() => setTooltip(false), TOOLTIP_MS);
    }, LONG_PRESS_MS);
  };
  const endPress = () => clearTimeout(pressTimer.current);
  // A press that moves is a swipe or a scroll, not a long press.
  const movePress = (event: PointerEvent<HTMLDivElement>) => {
    const start = pressStart.current;
    // Adds the horizontal and vertical distance: 4 pixels across and 3 down make 7, which ends the
    // press, while 3 and 3 make 6 and do not.
    if (start && Math.abs(event.clientX - start.x) + Math.abs(event.clientY - start.y) > 6) endPress();
  };

  const subtitle = deviceSubtitle(entry);
  const cell = (
    // A long press shows the full name; the name is also the row's title for pointers that hover.
    // biome-ignore lint/a11y/noStaticElementInteractions: a pointer convenience, not a control
    <div
      className={styles.cell}
      title={name}
      data-testid="device-cell"
      data-device-id={entry.deviceId}
      onPointerDown={startPress}
      onPointerMove={movePress}
      onPointerUp={endPress}
      onPointerLeave={endPress}
      onPointerCancel={endPress}
      onContextMenu={(event) => event.preventDefault()}
    >
      <div className={styles.leading}>
        <DeviceGlyph />
        {revoked || isThisDevice ? (
          <span className={styles.badge}>{revoked ? <RevokedBadge /> : <ThisDeviceBadge />}</span>
        ) : null}
      </div>
      <div className={styles.texts}>
        <span className={styles.name}>{name}</span>
        {subtitle ? <span className={styles.subtitle}>{subtitle}</span> : null}
      </div>
      {tooltip ? (
        <span className={styles.tooltip} role="tooltip">
          {name}
        </span>
      ) : null}
    </div>
  );

  // A revoked row, or one without onRevoke, gets neither the swipe nor the button.
  if (revoked || !onRevoke) return cell;
  return (
    <SwipeToRevoke name={name} onRevoke={onRevoke} onDismissed={onDismissed}>
      {cell}
    </SwipeToRevoke>
  );
}

function SwipeToRevoke({
  name,
  onRevoke,
  onDismissed,
  children,
}: {
  name: string;
  onRevoke: () => Promise<boolean>;
  onDismissed?: () => void;
  children: React.ReactNode;
}) {
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const [busy, setBusy] = useState(false);
  // The gesture in progress, or null. The width is taken once at the press, and horizontal stays
  // undefined until the direction is settled, then holds for the rest of the gesture.
  const drag = useRef<{ x: number; y: number; width: number; horizontal: boolean | undefined } | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the cleanup and then the effect
    // once more in development; the initial value alone would leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The row moves out by its full width before the answer is known, and busy blocks new swipes and
  // the button meanwhile.
  const ask = async (width: number) => {
    setBusy(true);
    setSettling(true);
    setOffset(-width);
    const gone = await onRevoke();
    // The row may be gone by the time the answer arrives; then neither its state nor onDismissed
    // is touched.
    if (!mounted.current) return;
    setBusy(false);
    if (gone) {
      // The row stays moved out; taking it off the list is up to the parent.
      onDismissed?.();
      return;
    }
    // Not revoked, so the row slides back into place.
    setOffset(0);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Only the main button, a touch or a pen contact starts a drag, and none starts while a
    // revocation is pending.
    if (busy || event.button !== 0) return;
    drag.current = { x: event.clientX, y: event.clientY, width: event.currentTarget.offsetWidth, horizontal: undefined };
    setSettling(false);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (current.horizontal === undefined && Math.abs(dx) + Math.abs(dy) > 6) {
      // Settled once per gesture: 6 pixels left and 2 down make a swipe, 3 left and 5 down leave
      // the row still for good. Equal distances count as vertical.
      current.horizontal = Math.abs(dx) > Math.abs(dy);
      // Capturing keeps the moves coming when the pointer leaves the row. The optional call allows
      // for environments without this method.
      if (current.horizontal) event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    // Only leftward movement counts; dragging to the right holds the row at 0.
    if (current.horizontal) setOffset(Math.min(0, dx));
  };
  const onPointerEnd = () => {
    const current = drag.current;
    // Cleared first, so moves after the release no longer shift the row.
    drag.current = null;
    if (!current?.horizontal) return;
    setSettling(true);
    // In a row 400 pixels wide the swipe must reach 160: an offset of -160 asks for the
    // revocation, -150 slides back.
    if (-offset >= current.width * DISMISS_FRACTION) void ask(current.width);
    else setOffset(0);
  };

  return (
    <div className={styles.swipe}>
      <div className={styles.band} aria-hidden="true">
        Revoke
      </div>
      <div
        className={`${styles.front} ${settling ? styles.settling : ""}`}
        style={{ transform: offset === 0 ? undefined : `translateX(${offset}px)` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {children}
      </div>
      <button
        type="button"
        className={styles.revokeButton}
        aria-label={`Revoke ${name}`}
        disabled={busy}
        onClick={(event) => void ask((event.currentTarget.parentElement as HTMLElement).offsetWidth)}
      >
        Revoke
      </button>
    </div>
  );
}
