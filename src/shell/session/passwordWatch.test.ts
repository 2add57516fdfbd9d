import { describe, expect, it } from 'vitest';
import { raw } from '../../../standin';
import { startApp, type TestApp } from '../../testing';
import { ACTING_KEYS } from './acting';
import { registerPasswordWatch } from './passwordWatch';
import type { View } from '../types';

/** A screen that registers the watch and runs its visibility step once, as the page shell does. */
const watched = { markup: '<main></main>', start: (v: View) => registerPasswordWatch(v)() };

/**
 * Returns only when the work begun at the start has settled, so a check sent by the watch is
 * already recorded.
 */
async function open(app: TestApp, id = 'shelled') {
  app.open(id);
  await app.settle();
}

describe('password-change watch', () => {
  it('checks once when the screen starts visible, and again only after a turn to hidden', async () => {
    const app = await startApp({ screens: { shelled: watched } });
    app.signIn('A123456789');
    await open(app);
    // A function and not a fixed list, because the recorded requests are read again after each
    // change of visibility.
    const checks = () => app.standin.calls('checkChangedPwd');
    expect(checks()).toHaveLength(1);
    expect(checks()[0]?.fields).toEqual({ userName: 'A123456789', checkDateTime: '2026-12-28 09:00:00' });
    // The screen is visible already, so this is no turn from hidden to visible and adds no
    // request.
    app.setVisible('shelled', true);
    await app.settle();
    expect(checks()).toHaveLength(1);
    app.background();
    await app.settle();
    app.foreground();
    await app.settle();
    // This screen checks again, and so does the launch view below it.
    expect(checks()).toHaveLength(3);
  });

  it('sends nothing when nobody is signed in', async () => {
    const app = await startApp({ screens: { shelled: watched } });
    await open(app);
    // The calls are those of the whole app, so the launch view below the screen has sent none
    // either.
    expect(app.standin.calls('checkChangedPwd')).toEqual([]);
  });

  it('leaves the reader signed in when the result is the text "true"', async () => {
    const app = await startApp({ screens: { shelled: watched } });
    app.signIn('A123456789');
    // The check acts on the boolean true alone; the text "true" counts as no change, and no alert
    // appears.
    app.standin.answer('checkChangedPwd', () => ({ checkChangedPwd: { result: 'true' } }));
    await open(app);
    expect(app.ui.alerts).toEqual([]);
  });

  it('signs the main account out after the alert: keys removed, others kept, home, toast', async () => {
    const app = await startApp({ screens: { shelled: watched, other: watched } });
    app.signIn('A123456789');
    // These two values are planted to tell apart what a sign-out leaves alone and what it renews:
    // the first must survive, the second must be replaced by the current push token.
    app.secure.setItem('defaultPasswordToEdit', 'x');
    app.store.setItem('device_token', 'old-token');
    app.standin.answer('checkChangedPwd', () => ({ checkChangedPwd: { result: true } }));
    await open(app);
    expect(app.ui.alerts[0]).toMatchObject({ message: '因帳號密碼變更，自動登出。', title: '溫馨提醒' });
    // An acting holder chosen meanwhile goes with the sign-out too.
    app.actFor('F123456789');
    // The sign-out starts with the closing of the alert, not with the answer to the check.
    app.ui.answerAlert();
    await app.settle();
    expect(app.standin.calls('logOut')[0]?.fields).toMatchObject({ userName: 'A123456789', loginType: '2' });
    // Push registration is told of the sign-out with the reader's name and password, so this
    // request depends on values that the sign-out removes further on.
    expect(app.standin.calls('gcmInsertUser')[0]?.fields).toEqual({
      username: 'A123456789',
      password: btoa('reader123'),
      deviceToken: 'fake-push-token',
      deviceType: 'android',
      login: 'false',
    });
    // The second argument of `expect` names the key in the failure message, which a bare
    // comparison with null would not show.
    for (const k of [
      'logined',
      'user_info',
      'sessionKey',
      'cardTxt',
      'jumpToEdit',
      'loginDatetime',
      ...ACTING_KEYS,
    ])
      expect(app.store.getItem(k), k).toBeNull();
    expect(app.secure.getItem('tmpPwd64')).toBeNull();
    expect([
      app.store.getItem('token'),
      app.store.getItem('device_token'),
      app.secure.getItem('defaultPasswordToEdit'),
    ]).toEqual([expect.stringMatching(/^TK-/), 'fake-push-token', 'x']);
    expect(app.views()).toEqual(['index']);
    expect(app.ui.toasts).toEqual(['登出成功!']);
  });

  // Either request failing is enough to stop the sequence before anything is removed: the reader
  // stays signed in and sees no success toast.
  it.each(['logOut', 'gcmInsertUser'])('keeps the reader signed in when %s fails', async (failing) => {
    const app = await startApp({ screens: { shelled: watched } });
    app.signIn('A123456789');
    app.standin.answer('checkChangedPwd', () => ({ checkChangedPwd: { result: true } }));
    app.standin.answer(failing, () => raw('network'));
    await open(app);
    app.ui.answerAlert();
    await app.settle();
    expect(app.store.getItem('logined')).toBe('logined');
    expect(app.ui.toasts).toEqual([]);
  });

  it('deletes the authorisation of an acting holder whose password changed and asks to add the account again', async () => {
    const app = await startApp({ screens: { shelled: watched, addAccount: { markup: '<p>add</p>' } } });
    app.signIn('A123456789');
    app.actFor('H123456789');
    await open(app);
    expect(app.standin.calls('checkChangedPwd')[0]?.fields).toEqual({
      userName: 'H123456789',
      checkDateTime: '2026-11-04 10:00:00',
    });
    expect(app.ui.alerts[0]?.message).toBe('因帳號資料變更，請重新授權此帳號。');
    app.ui.answerAlert();
    await app.settle();
    expect(app.standin.calls('AppDeleteAuthorized')[0]?.fields).toEqual({
      mainUsername: 'A123456789',
      otherUsername: 'H123456789',
    });
    for (const k of ACTING_KEYS) expect(app.store.getItem(k)).toBeNull();
    // Only the acting ends; the main account remains signed in, unlike after a change of its own
    // password.
    expect(app.store.getItem('logined')).toBe('logined');
    expect(app.views().at(-1)).toBe('addAccount.html');
  });
});

