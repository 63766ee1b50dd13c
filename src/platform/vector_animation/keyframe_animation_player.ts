import type { KeyframeAnimation } from "./keyframe_animation";

/** One pass of an animation being played. */
export interface KeyframeAnimationPass {
  /** The pass's length in milliseconds: the animation's own. */
  readonly duration: number;
  /**
   * Resolves once the pass's first frame is drawn with its pictures, with the moment the pass
   * started (the document timeline's time); fails when a picture cannot be drawn.
   */
  readonly drawn: Promise<number>;
  /** Resolves once the pass has played to its end; fails as `drawn` does. */
  readonly ended: Promise<void>;
  /** Shows the pass in another place; it goes on at the same point (the same pictures move). */
  moveTo(container: HTMLElement): void;
  /** Stops the pass and takes its pictures away; `drawn` and `ended` then never settle. */
  cancel(): void;
}

const pictureUrl = (svg: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;

/**
 * Plays one pass of the animation in the container, with the browser's Web Animations: each
 * layer is an image moved by its keyframes over the animation's own duration, keeping its last
 * frame afterwards. The pass starts at once, with the next frame; whatever the container shows
 * under it stays visible until the pictures are decoded, so nothing flashes.
 */
export function playKeyframeAnimation(container: HTMLElement, animation: KeyframeAnimation): KeyframeAnimationPass {
  const doc = container.ownerDocument;
  const stage = doc.createElement("div");
  Object.assign(stage.style, { position: "relative", width: `${animation.width}px`, height: `${animation.height}px`, pointerEvents: "none" });
  const layers = animation.layers.map((layer) => {
    const picture = doc.createElement("img");
    picture.alt = "";
    picture.dataset.layer = layer.name;
    const [left = 0, top = 0, width = animation.width, height = animation.height] = layer.box;
    Object.assign(picture.style, { position: "absolute", display: "block", left: `${left}px`, top: `${top}px`, width: `${width}px`, height: `${height}px` });
    picture.src = pictureUrl(layer.picture);
    stage.append(picture);
    return { picture, keyframes: layer.keyframes };
  });
  container.append(stage);
  const running = layers.map(({ picture, keyframes }) => picture.animate(keyframes as Keyframe[], { duration: animation.duration, fill: "both" }));

  let cancelled = false;
  const unlessCancelled = <T>(promise: Promise<T>): Promise<T> =>
    promise.then(
      (value) => (cancelled ? new Promise<T>(() => undefined) : value),
      (error: unknown) => (cancelled ? new Promise<T>(() => undefined) : Promise.reject(error)),
    );
  const drawn = unlessCancelled(
    Promise.all([...running.map((layer) => layer.ready), ...layers.map(({ picture }) => picture.decode())]).then(() =>
      Number(running[0]!.startTime ?? doc.timeline.currentTime ?? 0),
    ),
  );
  const ended = drawn.then(() => unlessCancelled(Promise.all(running.map((layer) => layer.finished)))).then(() => undefined);
  // Whoever waits on one of them handles a failure; the other is not left unhandled.
  drawn.catch(() => undefined);
  ended.catch(() => undefined);

  return {
    duration: animation.duration,
    drawn,
    ended,
    moveTo(target) {
      target.append(stage);
    },
    cancel() {
      cancelled = true;
      for (const layer of running) layer.cancel();
      stage.remove();
    },
  };
}
