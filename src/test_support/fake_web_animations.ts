/*
 * Replaces element animation and picture decoding with versions that stay pending until a test
 * settles them. Installing puts both functions on the jsdom prototypes and returns controls that
 * share two lists with them, one of animations and one of waiting decodes. Code under test fills
 * the lists by animating or decoding; the test then settles them, and whatever awaits those
 * promises goes on.
 */
import { vi } from "vitest";

/**
 * Stand-ins for what jsdom lacks: `Element.animate` and `HTMLImageElement.decode`. Each
 * animation made is recorded; a test says when it starts and finishes, and when pictures decode.
 */
export class FakeAnimation {
  startTime: number | null = null;
  cancelled = false;
  readonly ready: Promise<FakeAnimation>;
  readonly finished: Promise<FakeAnimation>;
  private readonly settle: { start(): void; finish(): void; abort(error: Error): void };

  constructor(
    readonly target: Element,
    readonly keyframes: Keyframe[],
    readonly options: KeyframeAnimationOptions,
  ) {
    let start!: () => void;
    let finish!: () => void;
    let abortReady!: (error: Error) => void;
    let abortFinished!: (error: Error) => void;
    // An executor runs at once, inside the Promise constructor, so the resolvers are assigned
    // before `settle` picks them up below.
    this.ready = new Promise((resolve, reject) => {
      start = () => resolve(this);
      abortReady = reject;
    });
    this.finished = new Promise((resolve, reject) => {
      finish = () => resolve(this);
      abortFinished = reject;
    });
    // Cancelling rejects both promises while the code under test may await just one, and the other
    // would be reported as an unhandled rejection. Whoever awaits `ready` or `finished` itself
    // still gets the error.
    this.ready.catch(() => undefined);
    this.finished.catch(() => undefined);
    this.settle = {
      start,
      finish,
      abort: (error) => {
        abortReady(error);
        abortFinished(error);
      },
    };
  }

  /** The compositor started it at `time` (the document timeline's). */
  start(time: number): void {
    // Set before `ready` resolves, so that code waiting on it reads the time and not null.
    this.startTime = time;
    this.settle.start();
  }

  finish(): void {
    this.settle.finish();
  }

  cancel(): void {
    this.cancelled = true;
    // A settled promise ignores this: cancelled after `start(0)`, `ready` stays resolved and
    // `finished` alone rejects.
    this.settle.abort(new DOMException("The animation was cancelled", "AbortError"));
  }
}

export interface FakeWebAnimations {
  readonly animations: FakeAnimation[];
  /** Every picture made so far decodes (or fails to). */
  decodePictures(outcome?: "decoded" | "broken"): void;
  startAll(time: number): void;
  finishAll(): void;
}

/** Installs the stand-ins, afresh: what an earlier call recorded is no longer added to. */
export function installFakeWebAnimations(): FakeWebAnimations {
  const animations: FakeAnimation[] = [];
  const decodes: { resolve(): void; reject(error: Error): void }[] = [];
  // A plain function, since an arrow would not receive the element as `this`.
  const animate = vi.fn(function (this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    const animation = new FakeAnimation(this, keyframes, options);
    animations.push(animation);
    return animation as unknown as Animation;
  });
  Object.defineProperty(Element.prototype, "animate", { value: animate, configurable: true, writable: true });
  const decode = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        decodes.push({ resolve, reject });
      }),
  );
  Object.defineProperty(HTMLImageElement.prototype, "decode", { value: decode, configurable: true, writable: true });
  return {
    animations,
    decodePictures(outcome = "decoded") {
      // Emptying the queue first means each decode settles once; one requested later waits for the
      // next call.
      for (const picture of decodes.splice(0)) {
        if (outcome === "decoded") picture.resolve();
        else picture.reject(new DOMException("The picture cannot be decoded", "EncodingError"));
      }
    },
    startAll(time) {
      for (const animation of animations) animation.start(time);
    },
    finishAll() {
      for (const animation of animations) animation.finish();
    },
  };
}
