import type { ErrorHandlerHost, FrameworkErrorHandler, PlatformErrorHandler } from "./error_handler_host";

function stackOf(error: unknown): string | null {
  return error instanceof Error && error.stack ? error.stack : null;
}

/**
 * The page's error handlers. The window listeners are attached once, on the first platform
 * handler; later handlers only replace the slot they call. The root component passes
 * `reportFrameworkError` to React's root error callbacks.
 */
export class WebErrorHandlerHost implements ErrorHandlerHost {
  private frameworkHandler: FrameworkErrorHandler | null = null;
  private platformHandler: PlatformErrorHandler | null = null;
  private listening = false;

  constructor(private readonly target: Window | null = typeof window === "undefined" ? null : window) {}

  private readonly onError = (event: ErrorEvent) => {
    const error = event.error ?? event.message;
    if (this.platformHandler?.(error, stackOf(error))) event.preventDefault();
  };

  private readonly onRejection = (event: PromiseRejectionEvent) => {
    if (this.platformHandler?.(event.reason, stackOf(event.reason))) event.preventDefault();
  };

  setFrameworkErrorHandler(handler: FrameworkErrorHandler): void {
    this.frameworkHandler = handler;
  }

  setPlatformErrorHandler(handler: PlatformErrorHandler): void {
    this.platformHandler = handler;
    if (this.listening || this.target === null) return;
    this.target.addEventListener("error", this.onError);
    this.target.addEventListener("unhandledrejection", this.onRejection);
    this.listening = true;
  }

  /** Called by the UI root for errors React caught or could not recover from. */
  reportFrameworkError(error: unknown, details: { componentStack?: string | null } = {}): void {
    this.frameworkHandler?.(error, details);
  }

  /** Tests and a torn-down page remove the listeners. */
  detach(): void {
    this.target?.removeEventListener("error", this.onError);
    this.target?.removeEventListener("unhandledrejection", this.onRejection);
    this.listening = false;
    this.frameworkHandler = null;
    this.platformHandler = null;
  }
}

export const webErrorHandlerHost = new WebErrorHandlerHost();
