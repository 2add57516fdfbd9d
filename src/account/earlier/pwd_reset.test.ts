import { describe, expect, it } from 'vitest';
import { raw } from '../../../standin';
import { startApp, type StartOptions, type TestApp } from '../../testing';

/**
 * Screens that serve here as places to arrive at; the bare markup keeps their own logic out of
 * these cases.
 */
const stub = { markup: '<main>stub</main>' };
/**
 * One tuple gives both the ResetScreen type and the rows of the shared success case, so an id
 * added here is tested as well.
 */
const SCREENS = ['pwd_reset', 'pwd_reset_2'] as const;
type ResetScreen = (typeof SCREENS)[number];

/** Signed in as A123456789 (password reader123), answers plain, the change screen open. */
async function openReset(
  id: ResetScreen = 'pwd_reset',
  options: StartOptions & { prePage?: string; signedIn?: boolean } = {},
) {
  const app = await startApp({
    // Stands before the spread of the options, so a caller's own `standin` replaces this one whole
    // instead of adding to it.
    standin: (f) => (f.encryption.enabled = false),
    ...options,
    screens: { account_add_1: stub, readerLogin: stub, ...options.screens },
  });
  // An omitted option signs in too; it takes an explicit false to stay signed out.
  if (options.signedIn !== false) app.signIn('A123456789');
  // The launch screen leaves "index.html".
  if (options.prePage === '') app.store.removeItem('prePage');
  else app.store.setItem('prePage', options.prePage ?? 'account_add_1.html');
  // Opening comes after the store is prepared, because the screen looks at user_info and prePage
  // once, while it starts.
  app.open(id);
  await app.settle();
  return { app, v: app.view(id) };
}

/**
 * The values go by position: current password, new password, repeated password. The way of sending
 * is a tap on OK unless `how` is 'enter', which presses Enter in the last box.
 */
async function submit(app: TestApp, id: ResetScreen, values: [string, string, string], how = 'tap') {
  const v = app.view(id);
  ['#pwd', '#new-pwd', '#check-new-pwd'].forEach((s, i) => v.type(s, values[i] ?? ''));
  if (how === 'enter') v.enter('#check-new-pwd');
  else v.tap('#ok');
  await app.settle();
}

/**
 * Both lists cover the whole life of the app, so a second submission appears as a second entry and
 * an empty list means nothing was sent at all.
 */
const changes = (app: TestApp) => app.standin.calls('updatePatronDataByUserName').map((r) => r.fields);
const relogins = (app: TestApp) => app.standin.calls('validatePatronByUserNamePassword').map((r) => r.fields);

// The first failing check wins. In the third row the new password is empty and also differs from
// "x", yet the toast asks for the new password. Boxes holding spaces count as empty, because
// values are trimmed before they are checked.
describe('earlier password change: checks', () => {
  it.each([
    [['', '', ''], '請輸入目前密碼！', 'pwd'],
    [['  ', 'Fresh2026', 'Fresh2026'], '請輸入目前密碼！', 'pwd'],
    [['reader123', '', 'x'], '請輸入新密碼！', 'new-pwd'],
    [['reader123', 'Fresh2026', ' '], '請再次輸入新密碼！', 'check-new-pwd'],
    [['reader123', 'Fresh2026', 'Fresh2025'], '再次輸入新密碼不一致！', 'check-new-pwd'],
  ] as const)('%j: "%s", focus on %s, nothing sent', async (values, toast, focus) => {
    const { app, v } = await openReset();
    // The copy turns the readonly row into the mutable tuple that submit accepts.
    await submit(app, 'pwd_reset', [...values]);
    expect(app.ui.toasts).toEqual([toast]);
    expect(v.root.activeElement?.id).toBe(focus);
    expect(changes(app)).toEqual([]);
  });

  it('states the rules but leaves them to the server: a short password is sent', async () => {
    const { app, v } = await openReset('pwd_reset', { store: { language: 'en' } });
    expect(v.$('#notice-pwd')).not.toBeNull();
    // "abc" gets through because the screen checks for empty boxes and for a repeat that differs,
    // not for length.
    await submit(app, 'pwd_reset', ['reader123', 'abc', 'abc']);
    expect(changes(app)).toEqual([{ userName: 'A123456789', oldPassword: 'reader123', newPassword: 'abc' }]);
  });
});

