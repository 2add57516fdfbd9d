import { describe, expect, it } from 'vitest';
import { raw } from '../../standin';
import { config } from '../config';
import { webCiphers } from '../platform/web/ciphers';
import { startApp, type StartOptions, type TestApp } from '../testing';
import type { ScreenDefinition } from '../shell/types';
import resetPassword from './resetPassword';

const stub = { markup: '<main>stub</main>' };
const RULES_8_1 = [
  { key: 'patron_password_length', value: 8 },
  { key: 'patron_password_min_digits', value: 1 },
  { key: 'force_patron_set_password', value: 1 },
];

/** Signed in as `user`, with the change screen open over the hub (which stores its return target). */
async function openChange(options: StartOptions & { user?: string; prePage?: string } = {}) {
  const app = await startApp({ ...options, screens: { myAccount: stub, ...options.screens } });
  app.signIn(options.user ?? 'A123456789');
  app.store.setItem('prePage', options.prePage ?? 'myAccount.html');
  app.open('resetPassword');
  await app.settle();
  return { app, v: app.view('resetPassword') };
}

function fill(app: TestApp, id: string, values: { current?: string; fresh?: string; confirm?: string }) {
  const v = app.view(id);
  if (values.current !== undefined) v.type('#currentPassword', values.current);
  if (values.fresh !== undefined) v.type('#newPassword', values.fresh);
  if (values.confirm !== undefined) v.type('#confirmPassword', values.confirm);
}

const lines = (app: TestApp, id: string) =>
  app
    .view(id)
    .$$('#newPasswordArea .pwdRule')
    .map((l) => [l.dataset.status, l.textContent]);
const changes = (app: TestApp) => app.standin.calls('updatePatronDataByUserName');
const relogins = (app: TestApp) => app.standin.calls('validatePatronByUserNamePassword');

describe('password rules', () => {
  it('with length 8 and digits 1 the lines turn tick or cross as typed; the forced-set key gets no line', async () => {
    const { app, v } = await openChange({ standin: (f) => (f.pwdRules.rules = RULES_8_1) });
    expect(lines(app, 'resetPassword')).toEqual([
      ['0', '•密碼長度最少需8個字元!'],
      ['0', '•密碼需包含1個數字!'],
    ]);
    v.type('#newPassword', 'abc');
    expect(lines(app, 'resetPassword')).toEqual([
      ['-1', '✗密碼長度最少需8個字元!'],
      ['-1', '✗密碼需包含1個數字!'],
    ]);
    // Seven characters and a blank: judged with the blank.
    v.type('#newPassword', 'abcdef1 ');
    expect(lines(app, 'resetPassword').map(([s]) => s)).toEqual(['1', '1']);
    v.type('#newPassword', '');
    expect(lines(app, 'resetPassword').map(([s]) => s)).toEqual(['0', '0']);
  });

  it.each([
    ['patron_password_min_alpha_capitals', 2, 'aBcD', true],
    ['patron_password_min_alpha_capitals', 2, 'ÄÖab', false],
    ['patron_password_min_alpha_lowercase', 1, 'ABC密碼', false],
    ['patron_password_min_symbol', 2, 'a!b@', true],
    ['patron_password_min_symbol', 1, 'a\\b| c', false],
    ['patron_password_length', 4, '密碼ab', true],
    ['patron_password_min_digits', 0, 'x', true],
  ])('%s %s: "%s" met is %s', async (key, value, text, met) => {
    const { app, v } = await openChange({ standin: (f) => (f.pwdRules.rules = [{ key, value }]) });
    v.type('#newPassword', text);
    expect(lines(app, 'resetPassword')[0]?.[0]).toBe(met ? '1' : '-1');
  });

  it('rules that arrive after typing judge from the next input; OK is refused meanwhile', async () => {
    const early: ScreenDefinition = {
      ...resetPassword,
      start(view) {
        resetPassword.start(view);
        // The reader types before the rules' answer is in.
        const field = view.byId<HTMLInputElement>('newPassword');
        const confirm = view.byId<HTMLInputElement>('confirmPassword');
        const current = view.byId<HTMLInputElement>('currentPassword');
        if (field && confirm && current)
          [field.value, confirm.value, current.value] = ['Fresh2026', 'Fresh2026', 'reader123'];
        field?.dispatchEvent(new Event('input'));
      },
    };
    const { app, v } = await openChange({ screens: { resetPassword: early } });
    expect(lines(app, 'resetPassword').map(([s]) => s)).toEqual(['0', '0', '0']);
    v.tap('#ok');
    await app.settle();
    expect(app.ui.toasts).toEqual(['您設定的密碼未完全符合密碼原則，請修改。']);
    expect(changes(app)).toEqual([]);
    v.type('#newPassword', 'Fresh2026');
    expect(lines(app, 'resetPassword').map(([s]) => s)).toEqual(['1', '1', '1']);
  });

  it('an unknown rule key, a value that is no whole number or rules of another status block nothing', async () => {
    for (const pwdRules of [
      {
        statusCode: 0,
        rules: [
          { key: 'patron_password_history', value: 3 },
          { key: 'patron_password_length', value: '8x' },
        ],
      },
      { statusCode: '0', rules: RULES_8_1 },
    ]) {
      const { app, v } = await openChange({ standin: (f) => (f.pwdRules = pwdRules) });
      expect(lines(app, 'resetPassword')).toEqual([]);
      fill(app, 'resetPassword', { current: 'reader123', fresh: 'x', confirm: 'x' });
      v.tap('#ok');
      await app.settle();
      expect(changes(app)).toHaveLength(1);
    }
  });
});

