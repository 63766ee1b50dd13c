/**
 * Names of the performance marks the app sets at moments a user sees, so a performance trace
 * (and the browser benchmark) can find them.
 */
export const PerformanceMarks = {
  /** The logo animation of the init screen has drawn its first frame and plays. */
  logoAnimationStart: "vlm-logo-animation-start",
  /** The logo animation has played its pass (or could not load). */
  logoAnimationEnd: "vlm-logo-animation-end",
} as const;
