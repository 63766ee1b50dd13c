/** The vendor SDK's core: initialised once per process before any of its services is used. */
export interface FirebaseCore {
  readonly initialized: boolean;
  /** With no options: the platform supplies the project's configuration. */
  initializeApp(): Promise<void>;
}
