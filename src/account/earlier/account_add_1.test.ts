/*
 * Drives the earlier hub screens for account settings, language and fingerprint in a simulated
 * app, then reads back its store, views, toasts and recorded server calls. The tests go through
 * hub(), which starts a fresh app, lets the test prepare stored state, and then opens the screen
 * and lets it settle. The preparation has to come before the opening, because the screens read the
 * stored state as they start. Screens reached from the hub are stubs, so navigation is checked by
 * view name alone.
 */
import { describe, expect, it } from 'vitest';
import { raw } from '../../../standin';
import { ACTING_KEYS } from '../../shell/session/acting';
import { startApp, type TestApp } from '../../testing';

const stub = { markup: '<p>stub</p>' };
/**
 * Keyed by the screen that opens, not by the menu item: `seatManaging` opens `seat` and
 * `reset-pwd` opens `resetPassword`.
 */
const stubs = { readerLogin: stub, biometrics: stub, languageSetting: stub, resetPassword: stub, seat: stub };

async function hub(screen: string, before?: (app: TestApp) => void, os: 'android' | 'ios' = 'android') {
  const app = await startApp({ os, screens: stubs });
  before?.(app);
  app.open(screen);
  await app.settle();
  return { app, v: app.view(screen) };
}

/**
 * Writes a hand-made session record so that a case can choose the name; it sets no other key, such
 * as `logined`.
 */
const named = (patronName: string) => (app: TestApp) =>
  app.store.setItem(
    'user_info',
    JSON.stringify({ return: { username: 'A123456789', patronName, statusCode: 0 } }),
  );

