// The scripted face or fingerprint check: what the device can do and how the next check ends.
import type { Biometric, BiometricResult } from '../biometric';
import type { FakeScheduler } from './clock';

export interface BiometricScript {
  /** iOS "canEvaluatePolicy" answers 1, Android `isFingerprintEnable()` is true. */
  biometricAvailable: boolean;
  /** How a check ends: passed, or `{ ok: false, error: 'failed' | 'cancelled' }`. */
  biometricOutcome: BiometricResult;
  /** Android: ms after the activity starts at which its outcome appears; null: never. */
  biometricOutcomeAfterMs: number | null;
  /** iOS: "canEvaluatePolicy" answers through its error callback with this text. */
  biometricPluginError: string | undefined;
  /** Android: the activity does not start, with this error. */
  biometricActivityError: string | undefined;
  readonly calls: { target: string; member: string; args: unknown[] }[];
}

const OUTCOME_TEXT: Record<string, string> = { failed: '驗證失敗', cancelled: '使用者取消驗證' };

export function fakeBiometric(script: BiometricScript, scheduler: FakeScheduler): Biometric {
  const log = (target: string, member: string, ...args: unknown[]) =>
    script.calls.push({ target, member, args });
  let startedAt: number | undefined;
  let outcome: BiometricResult | undefined;
  return {
    fingerprintIdent: {
      canEvaluatePolicy(success, error) {
        log('FingerprintIdent', 'canEvaluatePolicy');
        const { biometricPluginError: failure, biometricAvailable: can } = script;
        scheduler.queue(() => (failure === undefined ? success(can ? 1 : 0) : error(failure)));
      },
      evaluatePolicy(prompt, success) {
        log('FingerprintIdent', 'evaluatePolicy', prompt);
        const o = script.biometricOutcome;
        scheduler.queue(() => success(JSON.stringify(o.ok ? {} : { error: o.error })));
      },
    },
    fingerprintIdentify() {
      log('FingerprintIdentify', 'new');
      return {
        init: () => log('FingerprintIdentify', 'init'),
        isFingerprintEnable: () => script.biometricAvailable,
      };
    },
    startActivity(className) {
      log(className, 'start');
      if (script.biometricActivityError !== undefined)
        return { ok: false, error: script.biometricActivityError };
      startedAt = scheduler.now();
      outcome = script.biometricOutcome;
      return { ok: true };
    },
    resultHelper: {
      clearResult() {
        log('com.corvant.BiometricResultHelper', 'clearResult');
        startedAt = undefined;
      },
      getResult() {
        const after = script.biometricOutcomeAfterMs;
        if (startedAt === undefined || !outcome || after === null || scheduler.now() < startedAt + after)
          return JSON.stringify({ success: false, message: '尚無驗證紀錄' });
        const message = outcome.ok ? '驗證成功' : (OUTCOME_TEXT[outcome.error] ?? outcome.error);
        return JSON.stringify({ success: outcome.ok, message });
      },
    },
  };
}
