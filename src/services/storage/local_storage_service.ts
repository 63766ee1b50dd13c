import { serviceToken } from "@/di/service_token";
import type { PreferenceStore } from "@/platform/preferences/preference_store";
import { WebPreferenceStore } from "@/platform/preferences/web_preference_store";

/**
 * Flags, identifiers, dates and small JSON texts; never key material (that is
 * `SecureStorageService`'s). Reads are synchronous. Store failures reach the caller.
 */
export class LocalStorageService {
  constructor(private readonly preferences: PreferenceStore) {}

  /** The stored text; null when absent or when the key holds a flag. */
  getString(key: string): string | null {
    const value = this.preferences.get(key);
    return typeof value === "string" ? value : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.preferences.set(key, value);
  }

  /** Visible to `containsKey` at once, before the write completes. */
  setBool(key: string, value: boolean): Promise<void> {
    return this.preferences.set(key, value);
  }

  containsKey(key: string): boolean {
    return this.preferences.containsKey(key);
  }

  remove(key: string): Promise<void> {
    return this.preferences.remove(key);
  }

  /** Run by the service locator at a reset, so the replaced store stops listening. */
  onDispose(): void {
    this.preferences.dispose?.();
  }
}

/** Loads the platform preference store into memory and wraps it; run once at start-up. */
export async function createLocalStorageService(preferences?: PreferenceStore): Promise<LocalStorageService> {
  return new LocalStorageService(preferences ?? (await WebPreferenceStore.load()));
}

export const LocalStorageServiceToken = serviceToken<LocalStorageService>("LocalStorageService");
