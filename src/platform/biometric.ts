// The device's face or fingerprint check, by the names the native part gives its services.

export type BiometricResult = { ok: true } | { ok: false; error: string };

/** iOS: the bridge plug-in "FingerprintIdent", its actions answered through a success or an error callback. */
export interface FingerprintIdent {
  /** Success result 1 (number or text): the device can check; any other result: it cannot. */
  canEvaluatePolicy(success: (result: unknown) => void, error: (error: unknown) => void): void;
  /** Success result: a JSON text; the check passed when it has no (or an empty) member `error`. */
  evaluatePolicy(prompt: string, success: (result: unknown) => void, error: (error: unknown) => void): void;
}

/** Android: the fingerprint-identification library, constructed with the main activity. */
export interface FingerprintIdentify {
  init(): void;
  /** Whether the device can identify fingerprints. */
  isFingerprintEnable(): boolean;
}

/** Android: `com.corvant.BiometricResultHelper`, where the biometric activity leaves its outcome. */
export interface BiometricResultHelper {
  /** Forgets the last outcome. */
  clearResult(): void;
  /** A JSON text with `success` (boolean) and `message`; "尚無驗證紀錄" as the message while there is none. */
  getResult(): string;
}

export interface Biometric {
  readonly fingerprintIdent: FingerprintIdent;
  /** A new `FingerprintIdentify` on the main activity; throws when the library cannot be set up. */
  fingerprintIdentify(): FingerprintIdentify;
  /** Starts an activity of the native part (`com.corvant.BiometricActivity`) by class name. */
  startActivity(className: string): BiometricResult;
  readonly resultHelper: BiometricResultHelper;
}
