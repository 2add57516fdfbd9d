import { describe, expect, it } from 'vitest';
import { webBiometric } from '../web/biometric';
import { FakeScheduler } from './clock';
import { FakeNative } from './native';
import { memoryStore } from '../web/memoryStore';

describe('biometric check doubles', () => {
  it('the Android outcome appears at its scripted time, with no outcome before and none after a clear', () => {
    const clock = new FakeScheduler(0);
    const native = new FakeNative(clock, memoryStore());
    native.biometricOutcomeAfterMs = 14_900;
    const { resultHelper } = native.biometric;
    const startActivity = (c: string) => native.biometric.startActivity(c);
    const read = () => JSON.parse(resultHelper.getResult()) as { success: boolean; message: string };
    resultHelper.clearResult();
    expect(startActivity('com.corvant.BiometricActivity')).toEqual({ ok: true });
    // One millisecond short of the scripted 14,900, so there is no outcome yet; the next single
    // millisecond reaches it.
    clock.advance(14_899, () => undefined);
    expect(read()).toEqual({ success: false, message: '尚無驗證紀錄' });
    clock.advance(1, () => undefined);
    expect(read()).toMatchObject({ success: true });
    resultHelper.clearResult();
    expect(read().message).toBe('尚無驗證紀錄');

    // The outcome is taken over when the activity starts, so it has to be set before that call. A
    // delay of 0 makes it readable at once.
    native.biometricOutcome = { ok: false, error: 'cancelled' };
    native.biometricOutcomeAfterMs = 0;
    startActivity('com.corvant.BiometricActivity');
    expect(read()).toMatchObject({ success: false });
    expect(read().message).not.toBe('尚無驗證紀錄');
  });

  it('in the browser the device cannot check', async () => {
    const bio = webBiometric(window);
    expect(bio.fingerprintIdentify().isFingerprintEnable()).toBe(false);
    expect(bio.startActivity('com.corvant.BiometricActivity').ok).toBe(false);
    // Both callbacks resolve the promise, so the test ends whichever one answers.
    const result = await new Promise((resolve) => bio.fingerprintIdent.canEvaluatePolicy(resolve, resolve));
    expect(result).not.toBe(1);
  });
});
