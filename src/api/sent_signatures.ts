/**
 * The request signatures this app has sent, for as long as a service may still take them.
 * A signature binds the device, the second and the body, not the method or path, and the
 * identity service refuses a write whose signature it has seen before: a write must never
 * repeat one that went out already (a read in the same second with the same body included).
 */
const KEEP_SECONDS = 300;

export class SentSignatures {
  /** The "authorization" value and the second it was signed for. */
  private readonly sent = new Map<string, number>();

  /** Takes the value for sending; false when it went out already. Checks and records at once. */
  claim(authorization: string, signedSeconds: number): boolean {
    for (const [value, seconds] of this.sent) {
      if (signedSeconds - seconds > KEEP_SECONDS) this.sent.delete(value);
    }
    if (this.sent.has(authorization)) return false;
    this.sent.set(authorization, signedSeconds);
    return true;
  }

  /** A read may repeat a signature: it is only recorded. */
  record(authorization: string, signedSeconds: number): void {
    this.claim(authorization, signedSeconds);
  }
}

/** One record for the whole app: every pipeline signs for the same services. */
export const sentSignatures = new SentSignatures();
