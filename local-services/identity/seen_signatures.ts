import type { ServicesContext } from "../services_context";
import { DEFAULT_SIGNATURE_WINDOW_SECONDS } from "./signature_verifier";

const memories = new WeakMap<ServicesContext, SeenSignatures>();

/**
 * The signatures the identity service accepted, until they leave the time window. A signature
 * binds the device, the second and the body but not the method or path, so a read's signature
 * could be replayed as a write: a write must carry one never seen, while a read may repeat one
 * (two empty-bodied reads in one second, a read retried unchanged).
 */
export class SeenSignatures {
  /** The "authorization" value and the second it was signed for. */
  private seen = new Map<string, number>();

  static of(ctx: ServicesContext): SeenSignatures {
    let memory = memories.get(ctx);
    if (!memory) {
      const created = new SeenSignatures();
      ctx.onReset(() => created.clear());
      memories.set(ctx, created);
      memory = created;
    }
    return memory;
  }

  /** Records an accepted signature; false when a write repeats one seen before. */
  accept(authorization: string, method: string, signedSeconds: number, nowSeconds: number): boolean {
    this.forgetOutside(nowSeconds);
    const isRead = method === "GET" || method === "HEAD";
    if (!isRead && this.seen.has(authorization)) return false;
    this.seen.set(authorization, signedSeconds);
    return true;
  }

  clear(): void {
    this.seen.clear();
  }

  private forgetOutside(nowSeconds: number): void {
    for (const [authorization, seconds] of this.seen) {
      if (Math.abs(nowSeconds - seconds) > DEFAULT_SIGNATURE_WINDOW_SECONDS) this.seen.delete(authorization);
    }
  }
}