describe('password change', () => {
  it.each([
    [
      'current password empty',
      { fresh: 'Fresh2026', confirm: 'Fresh2026' },
      '請輸入目前密碼！',
      'currentPassword',
    ],
    ['new password empty', { current: 'reader123', confirm: 'x' }, '請輸入新密碼！', 'newPassword'],
    [
      'confirmation empty',
      { current: 'reader123', fresh: 'Fresh2026' },
      '請再次輸入新密碼！',
      'confirmPassword',
    ],
    [
      'a mismatch',
      { current: 'reader123', fresh: 'Fresh2026', confirm: 'Fresh2025' },
      '再次輸入新密碼不一致！',
      'confirmPassword',
    ],
    [
      'unmet rules',
      { current: 'reader123', fresh: 'fresh', confirm: 'fresh' },
      '您設定的密碼未完全符合密碼原則，請修改。',
      'newPassword',
    ],
  ])('refuses %s with its toast and focus, sending nothing', async (_n, values, toast, focus) => {
    const { app, v } = await openChange();
    fill(app, 'resetPassword', values);
    v.tap('#ok');
    await app.settle();
    expect(app.ui.toasts).toEqual([toast]);
    expect(v.root.activeElement?.id).toBe(focus);
    expect(changes(app)).toEqual([]);
  });

  it('success stores the password securely, alerts, re-logs in with it and goes home signed in', async () => {
    const { app, v } = await openChange();
    const before = app.store.getItem('user_info');
    fill(app, 'resetPassword', { current: ' reader123 ', fresh: ' Fresh2026 ', confirm: 'Fresh2026' });
    v.tap('#ok');
    v.tap('#ok');
    await app.settle();
    expect(changes(app).map((r) => r.fields)).toEqual([
      { userName: 'A123456789', oldPassword: 'reader123', newPassword: 'Fresh2026' },
    ]);
    expect(app.secure.getItem('realPwd')).toBe('Fresh2026');
    expect(app.secure.getItem('SeatrealPwd')).toBe('Fresh2026');
    expect(app.store.keys()).not.toContain('realPwd');
    expect(app.ui.alerts).toEqual([expect.objectContaining({ message: '修改成功', title: '溫馨提醒' })]);
    expect(relogins(app)).toEqual([]);
    app.ui.answerAlert();
    await app.settle();
    expect(relogins(app).map((r) => r.fields)).toEqual([
      { userName: 'A123456789', password: 'Fresh2026', ipAddress: '', loginType: '2' },
    ]);
    const info = app.store.getItem('user_info');
    expect(info).not.toBe(before);
    const fresh = JSON.parse(info ?? '{}') as { return: { sessionKey: string } };
    expect(fresh).toMatchObject({ return: { statusCode: 0, username: 'A123456789' } });
    expect(app.store.getItem('sessionKey')).toBe(fresh.return.sessionKey);
    expect(app.store.getItem('jumpToEdit')).toBe('false');
    expect(app.views()).toEqual(['index']);
    expect(app.ui.waitingOpen).toBe(false);
  });

  it.each([
    ['android', 'finger_username_android', 'finger_password_android', 'A123456789', 'Fresh2026'],
    ['android', 'finger_username_android', 'finger_password_android', 'F123456789', 'bound-pass'],
    ['ios', 'fingerprint_username_ios', 'fingerprint_password_ios', 'A123456789', 'Fresh2026'],
    ['ios', 'fingerprint_username_ios', 'fingerprint_password_ios', 'F123456789', 'bound-pass'],
  ] as const)(
    '%s: bound to %s… the bound password becomes %s',
    async (os, userKey, pwdKey, boundUser, expected) => {
      const { app, v } = await openChange({
        os,
        store: { [userKey]: boundUser },
        secure: { [pwdKey]: 'bound-pass' },
        native: (n) => (n.pushToken = 'new-push-token'),
      });
      fill(app, 'resetPassword', { current: 'reader123', fresh: 'Fresh2026', confirm: 'Fresh2026' });
      v.tap('#ok');
      await app.settle();
      app.ui.answerAlert();
      await app.settle();
      expect(app.secure.getItem(pwdKey)).toBe(expected);
      expect(app.store.getItem('device_token')).toBe(os === 'android' ? 'new-push-token' : null);
    },
  );

  it("acting for a holder, the change and the re-login are the main account's", async () => {
    const { app, v } = await openChange();
    app.actFor('F123456789');
    fill(app, 'resetPassword', { current: 'reader123', fresh: 'Fresh2026', confirm: 'Fresh2026' });
    v.tap('#ok');
    await app.settle();
    app.ui.answerAlert();
    await app.settle();
    expect(changes(app)[0]?.fields.userName).toBe('A123456789');
    expect(relogins(app)[0]?.fields.userName).toBe('A123456789');
    expect(app.store.getItem('authedUserName')).toBe('F123456789');
  });

  it.each([
    ['a wrong old password', 'wrong', undefined, '輸入的舊密碼有誤，請重新輸入!'],
    ["the server's own refusal", 'reader123', '密碼不可與前三次相同', '密碼不可與前三次相同'],
  ])('%s shows the refusal hint and focuses the current password', async (_n, old, message, hint) => {
    const { app, v } = await openChange();
    if (message)
      app.standin.answer('updatePatronDataByUserName', () => ({
        return: { statusCode: 1, dialog: { message } },
      }));
    fill(app, 'resetPassword', { current: old, fresh: 'Fresh2026', confirm: 'Fresh2026' });
    v.tap('#ok');
    await app.settle();
    expect(v.text('#currentHint')).toBe(hint);
    expect(v.root.activeElement?.id).toBe('currentPassword');
    expect(app.secure.getItem('realPwd')).toBeNull();
    expect(app.ui.waitingOpen).toBe(false);
  });

  it.each([
    [
      'an unreadable answer with "#"',
      () => raw({ status: 200, headers: {}, body: 'ERROR#系統忙碌中#x' }),
      '系統忙碌中',
      'toast',
    ],
    ['an answer of JSON null', () => raw({ status: 200, headers: {}, body: 'null' }), 'no answer', 'toast'],
    ['a transport failure', () => 'network' as const, '網路發生錯誤，請稍後再嘗試。', 'alert'],
  ])('%s closes the waiting indicator and tells the reader', async (_n, answer, text, how) => {
    const { app, v } = await openChange({ standin: (f) => (f.encryption.enabled = false) });
    app.standin.answer('updatePatronDataByUserName', () => {
      const a = answer();
      return a === 'network' ? raw('network') : a;
    });
    fill(app, 'resetPassword', { current: 'reader123', fresh: 'Fresh2026', confirm: 'Fresh2026' });
    v.tap('#ok');
    await app.settle();
    expect(app.ui.waitingOpen).toBe(false);
    if (how === 'toast') expect(app.ui.toasts).toEqual([text]);
    else expect(app.ui.alerts.map((a) => a.message)).toEqual([text]);
  });

  const plainText = (body: string) => () => raw({ status: 200, headers: {}, body });
  /** What the decipher says of a text that was never enciphered. */
  const readError = (app: TestApp, text: string) => {
    const r = webCiphers.aesDecrypt(
      text,
      app.secure.getItem('secretKey') ?? '',
      app.store.getItem('iv') ?? '',
      config.aes,
    );
    return r.ok ? r.text : r.error;
  };

  it.each([
    ['"failure#服務暫停中#"', 'failure#服務暫停中#', '服務暫停中'],
    ['a text without "#"', 'Service Unavailable', undefined],
  ])(
    'with encryption on, an undecipherable change answer %s is toasted, not taken for a lost one',
    async (_n, body, toast) => {
      const { app, v } = await openChange();
      app.standin.answer('updatePatronDataByUserName', plainText(body));
      fill(app, 'resetPassword', { current: 'reader123', fresh: 'Fresh2026', confirm: 'Fresh2026' });
      v.tap('#ok');
      await app.settle();
      const expected = toast ?? readError(app, body);
      expect(expected).not.toBe('');
      expect(app.ui.toasts).toEqual([expected]);
      expect(app.ui.alerts).toEqual([]);
      expect(app.ui.waitingOpen).toBe(false);
      expect(app.secure.getItem('realPwd')).toBeNull();
      // The form is free again.
      v.tap('#ok');
      await app.settle();
      expect(changes(app)).toHaveLength(2);
    },
  );

  it('an undecipherable re-login answer shows nothing and keeps the old session', async () => {
    const { app, v } = await openChange();
    fill(app, 'resetPassword', { current: 'reader123', fresh: 'Fresh2026', confirm: 'Fresh2026' });
    v.tap('#ok');
    await app.settle();
    const info = app.store.getItem('user_info');
    app.standin.answer('validatePatronByUserNamePassword', plainText('failure#服務暫停中#'));
    app.ui.answerAlert();
    await app.settle();
    expect(relogins(app)).toHaveLength(1);
    expect(app.ui.alerts).toHaveLength(1);
    expect(app.ui.toasts).toEqual([]);
    expect(app.ui.waitingOpen).toBe(false);
    expect(app.store.getItem('user_info')).toBe(info);
    expect(app.views()).toContain('resetPassword.html');
  });

  it('a refused re-login changes nothing and the screen stays', async () => {
    const { app, v } = await openChange();
    fill(app, 'resetPassword', { current: 'reader123', fresh: 'Fresh2026', confirm: 'Fresh2026' });
    v.tap('#ok');
    await app.settle();
    const info = app.store.getItem('user_info');
    app.standin.answer('validatePatronByUserNamePassword', () => ({
      return: { statusCode: 5, message: '帳密不正確' },
    }));
    app.ui.answerAlert();
    await app.settle();
    expect(app.store.getItem('user_info')).toBe(info);
    expect(app.views()).toContain('resetPassword.html');
    expect(app.ui.alerts).toHaveLength(1);
  });

  it('without a return target back and Cancel open the hub; with one they close the screen', async () => {
    const { app, v } = await openChange({ prePage: '' });
    v.tap('.retunrBtn');
    await app.settle();
    expect(app.views()).toContain('myAccount.html');

    const second = await openChange();
    second.v.tap('#cancel1');
    await second.app.settle();
    expect(second.app.views()).toEqual(['index']);
  });

  it('opened signed out: tells the reader, then opens the login that returns home', async () => {
    const app = await startApp({ screens: { myAccount: stub } });
    app.open('resetPassword');
    await app.settle();
    expect(app.ui.alerts).toEqual([
      expect.objectContaining({ message: '您尚未登入，請先進行登入', title: '溫馨提醒' }),
    ]);
    expect(app.standin.calls('getPwdRules')).toEqual([]);
    app.ui.answerAlert();
    await app.settle();
    expect(app.store.getItem('prePage')).toBe('resetPassword.html');
    expect(app.views().at(-1)).toBe('readerLogin.html');
  });

  it('shows the change help text in the remark area', async () => {
    const { v } = await openChange({ store: { language: 'ch' } });
    expect(v.text('#remarkArea')).toContain('新密碼需符合上方密碼原則');
  });
});

