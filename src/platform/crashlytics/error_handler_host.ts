/** Receives errors the UI framework caught while rendering. */
export type FrameworkErrorHandler = (error: unknown, details: { componentStack?: string | null }) => void;

/** Receives uncaught errors of the page; returning true marks them handled. */
export type PlatformErrorHandler = (error: unknown, stackTrace: string | null) => boolean;

/** Where the global error handlers are installed. Setting one replaces the previous. */
export interface ErrorHandlerHost {
  setFrameworkErrorHandler(handler: FrameworkErrorHandler): void;
  setPlatformErrorHandler(handler: PlatformErrorHandler): void;
}
