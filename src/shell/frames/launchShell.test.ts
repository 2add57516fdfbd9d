/*
 * Drives the launch view's visibility check through a background and foreground change, with the
 * server answering that the password was changed.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from '../../testing';

describe('the launch view’s password check', () => {
  it('signs the main account out once the alert is closed', async () => {
    const app = await startApp();
    app.signIn('A123456789');
    app.standin.answer('checkChangedPwd', () => ({ checkChangedPwd: { result: true } }));
    app.background();
    app.foreground();
    await app.settle();
    expect(app.views()).toEqual(['index']);
    expect(app.ui.alerts.map((a) => a.message)).toContain('因帳號密碼變更，自動登出。');
    // Still no sign-out request while the alert is open; closing it is what sends one.
    expect(app.standin.calls('logOut')).toEqual([]);
    app.ui.answerAlert();
    await app.settle();
    expect(app.standin.calls('logOut')[0]?.fields).toMatchObject({ userName: 'A123456789', loginType: '2' });
    expect(app.store.getItem('logined')).toBeNull();
    expect(app.ui.toasts).toContain('登出成功!');
  });
});