describe('forced change of a default password', () => {
  async function forcedAfterLogin(options: StartOptions = {}) {
    const app = await startApp({ ...options, screens: { myAccount: stub } });
    app.open('readerLogin');
    await app.settle();
    const login = app.view('readerLogin');
    login.type('#account', 'B223456789');
    login.type('#password', 'B790101');
    login.tap('#login');
    await app.settle();
    app.ui.answerAlert();
    await app.settle();
    return { app, v: app.view('resetDefaultPassword') };
  }

  it("after a status-20 login sends the login's password as the old one and ends home, no longer on it", async () => {
    const { app, v } = await forcedAfterLogin({ store: { language: 'ch' } });
    expect(v.$('#currentPassword')?.getAttribute('type')).toBe('hidden');
    expect(app.ui.loadingPage).toBeUndefined();
    expect(v.text('#DefaultPwdRemarkArea')).toContain('預設密碼');
    fill(app, 'resetDefaultPassword', { fresh: 'Fresh2026', confirm: 'Fresh2026' });
    v.tap('#ok');
    await app.settle();
    expect(changes(app).map((r) => r.fields)).toEqual([
      { userName: 'B223456789', oldPassword: 'B790101', newPassword: 'Fresh2026' },
    ]);
    app.ui.answerAlert();
    await app.settle();
    expect(app.store.getItem('jumpToEdit')).toBe('false');
    expect(app.views()).toEqual(['index']);
    // Home's next reloads no longer send the reader here.
    expect(app.ui.alerts.filter((a) => a.message === '請將預設密碼，變更新密碼')).toHaveLength(1);
  });

  it("a refusal is toasted with the hint's text; back opens the hub as nothing is to return to", async () => {
    const { app, v } = await forcedAfterLogin();
    app.secure.setItem('defaultPasswordToEdit', 'not-it');
    fill(app, 'resetDefaultPassword', { fresh: 'Fresh2026', confirm: 'Fresh2026' });
    v.tap('#ok');
    await app.settle();
    expect(app.ui.toasts).toEqual(['輸入的舊密碼有誤，請重新輸入!']);
    v.tap('#cancel1');
    await app.settle();
    expect(app.views()).toContain('myAccount.html');
  });
});
