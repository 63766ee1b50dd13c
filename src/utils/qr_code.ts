import { AppException } from "@/errors/app_exception";

const PREFIXES = ["vlm-device:", "vlm-share:"] as const;

function invalid(inner?: unknown): AppException {
  return new AppException({ code: "QR_CODE_INVALID", inner, stackTrace: new Error().stack });
}

/** Reader of the app's account QR codes: a known prefix followed by a JSON object. */
export const QrCode = {
  /**
   * The JSON object of a scanned code, or null for a JSON null payload. Any
   * other text fails with "QR_CODE_INVALID". The prefix must open the text:
   * a code with leading spaces is not one of ours.
   */
  parseQrCode(text: string): Record<string, unknown> | null {
    if (text.trim() === "") throw invalid();
    const prefix = PREFIXES.find((candidate) => text.startsWith(candidate));
    if (prefix === undefined) throw invalid();
    let payload: unknown;
    try {
      payload = JSON.parse(text.slice(prefix.length));
    } catch (error) {
      throw invalid(error);
    }
    if (payload === null) return null;
    if (typeof payload !== "object" || Array.isArray(payload)) throw invalid();
    return payload as Record<string, unknown>;
  },
} as const;
