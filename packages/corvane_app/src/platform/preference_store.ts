/**
 * The platform's key-value preference store. It is read once when opened and answers
 * reads from memory afterwards; writes go to memory at once and to the platform store.
 */
export type PreferenceValue = string | number | boolean | readonly string[];

export interface PreferenceStore {
  keys(): string[];
  get(key: string): PreferenceValue | undefined;
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Typed reads over a store; a value of another type reads as absent. */
export const PreferenceReads = {
  string(store: PreferenceStore, key: string): string | null {
    const value = store.get(key);
    return typeof value === 'string' ? value : null;
  },
  number(store: PreferenceStore, key: string): number | null {
    const value = store.get(key);
    return typeof value === 'number' && Number.isFinite(value) ? value : null;
  },
  integer(store: PreferenceStore, key: string): number | null {
    const value = PreferenceReads.number(store, key);
    return value !== null && Number.isInteger(value) ? value : null;
  },
  boolean(store: PreferenceStore, key: string): boolean | null {
    const value = store.get(key);
    return typeof value === 'boolean' ? value : null;
  },
  stringList(store: PreferenceStore, key: string): string[] | null {
    const value = store.get(key);
    return Array.isArray(value) && value.every((item) => typeof item === 'string')
      ? [...value]
      : null;
  },
};
