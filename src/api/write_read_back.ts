import { signedWriteOutcomeUnknown } from "@/errors/resent_write_refusal";
import { logger } from "@/utils/logger";

/**
 * Sends a signed write. When its outcome is unknown (no reply, a 5xx, or the refusal of a copy
 * the browser resent), `readBack` asks the service what it holds: its value counts as the write's
 * result, and null says the service does not hold what was written, so the write's own error
 * stands. A read-back that fails leaves that error standing too.
 */
export async function writeOrReadBack<T>(write: () => Promise<T>, readBack: () => Promise<T | null>): Promise<T> {
  try {
    return await write();
  } catch (error) {
    if (!signedWriteOutcomeUnknown(error)) throw error;
    let held: T | null;
    try {
      held = await readBack();
    } catch (readError) {
      logger.warn("A write's outcome is unknown and reading it back failed:", readError instanceof Error ? readError.message : String(readError));
      throw error;
    }
    if (held === null) throw error;
    logger.info("A write whose reply was lost or refused as a resend is held by the service");
    return held;
  }
}