describe('pickups from the authenticated browser', () => {
  it('completes a sign-on left in the auth store, once', async () => {
    const app = await startApp({ screens: { myStory: { markup: '' } } });
    const { aesEncipher } = await import('../../../standin/crypto');
    const { config } = await import('../../config');
    // Names the screen to go on to after the login, which is why the views end with `myStory.html`
    // and the login screen is gone.
    app.store.setItem('prePage', 'myStory');
    // The token holds the user name and the provider's subject, joined by a comma and enciphered.
    // The login request further down carries that subject in `sub`.
    app.auth.setItem(
      'tk2',
      aesEncipher('A123456789,google-sub-a123', config.signOnTokenKey, config.signOnTokenIv),
    );
    // The login screen's shell runs the pickup as the view starts visible.
    app.open('readerLogin');
    await app.settle();
    // Removed from the auth store once taken up, so a later turn to visible finds nothing to
    // repeat.
    expect(app.auth.getItem('tk2')).toBeNull();
    expect(app.standin.calls('validatePatronByUserNamePassword')[0]?.fields).toMatchObject({
      loginType: '1',
      sub: 'google-sub-a123',
    });
    // Nobody was signed in when the pickup ran, so no check came before the login.
    const order = app.standin.requests.map((r) => r.op);
    expect(order.indexOf('checkChangedPwd')).toBeGreaterThan(
      order.indexOf('validatePatronByUserNamePassword'),
    );
    expect(app.store.getItem('logined')).toBe('logined');
    expect(app.views()).toEqual(['index', 'myStory.html']);
  });

  // The last column tells whether the code is passed on. That needs the state beside it: a code
  // alone is removed from the auth store without being kept or announced.
  it.each([
    ['only the code', { zephyrPointOauthCode: 'c1' }, false],
    ['code and state', { zephyrPointOauthCode: 'c1', zephyrPointOauthState: 's1' }, true],
  ])('on the prize detail screen with %s', async (_name, auth, sent) => {
    const notices: string[] = [];
    const app = await startApp({
      auth,
      screens: {
        prizePageDetail: {
          markup: '',
          // The listener must be in place before the watch runs, because the step is called at
          // once and may announce the pickup during that call.
          start: (v: View) => (
            v.on('bindZephyrPointsAndExchange', () => notices.push('bind')),
            registerPasswordWatch(v)()
          ),
        },
      },
    });
    app.signIn('A123456789');
    await open(app, 'prizePageDetail');
    expect([app.auth.getItem('zephyrPointOauthCode'), app.auth.getItem('zephyrPointOauthState')]).toEqual([
      null,
      null,
    ]);
    expect(app.store.getItem('zephyrPointOauthCode')).toBe(sent ? 'c1' : null);
    expect(notices).toEqual(sent ? ['bind'] : []);
    // The reader is signed in, and still no password check is sent in either case on this screen.
    expect(app.standin.calls('checkChangedPwd')).toEqual([]);
  });
});