describe('earlier password change: the change and the silent login', () => {
  it.each(SCREENS)(
    '%s: stores both passwords securely, signs in again with the new one and goes home',
    async (id) => {
      const { app, v } = await openReset(id);
      // The session before the change, kept to show further down that the silent login replaced
      // it.
      const before = app.store.getItem('user_info');
      const key = app.store.getItem('sessionKey');
      // The three values carry spaces at different ends. They must be trimmed before the
      // comparison, or " Fresh2026" and "Fresh2026 " would count as different.
      v.type('#pwd', ' reader123 ');
      v.type('#new-pwd', ' Fresh2026');
      v.type('#check-new-pwd', 'Fresh2026 ');
      v.tap('#ok');
      // The second tap comes before the first request has settled. The busy flag must swallow it,
      // which is why exactly one change is expected.
      v.tap('#ok');
      await app.settle();
      expect(changes(app)).toEqual([
        { userName: 'A123456789', oldPassword: 'reader123', newPassword: 'Fresh2026' },
      ]);
      expect([app.secure.getItem('realPwd'), app.secure.getItem('SeatrealPwd')]).toEqual([
        'Fresh2026',
        'Fresh2026',
      ]);
      // The passwords belong in the secure store alone; the plain store must not hold even the
      // key.
      expect(app.store.keys()).not.toContain('realPwd');
      expect(app.store.keys()).not.toContain('SeatrealPwd');
      expect(app.ui.alerts).toEqual([expect.objectContaining({ message: '修改成功', title: '溫馨提醒' })]);
      // No login may run yet: it hangs on the alert's callback.
      expect(relogins(app)).toEqual([]);
      app.ui.answerAlert();
      await app.settle();
      expect(relogins(app)).toEqual([
        { userName: 'A123456789', password: 'Fresh2026', ipAddress: '', loginType: '2' },
      ]);
      const info = app.store.getItem('user_info') ?? '';
      expect(info).not.toBe(before);
      const session = JSON.parse(info) as { return: { sessionKey: string } };
      // The separate sessionKey entry has to match the one inside the new user_info, and differ
      // from the old one.
      expect(app.store.getItem('sessionKey')).toBe(session.return.sessionKey);
      expect(app.store.getItem('sessionKey')).not.toBe(key);
      expect(app.store.getItem('jumpToEdit')).toBe('false');
      expect(app.views()).toEqual(['index']);
      expect(app.ui.waitingOpen).toBe(false);
    },
  );

  // The reader signed in is A123456789. A bound password follows the change when the binding
  // belongs to that reader; bound to F123456789 it stays "bound-pass".
  it.each([
    ['android', 'finger_username_android', 'finger_password_android', 'A123456789', 'Fresh2026'],
    ['android', 'finger_username_android', 'finger_password_android', 'F123456789', 'bound-pass'],
    ['ios', 'fingerprint_username_ios', 'fingerprint_password_ios', 'A123456789', 'Fresh2026'],
    ['ios', 'fingerprint_username_ios', 'fingerprint_password_ios', 'F123456789', 'bound-pass'],
  ] as const)(
    '%s, bound to %s of %s: the bound password becomes %s',
    async (os, userKey, pwdKey, bound, after) => {
      const { app } = await openReset('pwd_reset', {
        os,
        store: { [userKey]: bound },
        secure: { [pwdKey]: 'bound-pass' },
        // The token is offered on both systems, so the null expected for ios shows that
        // device_token is left unset there and not that a token was lacking.
        native: (n) => (n.pushToken = 'push-token-1'),
      });
      await submit(app, 'pwd_reset', ['reader123', 'Fresh2026', 'Fresh2026'], 'enter');
      app.ui.answerAlert();
      await app.settle();
      expect(app.secure.getItem(pwdKey)).toBe(after);
      expect(app.store.keys()).not.toContain(pwdKey);
      expect(app.store.getItem('device_token')).toBe(os === 'android' ? 'push-token-1' : null);
    },
  );

  it("acting for a holder, the change and the login are the main account's", async () => {
    const { app } = await openReset();
    // Acting starts after the screen is open, which is late enough to matter: the user name is
    // looked up when the form is sent.
    app.actFor('F123456789');
    await submit(app, 'pwd_reset', ['reader123', 'Fresh2026', 'Fresh2026']);
    app.ui.answerAlert();
    await app.settle();
    expect(changes(app)[0]?.userName).toBe('A123456789');
    expect(relogins(app)[0]?.userName).toBe('A123456789');
  });

  it('not signed in by `logined`, closing the alert leaves the reader on the screen', async () => {
    const { app } = await openReset();
    // user_info stays, so the form can still be sent and the password is changed; the missing
    // `logined` stops just the login that would follow.
    app.store.removeItem('logined');
    await submit(app, 'pwd_reset', ['reader123', 'Fresh2026', 'Fresh2026']);
    app.ui.answerAlert();
    await app.settle();
    expect(relogins(app)).toEqual([]);
    expect(app.views().at(-1)).toBe('pwd_reset.html');
  });
});

