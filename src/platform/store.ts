// Flat key-value stores of texts.

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

/** The platform's secure credential store: texts by key. */
export type SecureStore = KeyValueStore;

/** The native preference store "auth", where the native part leaves sign-on results. */
export type NativePreferenceStore = KeyValueStore;
