/*
 * Wraps one in-app default and converts it on each read. The number and boolean forms both start
 * from `asString`, so a default of `1` and one of `"1"` read alike in every form.
 */
import type { RemoteConfigValue } from "./remote_config";

/** A value given in the app itself (a default). */
export class StaticRemoteConfigValue implements RemoteConfigValue {
  constructor(private readonly value: string | number | boolean) {}

  asString(): string {
    return String(this.value);
  }

  asInt(): number {
    // Parsing stops at the first character that is no digit: "3.9" gives 3, and `true` gives 0.
    const parsed = Number.parseInt(this.asString(), 10);
    return Number.isFinite(parsed) ? parsed : 0;
  }

  asBool(): boolean {
    // Anything outside this list is false, so "YES" is true but 2 is false.
    return ["1", "true", "t", "yes", "y", "on"].includes(this.asString().toLowerCase());
  }
}