describe('earlier password change: refusals and failures', () => {
  it.each([
    ['a wrong current password', 'wrong', undefined, '輸入的舊密碼有誤，請重新輸入!'],
    ["the server's own refusal", 'reader123', '密碼不可與前三次相同', '密碼不可與前三次相同'],
  ])('%s is alerted titled 錯誤; the form keeps its values', async (_n, old, message, shown) => {
    const { app, v } = await openReset();
    if (message)
      app.standin.answer('updatePatronDataByUserName', () => ({
        return: { statusCode: 1, dialog: { message } },
      }));
    await submit(app, 'pwd_reset', [old, 'Fresh2026', 'Fresh2026']);
    expect(app.ui.alerts).toEqual([expect.objectContaining({ message: shown, title: '錯誤' })]);
    expect(v.$<HTMLInputElement>('#pwd')?.value).toBe(old);
    expect(app.secure.getItem('realPwd')).toBeNull();
    expect(app.ui.waitingOpen).toBe(false);
    // The form can be sent again.
    await submit(app, 'pwd_reset', ['reader123', 'Fresh2026', 'Fresh2026']);
    // Two requests show that the refusal released the busy flag. Whether the second one succeeds
    // is not checked here.
    expect(changes(app)).toHaveLength(2);
  });

  it.each([
    [
      'an unreadable answer with "#"',
      false,
      () => raw({ status: 200, headers: {}, body: 'ERR#系統忙碌中#x' }),
    ],
    ['a transport failure', false, () => raw('network')],
    ['an answer of the wrong shape', false, () => [null]],
    ['an enciphered answer, never deciphered', true, undefined],
  ] as const)('%s closes the waiting indicator and changes nothing', async (name, enciphered, answer) => {
    // A `standin` that does nothing takes the place of the default in openReset, so encryption is
    // not switched off for this row.
    const { app } = await openReset('pwd_reset', enciphered ? { standin: () => undefined } : {});
    if (answer) app.standin.answer('updatePatronDataByUserName', answer);
    await submit(app, 'pwd_reset', ['reader123', 'Fresh2026', 'Fresh2026']);
    expect(app.ui.waitingOpen).toBe(false);
    expect(app.secure.getItem('realPwd')).toBeNull();
    // Toasts and alerts are joined because the failures use different channels: unreadable text is
    // toasted, a wrong shape is alerted. Of "ERR#系統忙碌中#x" just the part between the two "#" is
    // shown, and a transport failure brings no message.
    const told = [...app.ui.toasts, ...app.ui.alerts.map((a) => a.message)];
    if (name.includes('#')) expect(told).toEqual(['系統忙碌中']);
    else if (name.includes('transport')) expect(told).toEqual([]);
    else expect(told).toEqual(['網路發生錯誤，請稍後再嘗試。']);
  });
});

describe('earlier password change: opening and leaving', () => {
  it.each([
    ['pwd_reset', '#cancel1'],
    ['pwd_reset_2', '#cancel1'],
    ['pwd_reset', '.retunrBtn'],
  ] as const)('%s opened with an empty prePage: %s opens account_add_1', async (id, control) => {
    // The empty prePage makes openReset remove the key, and the screen then swaps its way back for
    // the account hub. The back link must take the same route as Cancel.
    const { app, v } = await openReset(id, { prePage: '' });
    v.tap(control);
    await app.settle();
    expect(app.views().slice(-2)).toEqual([`${id}.html`, 'account_add_1.html']);
  });

  it('with a prePage, Cancel closes the screen; pwd_reset_2 has no back link', async () => {
    const { app } = await openReset('pwd_reset', { prePage: 'myAccount.html' });
    app.view('pwd_reset').tap('#cancel1');
    await app.settle();
    expect(app.views()).toEqual(['index']);
    // A second app of its own, so the views of the first one play no part.
    const second = await openReset('pwd_reset_2');
    expect(second.v.$('.retunrBtn')).toBeNull();
    expect(second.v.$('.remindIcon')).not.toBeNull();
  });

  it('signed out: the login notice, then prePage "resetPassword.html" and the login; OK does nothing', async () => {
    const { app } = await openReset('pwd_reset', { signedIn: false, prePage: '' });
    expect(app.ui.alerts).toEqual([
      expect.objectContaining({ message: '您尚未登入，請先進行登入', title: '溫馨提醒' }),
    ]);
    // Sent while the login notice is still unanswered. The missing user_info ends the submission
    // before the checks, hence no toast either.
    await submit(app, 'pwd_reset', ['reader123', 'Fresh2026', 'Fresh2026']);
    expect([app.ui.toasts, changes(app)]).toEqual([[], []]);
    app.ui.answerAlert();
    await app.settle();
    expect(app.store.getItem('prePage')).toBe('resetPassword.html');
    expect(app.views().slice(-2)).toEqual(['pwd_reset.html', 'readerLogin.html']);
  });

  it('the eye buttons show and hide each box on its own', async () => {
    const { v } = await openReset();
    // One tap shows the first box, two taps on the next button bring the second box back to
    // hidden, and the third box is not touched.
    v.tap('.eyeImgC');
    v.tap('.eyeImgD');
    v.tap('.eyeImgD');
    expect(['#pwd', '#new-pwd', '#check-new-pwd'].map((s) => v.$<HTMLInputElement>(s)?.type)).toEqual([
      'text',
      'password',
      'password',
    ]);
  });
});
