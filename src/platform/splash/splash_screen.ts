/** The launch splash: kept up from the start until the init screen has drawn its first frame. */
export interface SplashScreen {
  /** Keeps the splash on screen (the first frame of the app is drawn under it). */
  preserve(): void;
  /** Takes the splash away; nothing happens when it is not shown. */
  remove(): void;
  readonly isShown: boolean;
}