describe('earlier account hub', () => {
  it('signed out: the title has no name, login shows; its tap stores "index.html" and opens the login', async () => {
    const { app, v } = await hub('account_add_1');
    expect(app.store.getItem('prePage')).toBe('account_add_1.html');
    expect(v.text('#myTitle')).toBe('');
    expect([v.$('#login')?.hidden, v.$('#loginOut')?.hidden]).toEqual([false, true]);
    // The sign-out button is hidden here but tapped all the same: no `logOut` request may follow.
    v.tap('#loginOut');
    await app.settle();
    expect(app.standin.calls('logOut')).toHaveLength(0);
    v.tap('#login');
    await app.settle();
    // Opening the hub had put its own name in `prePage`; the login tap must overwrite that with
    // the index.
    expect([app.store.getItem('prePage'), app.views().at(-1)]).toEqual(['index.html', 'readerLogin.html']);
  });

  // In these cases the second and fourth characters turn into `*`: `歐陽小明` becomes `歐*小*`, while a
  // one-character name has nothing to mask. The leading blank parts the name from the label.
  it.each([
    ['王', ' 王'],
    ['王小明', ' 王*明'],
    ['歐陽小明', ' 歐*小*'],
  ])('the name %s shows as %j after the label, also while acting', async (name, shown) => {
    const { v } = await hub('account_add_1', (a) => {
      named(name)(a);
      a.store.setItem('authedPatronName', '李大同');
    });
    expect(v.$('#myTitle .titleName')?.textContent).toBe(shown);
  });

  it.each([
    ['biometrics', 'biometrics.html'],
    ['languageSetting', 'languageSetting.html'],
    ['seatManaging', 'seat.html'],
    ['reset-pwd', 'resetPassword.html'],
  ])('the menu item %s opens %s', async (item, opened) => {
    const { app, v } = await hub('account_add_1', (a) => a.signIn('A123456789'));
    expect([v.$('#login')?.hidden, v.$('#loginOut')?.hidden]).toEqual([true, false]);
    v.tap(`#${item}`);
    await app.settle();
    expect(app.views().at(-1)).toBe(opened);
  });

  it('language: missing shows Chinese active; a tap on en relabels, stores it and marks it', async () => {
    const { app, v } = await hub('account_add_lang_setting');
    // Collects a list rather than one id, so two options marked at once would fail the comparison.
    const active = () => v.$$('.languageOption.active').map((o) => o.id);
    expect([active(), v.$('#language')?.classList.contains('off')]).toEqual([['ch'], false]);
    v.tap('#en');
    await app.settle();
    // The choice has to reach three places: the store, the `lang` attribute of the view's host
    // element and the marked option.
    expect([app.store.getItem('language'), v.root.host.getAttribute('lang'), active()]).toEqual([
      'en',
      'en',
      ['en'],
    ]);
    expect(v.$('#language')?.classList.contains('off')).toBe(true);
    // The title is not a menu item here: it opens nothing.
    v.tap('#languageSetting');
    await app.settle();
    expect(app.views().at(-1)).toBe('account_add_lang_setting.html');
  });

  it('language: a stored "en" shows English active with the switch off', async () => {
    const { v } = await hub('account_add_lang_setting', (a) => a.store.setItem('language', 'en'));
    expect(v.$$('.languageOption.active').map((o) => o.id)).toEqual(['en']);
    expect(v.$('#language')?.classList.contains('off')).toBe(true);
  });

  it.each([
    ['missing', undefined, false],
    ['"false"', 'false', false],
    ['"true"', 'true', true],
  ])('biometrics: isOpenFinger %s shows the switch %s; each tap stores its state', async (_n, stored, on) => {
    const { app, v } = await hub('account_add_fingerprint', (a) => {
      // The missing case leaves the key unset; the switch must then show off, although the
      // screen's markup starts it as checked.
      if (stored) a.store.setItem('isOpenFinger', stored);
    });
    const toggle = v.$<HTMLInputElement>('.faceswitch');
    expect(toggle?.checked).toBe(on);
    // The second tap proves that the state flips back and is stored again; the stored value is
    // text, not a boolean.
    v.tap('.faceswitch');
    expect(app.store.getItem('isOpenFinger')).toBe(on ? 'false' : 'true');
    v.tap('.faceswitch');
    expect(app.store.getItem('isOpenFinger')).toBe(on ? 'true' : 'false');
  });

  it.each(['android', 'ios'] as const)(
    'sign-out on %s while acting: the card number and Base64 password go out, every session and acting key goes at once',
    async (os) => {
      const { app, v } = await hub(
        'account_add_1',
        (a) => {
          a.signIn('A123456789');
          a.actFor('F123456789');
          a.store.setItem('patronId', '90001');
          a.store.setItem('patronClassName', '一般讀者');
          a.secure.setItem('realPwd', 'reader123');
          a.secure.setItem('SeatrealPwd', 'reader123');
          // The runtime store holds its own `user_info` and `logined`, so clearing the persistent
          // store alone would not be enough.
          a.runtimeStore.setItem('user_info', 'x');
          a.runtimeStore.setItem('logined', 'logined');
        },
        os,
      );
      // Read before the tap, since sign-out removes the key at once while the request must still
      // carry it.
      const sessionKey = app.store.getItem('sessionKey');
      v.tap('#loginOut');
      // Cleared before any answer arrives.
      expect(app.store.getItem('logined')).toBeNull();
      // A second tap before anything settles: the single calls expected below show that it sends
      // nothing more.
      v.tap('#loginOut');
      await app.settle();
      expect(app.standin.calls('logOut').map((c) => c.fields)).toEqual([
        { sessionKey, userName: '0012345678', loginType: '2' },
      ]);
      // The card number and password must be read before the stores are cleared, or this request
      // would go out without them.
      expect(app.standin.calls('gcmInsertUser').map((c) => c.fields)).toEqual([
        {
          username: '0012345678',
          password: btoa('reader123'),
          deviceToken: 'fake-push-token',
          deviceType: os,
          login: 'false',
        },
      ]);
      const gone = [
        'logined',
        'user_info',
        'sessionKey',
        'cardTxt',
        'patronClassName',
        'jumpToEdit',
        ...ACTING_KEYS,
      ];
      // Keeps the keys that are still present, so a failure names the leftovers.
      expect(gone.filter((k) => app.store.getItem(k) !== null)).toEqual([]);
      expect(['realPwd', 'SeatrealPwd', 'tmpPwd64'].map((k) => app.secure.getItem(k))).toEqual([
        null,
        null,
        null,
      ]);
      expect([app.runtimeStore.getItem('user_info'), app.runtimeStore.getItem('logined')]).toEqual([
        null,
        null,
      ]);
      // The login time stays with this hub's sign-out; the reader's patron id goes with their other data.
      expect(app.store.getItem('loginDatetime')).not.toBeNull();
      expect(app.store.getItem('patronId')).toBeNull();
      expect(app.store.getItem('device_token')).toBe(os === 'android' ? 'fake-push-token' : null);
      // The index is the one view left, so going back cannot return to the signed-out hub.
      expect(app.views()).toEqual(['index']);
      expect(app.ui.toasts).toEqual(['登出成功!']);
    },
  );

  it('sign-out with the server unreachable still signs out, goes home and toasts', async () => {
    const { app, v } = await hub('account_add_1', (a) => {
      a.signIn('A123456789');
      // Both requests fail in transport, which shows that clearing, going home and the toast do
      // not depend on an answer.
      a.standin.answer('logOut', () => raw('network'));
      a.standin.answer('gcmInsertUser', () => raw('network'));
    });
    v.tap('#loginOut');
    await app.settle();
    expect([app.store.getItem('logined'), app.views(), app.ui.toasts]).toEqual([
      null,
      ['index'],
      ['登出成功!'],
    ]);
  });
});
