import type { PreferenceStore, PreferenceValue } from "./preference_store";

/** Our entries share the origin's storage with others; the prefix keeps them apart. */
const KEY_PREFIX = "velmora.";

/** Values are kept as JSON so that a flag (true) and the text "true" stay apart. */
function decode(raw: string | null): PreferenceValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === "string" || typeof value === "boolean" ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The web preference store over `localStorage`: loaded into memory once, so reads
 * stay synchronous, and kept current with other tabs of the origin through the
 * window's "storage" events, so a tab never writes back a value another has replaced.
 */
export class WebPreferenceStore implements PreferenceStore {
  private readonly onStorage = (event: Event) => this.follow(event as StorageEvent);

  private constructor(
    private readonly storage: Storage,
    private readonly values: Map<string, PreferenceValue>,
    private readonly events: EventTarget | undefined,
  ) {
    events?.addEventListener("storage", this.onStorage);
  }

  /** `events` is where other tabs' changes are announced; the window by default. */
  static async load(
    storage: Storage = window.localStorage,
    events: EventTarget | undefined = typeof window === "undefined" ? undefined : window,
  ): Promise<WebPreferenceStore> {
    const values = new Map<string, PreferenceValue>();
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (name === null || !name.startsWith(KEY_PREFIX)) continue;
      // An entry we cannot read is left where it is rather than guessed at.
      const value = decode(storage.getItem(name));
      if (value !== undefined) values.set(name.slice(KEY_PREFIX.length), value);
    }
    return new WebPreferenceStore(storage, values, events);
  }

  /** Stops following other tabs. */
  dispose(): void {
    this.events?.removeEventListener("storage", this.onStorage);
  }

  get(key: string): PreferenceValue | undefined {
    return this.values.get(key);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  set(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
    return this.persist(() => this.storage.setItem(KEY_PREFIX + key, JSON.stringify(value)));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(() => this.storage.removeItem(KEY_PREFIX + key));
  }

  /** Another tab changed the storage: a null key means it was cleared. */
  private follow(event: StorageEvent): void {
    if (event.storageArea !== this.storage) return;
    if (event.key === null) {
      this.values.clear();
      return;
    }
    if (!event.key.startsWith(KEY_PREFIX)) return;
    const key = event.key.slice(KEY_PREFIX.length);
    // Removed, or written in a form we cannot read: absent, as at load.
    const value = decode(event.newValue);
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }

  private async persist(write: () => void): Promise<void> {
    write();
  }
}
