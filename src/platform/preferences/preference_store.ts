/** A preference value: a text, or a flag stored as a boolean. */
export type PreferenceValue = string | boolean;

/**
 * The platform's key-value preference store, held in memory once loaded:
 * reads are synchronous and see a write at once, before it has been persisted.
 */
export interface PreferenceStore {
  get(key: string): PreferenceValue | undefined;
  containsKey(key: string): boolean;
  /** Settles when the value has been persisted; a persistence failure rejects. */
  set(key: string, value: PreferenceValue): Promise<void>;
  /** Removing an absent key is not an error. */
  remove(key: string): Promise<void>;
  /** Stops following changes made elsewhere (other tabs); optional for stores that follow none. */
  dispose?(): void;
}
