/** The REST services' error body: {"code","message"}, both optional texts. */
export class ErrorResponse {
  constructor(
    readonly code?: string,
    readonly message?: string,
  ) {}

  /** Fails on a non-text "code" or "message" (null counts as absent). */
  static fromJson(json: unknown): ErrorResponse {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new TypeError("ErrorResponse: expected a JSON object");
    }
    const record = json as Record<string, unknown>;
    const read = (key: string): string | undefined => {
      const value = record[key];
      if (value === undefined || value === null) return undefined;
      if (typeof value !== "string") throw new TypeError(`ErrorResponse: "${key}" is not a text`);
      return value;
    };
    return new ErrorResponse(read("code"), read("message"));
  }

  toJson(): { code: string | null; message: string | null } {
    return { code: this.code ?? null, message: this.message ?? null };
  }
}
