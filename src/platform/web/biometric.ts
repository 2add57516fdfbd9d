// A browser has no face or fingerprint check: the device says it cannot check, so nothing is offered.
import type { Biometric } from '../biometric';

export function webBiometric(win: Window): Biometric {
  const missing = 'not available in the browser';
  const later = (fn: () => void) => void win.setTimeout(fn);
  return {
    fingerprintIdent: {
      canEvaluatePolicy: (success) => later(() => success(0)),
      evaluatePolicy: (_prompt, _success, error) => later(() => error(missing)),
    },
    fingerprintIdentify: () => ({ init: () => undefined, isFingerprintEnable: () => false }),
    startActivity: () => ({ ok: false, error: missing }),
    resultHelper: {
      clearResult: () => undefined,
      getResult: () => JSON.stringify({ success: false, message: '尚無驗證紀錄' }),
    },
  };
}
