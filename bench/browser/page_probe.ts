// What the browser benchmark runs inside the page. Each function is handed to Playwright, which
// runs its source in the page: it may use only what any page has, not this module's other names.

/** Installed before the page's own scripts: event timings and wallet-page reply times. */
export function installProbe(replyPathPart: string): void {
  const probe = { events: [] as { name: string; start: number; duration: number }[], replies: [] as number[] };
  (window as unknown as { __benchProbe: typeof probe }).__benchProbe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.events.push({ name: entry.name, start: entry.startTime, duration: entry.duration });
  }).observe({ type: "event", durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  const original = window.fetch.bind(window);
  window.fetch = async (...args: Parameters<typeof fetch>) => {
    const reply = await original(...args);
    const address = typeof args[0] === "string" ? args[0] : args[0] instanceof URL ? args[0].href : args[0].url;
    if (address.includes(replyPathPart)) probe.replies.push(performance.now());
    return reply;
  };
}

/** Resolves with the time of the first frame (from now on) in which an element matching the selector is shown. */
export function firstFrameShowing(selector: string): Promise<number> {
  const isShown = (element: Element): boolean => {
    if (!element.checkVisibility()) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  };
  // The frame's own time stamp is when it began, which a busy main thread can leave far behind:
  // the clock is read in the frame's callback, just before the frame is drawn.
  return new Promise((resolve) => {
    const check = () => {
      if ([...document.querySelectorAll(selector)].some(isShown)) resolve(performance.now());
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}
/**
 * Arms a tap measurement: the next pointer-down's time, then the first frame in which the
 * selector shows; kept on the window for `readTap`.
 */
export function armTap(selector: string): void {
  const isShown = (element: Element): boolean => {
    if (!element.checkVisibility()) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  };
  const state = window as unknown as { __benchTap: Promise<{ tapAt: number; contentAt: number }> };
  state.__benchTap = new Promise((resolve) => {
    addEventListener(
      "pointerdown",
      (event) => {
        const tapAt = event.timeStamp;
        const check = () => {
          if ([...document.querySelectorAll(selector)].some(isShown)) resolve({ tapAt, contentAt: performance.now() });
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      },
      { capture: true, once: true },
    );
  });
}

/** The armed tap's times, once its content showed, and the longest event of the tap (after three more frames, so its timing is reported). */
export async function readTap(): Promise<{ toContentMs: number; longestEventMs: number }> {
  const { tapAt, contentAt } = await (window as unknown as { __benchTap: Promise<{ tapAt: number; contentAt: number }> }).__benchTap;
  for (let frame = 0; frame < 3; frame++) await new Promise((resolve) => requestAnimationFrame(resolve));
  await new Promise((resolve) => setTimeout(resolve, 100));
  const probe = (window as unknown as { __benchProbe?: { events: { name: string; start: number; duration: number }[] } }).__benchProbe;
  const events = (probe?.events ?? []).filter((entry) => entry.start >= tapAt - 1 && ["pointerdown", "pointerup", "click", "mousedown", "mouseup"].includes(entry.name));
  return { toContentMs: contentAt - tapAt, longestEventMs: Math.max(0, ...events.map((entry) => entry.duration)) };
}

export interface ScrollFigures {
  readonly frames: number;
  readonly droppedFrames: number;
  readonly longTasks: number;
  readonly longestTaskMs: number;
  readonly longTaskTotalMs: number;
  /** Per wallet page that arrived while scrolling: the longest frame in the second after it, less one frame. */
  readonly appendCostsMs: number[];
}

/** Scrolls the element at a steady speed for the given seconds, one step per frame, and counts the frames that did not come. */
export async function scrollSteadily(args: { selector: string; seconds: number; pixelsPerSecond: number }): Promise<ScrollFigures> {
  const FRAME = 1000 / 60;
  const list = document.querySelector(args.selector);
  if (!list) throw new Error(`nothing matches ${args.selector}`);
  const longTasks: { start: number; duration: number }[] = [];
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration });
  });
  observer.observe({ type: "longtask" });
  const probe = (window as unknown as { __benchProbe?: { replies: number[] } }).__benchProbe;
  const repliesBefore = probe?.replies.length ?? 0;
  const gaps: { at: number; gap: number }[] = [];
  const startedAt = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
  const endAt = startedAt + args.seconds * 1000;
  await new Promise<void>((resolve) => {
    let last = startedAt;
    const step = (time: number) => {
      gaps.push({ at: time, gap: time - last });
      list.scrollTop += (args.pixelsPerSecond * (time - last)) / 1000;
      last = time;
      if (time < endAt) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
  await new Promise((resolve) => setTimeout(resolve, 200));
  observer.disconnect();
  const dropped = gaps.reduce((total, { gap }) => total + Math.max(0, Math.round(gap / FRAME) - 1), 0);
  const replies = (probe?.replies ?? []).slice(repliesBefore).filter((at) => at < endAt - 1000);
  const appendCostsMs = replies.map((at) => {
    const after = gaps.filter((entry) => entry.at > at && entry.at <= at + 1000);
    return Math.max(0, Math.max(0, ...after.map((entry) => entry.gap)) - FRAME);
  });
  return {
    frames: gaps.length,
    droppedFrames: dropped,
    longTasks: longTasks.length,
    longestTaskMs: Math.max(0, ...longTasks.map((task) => task.duration)),
    longTaskTotalMs: longTasks.reduce((total, task) => total + task.duration, 0),
    appendCostsMs,
  };
}
