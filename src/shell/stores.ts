// Which keys belong in the secure credential store: the plain store refuses them at compile time.

export const SECURE_KEYS = [
  'tmpPwd64',
  'realPwd',
  'SeatrealPwd',
  'defaultPasswordToEdit',
  'fingerprint_password_ios',
  'finger_password_android',
  'pwd_forgottenVerCode',
  'googleAccessToken',
  'secretKey',
] as const;
export type SecureKey = (typeof SECURE_KEYS)[number];

type Plain<K extends string> = K extends SecureKey ? never : K;

/** The views' shared store, for every key but the secure ones. */
export interface PlainStore {
  getItem<K extends string>(key: Plain<K>): string | null;
  setItem<K extends string>(key: Plain<K>, value: string): void;
  removeItem<K extends string>(key: Plain<K>): void;
  clear(): void;
  keys(): string[];
}

/** The platform's secure credential store, for the secure keys only. */
export interface SecureCredentialStore {
  getItem(key: SecureKey): string | null;
  setItem(key: SecureKey, value: string): void;
  removeItem(key: SecureKey): void;
  clear(): void;
  keys(): string[];
}
