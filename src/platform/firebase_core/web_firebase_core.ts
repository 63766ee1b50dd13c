import type { FirebaseCore } from "./firebase_core";

/**
 * The web build has no vendor SDK: analytics, crash reports, remote configuration and
 * messaging are local layers of ours, so initialising only marks the core ready.
 * A native build puts the SDK's own initialisation here.
 */
export class WebFirebaseCore implements FirebaseCore {
  private ready = false;

  get initialized(): boolean {
    return this.ready;
  }

  async initializeApp(): Promise<void> {
    this.ready = true;
  }
}

export const firebaseCore: FirebaseCore = new WebFirebaseCore();
