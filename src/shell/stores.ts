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
/** Keys that live in the secure store only. */
type SecureOnly = (typeof SECURE_KEYS)[number];
/** The gateway's bearer token is kept securely; the plain store's `token` is the login's copy. */
export type SecureKey = SecureOnly | 'token';

type Plain<K extends string> = K extends SecureOnly ? never : K;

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
