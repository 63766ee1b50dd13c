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

/** The web preference store over `localStorage`, loaded into memory once. */
export class WebPreferenceStore implements PreferenceStore {
  private constructor(
    private readonly storage: Storage,
    private readonly values: Map<string, PreferenceValue>,
  ) {}

  static async load(storage: Storage = window.localStorage): Promise<WebPreferenceStore> {
    const values = new Map<string, PreferenceValue>();
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (name === null || !name.startsWith(KEY_PREFIX)) continue;
      // An entry we cannot read is left where it is rather than guessed at.
      const value = decode(storage.getItem(name));
      if (value !== undefined) values.set(name.slice(KEY_PREFIX.length), value);
    }
    return new WebPreferenceStore(storage, values);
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

  private async persist(write: () => void): Promise<void> {
    write();
  }
}
