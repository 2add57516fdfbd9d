/*
 * Runs the biometric login through the real login, card and settings screens on both systems, with
 * faked native plug-ins and a controlled clock. A binding spans two stores: user name, masked name
 * and flag lie in the plain store, the password in the secure one. `bound` prepares that state and
 * `binding` reads it back, both through `KEYS`. Tests open a screen, answer the questions in the
 * order they are raised, and then compare the binding, the login requests and the signed-in flag.
 * Android outcomes arrive by polling, so those tests also advance the clock.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type StartOptions, type TestApp } from '../testing';
import type { View } from '../shell/types';
import { setUpBiometric } from './index';

type Os = 'android' | 'ios';
const stub = { markup: '<main>stub</main>' };
/**
 * The order in each tuple matters: user name, password, masked name, flag. `bound` and `binding`
 * unpack by position, and index 1 is the key that belongs in the secure store. The spellings are
 * the stored keys themselves and differ between the systems.
 */
const KEYS = {
  ios: [
    'fingerprint_username_ios',
    'fingerprint_password_ios',
    'fingerprint_patronName_ios',
    'isRegriter_ios',
  ],
  android: [
    'finger_username_android',
    'finger_password_android',
    'finger_patronName_android',
    'isRegriter_android',
  ],
} as const;
/**
 * Includes the masked name that `bound` stores by default, so it matches the offer for that
 * binding alone.
 */
const OFFER_A = '您已綁定 王*明 生物辨識，是否以該組帳號登入？';

/** The stored binding of an OS, as a finished binding leaves it. */
function bound(os: Os, username = 'A123456789', password = 'reader123', name = '王*明') {
  // Returns `store` and `secure` as `startApp` takes them, so a test can spread the result into
  // its options. `isOpenFinger` is the switch of the settings screen and is shared by both
  // systems.
  const [u, p, n, r] = KEYS[os];
  return {
    store: { [u]: username, [n]: name, [r]: 'true', isOpenFinger: 'true' },
    secure: { [p]: password },
  };
}

function binding(app: TestApp, os: Os) {
  const [u, p, n, r] = KEYS[os];
  // Reads in the same order as `KEYS`, the password from the secure store. A missing part comes
  // back as null, which lets tests compare a partial binding.
  return [app.store.getItem(u), app.secure.getItem(p), app.store.getItem(n), app.store.getItem(r)];
}

/**
 * Opens the login signed out. A test's own `screens` are spread last and can replace the stubs,
 * which exist so that the login has somewhere to go afterwards.
 */
async function openLogin(os: Os, options: StartOptions = {}) {
  const app = await startApp({
    os,
    ...options,
    screens: { from: stub, resetDefaultPassword: stub, ...options.screens },
  });
  // The login returns to the screen "from" (the launch screen's reload leaves its own target).
  app.store.setItem('prePage', 'from');
  app.open('readerLogin');
  await app.settle();
  return app;
}

/**
 * Returns once the app is idle, which need not mean signed in: when a binding question is raised,
 * the login waits for its answer.
 */
async function typeAndLogin(app: TestApp, account: string, password: string) {
  const v = app.view('readerLogin');
  v.type('#account', account);
  v.type('#password', password);
  v.tap('#login');
  await app.settle();
}

const logins = (app: TestApp) => app.standin.calls('validatePatronByUserNamePassword');
const signedIn = (app: TestApp) => app.store.getItem('logined') === 'logined';
/**
 * Counts real checks on either system: the iOS policy call or any call on the Android activity.
 * Clearing an old result on the Android helper does not count.
 */
const checks = (app: TestApp) =>
  app.native.calls.filter(
    (c) => c.member === 'evaluatePolicy' || c.target === 'com.corvant.BiometricActivity',
  );

describe('biometric login offer', () => {
  it.each<Os>(['ios', 'android'])(
    '%s: a device that cannot check offers nothing and the password login goes straight on',
    async (os) => {
      // Everything for an offer is in place except a usable sensor, so the missing question can be
      // put down to the device.
      const app = await openLogin(os, { ...bound(os), native: (n) => (n.biometricAvailable = false) });
      app.view('readerLogin').tap('.biometricBtn');
      await app.settle();
      await typeAndLogin(app, 'F123456789', 'reader123');
      expect(app.ui.confirms).toEqual([]);
      expect(signedIn(app)).toBe(true);
      expect(checks(app)).toEqual([]);
    },
  );

  it.each<Os>(['ios', 'android'])(
    '%s: with the switch off nothing is offered, and the binding works again once it is on',
    async (os) => {
      const b = bound(os);
      // Overrides just the switch and keeps the complete binding, including the secure password.
      const app = await openLogin(os, { store: { ...b.store, isOpenFinger: 'false' }, secure: b.secure });
      app.view('readerLogin').tap('.biometricBtn');
      await app.settle();
      await typeAndLogin(app, 'F123456789', 'reader123');
      expect(app.ui.confirms).toEqual([]);
      // Neither the tap nor the login with another account has touched the stored user name.
      expect(binding(app, os)[0]).toBe('A123456789');

      app.store.setItem('isOpenFinger', 'true');
      // Signs the reader out so that the second opening meets the conditions for an offer. The
      // turned-on switch is the other change.
      app.store.removeItem('logined');
      app.store.setItem('prePage', 'from');
      app.open('readerLogin');
      await app.settle();
      // The list covers the whole test, so a single entry also proves that the first phase raised
      // no question.
      expect(app.ui.confirms.map((c) => c.message)).toEqual([OFFER_A]);
    },
  );

  it('iOS signed out and bound: offers at once; "否" leaves the form without a check', async () => {
    const app = await openLogin('ios', bound('ios'));
    expect(app.ui.confirms).toEqual([
      expect.objectContaining({ message: OFFER_A, title: '生物辨識登入', buttons: ['是', '否'] }),
    ]);
    app.ui.answerConfirm('否');
    await app.settle();
    expect(checks(app)).toEqual([]);
    expect(logins(app)).toEqual([]);
    expect(app.views()).toContain('readerLogin.html');
  });

  it('iOS signed in as the bound reader: checks without a question and signs in with the bound pair', async () => {
    // Started directly instead of through `openLogin`, because the reader has to be signed in
    // before the login screen opens.
    const app = await startApp({ os: 'ios', ...bound('ios'), screens: { from: stub } });
    app.signIn('A123456789');
    app.open('readerLogin');
    await app.settle();
    expect(app.ui.confirms).toEqual([]);
    expect(app.native.calls.find((c) => c.member === 'evaluatePolicy')?.args).toEqual(['掃描指紋並登入系統']);
    // The request carries the stored user name and password, although nothing was typed into the
    // form.
    expect(logins(app).map((r) => r.fields)).toEqual([
      expect.objectContaining({ userName: 'A123456789', password: 'reader123' }),
    ]);
  });

  it('iOS signed in as another reader: no check', async () => {
    const app = await startApp({ os: 'ios', ...bound('ios'), screens: { from: stub } });
    app.signIn('F123456789');
    app.open('readerLogin');
    await app.settle();
    // The binding belongs to another account than the session, so opening the login must not start
    // a check.
    expect(checks(app)).toEqual([]);
  });

  it.each([
    ['ios', { ok: false as const, error: 'cancelled' }],
    ['android', { ok: false as const, error: 'failed' }],
  ] as const)('%s: a check that does not pass shows nothing and signs nobody in', async (os, outcome) => {
    // Answering the offer starts the check, and its outcome is then a failure. The reader stays
    // signed out without any message.
    const app = await openLogin(os, { ...bound(os), native: (n) => (n.biometricOutcome = outcome) });
    app.ui.answerConfirm('是');
    await app.settle();
    expect(logins(app)).toEqual([]);
    expect(app.ui.alerts).toEqual([]);
    expect(app.ui.systemAlerts).toEqual([]);
  });

  it('Android: after the offer the activity runs; a passed check alerts "✅ " and signs in with the bound pair', async () => {
    const app = await openLogin('android', {
      ...bound('android'),
      store: { ...bound('android').store, isOpenFinger: 'true' },
      // The outcome becomes available 1,200 ms into the fake clock, which moves when the test
      // calls `advance`.
      native: (n) => (n.biometricOutcomeAfterMs = 1200),
    });
    expect(app.ui.confirms.map((c) => c.message)).toEqual([OFFER_A]);
    app.ui.answerConfirm('是');
    await app.settle();
    // Other native calls may occur as well, and the match does not fix an order. It requires that
    // the old result is cleared and the activity started.
    expect(app.native.calls.map((c) => `${c.target}.${c.member}`)).toEqual(
      expect.arrayContaining([
        'com.corvant.BiometricResultHelper.clearResult',
        'com.corvant.BiometricActivity.start',
      ]),
    );
    expect(logins(app)).toEqual([]);
    // At 1,000 ms there is no outcome yet. The next 500 ms bring the clock to 1,500, past the
    // outcome at 1,200, and a poll picks it up.
    app.advance(1000);
    expect(app.ui.systemAlerts).toEqual([]);
    app.advance(500);
    await app.settle();
    expect(app.ui.systemAlerts).toEqual(['✅ 驗證成功']);
    expect(logins(app).map((r) => r.fields)).toEqual([
      expect.objectContaining({ userName: 'A123456789', password: 'reader123' }),
    ]);
    expect(signedIn(app)).toBe(true);
    // A biometric login offers no binding.
    expect(app.ui.confirms).toHaveLength(1);
  });

  // Both rows stop at 14,999 ms, where nothing may have happened, and then add 1 ms. An outcome
  // set at 14,900 is found by the poll at 15,000, which shows that this last poll reads the result
  // before giving up.
  it.each([
    ['an outcome at 14,900 ms is taken by the next poll', 14_900, false],
    ['no outcome: the poll at 15,000 ms alerts the timeout and stops', null, true],
  ] as const)('Android: %s', async (_name, after, timesOut) => {
    const app = await openLogin('android', {
      ...bound('android'),
      native: (n) => (n.biometricOutcomeAfterMs = after),
    });
    app.ui.answerConfirm('是');
    await app.settle();
    app.advance(14_999);
    expect(logins(app)).toEqual([]);
    expect(app.ui.alerts).toEqual([]);
    app.advance(1);
    await app.settle();
    if (timesOut) {
      expect(app.ui.alerts).toEqual([
        expect.objectContaining({ message: '\u26A0\uFE0F 驗證超時，請重試', title: '溫馨提醒' }),
      ]);
      // A further 5,000 ms must not add a second alert, which proves that polling has stopped.
      app.advance(5000);
      expect(app.ui.alerts).toHaveLength(1);
    } else {
      expect(logins(app)).toHaveLength(1);
      expect(app.ui.alerts).toEqual([]);
    }
  });

  it('Android: a bound password the server refuses gives the refusal alert and keeps the binding', async () => {
    // The check on the device passes, but the stored password is out of date, so the server
    // refuses the login.
    const app = await openLogin('android', bound('android', 'A123456789', 'old-password'));
    app.ui.answerConfirm('是');
    await app.settle();
    expect(app.ui.alerts).toEqual([
      expect.objectContaining({ title: '登入失敗', message: '請確認帳號密碼是否正確' }),
    ]);
    // The outdated password is still there: a refusal neither clears nor changes the binding.
    expect(binding(app, 'android')).toEqual(['A123456789', 'old-password', '王*明', 'true']);
    expect(signedIn(app)).toBe(false);
  });

  it('the quick-login tap with nothing bound tells the reader to log in first and offers nothing', async () => {
    // The switch is on but no binding keys exist, so the tap ends in advice instead of a question.
    const app = await openLogin('ios', { store: { isOpenFinger: 'true' } });
    app.view('readerLogin').tap('.biometricBtn');
    await app.settle();
    expect(app.ui.alerts.map((a) => a.message)).toEqual([
      '第一次登入請先輸入帳號密碼登入，系統將綁定生物辨識功能後方可使用生物辨識登入。',
    ]);
    expect(app.ui.confirms).toEqual([]);
  });

  it('Android: the quick-login tap offers again after a "no"', async () => {
    const app = await openLogin('android', bound('android'));
    app.ui.answerConfirm('否');
    await app.settle();
    app.view('readerLogin').tap('.biometricBtn');
    await app.settle();
    // One question came from opening the screen and one from the tap. An earlier "no" is not
    // remembered.
    expect(app.ui.confirms).toHaveLength(2);
  });
});

describe('binding offer after a password login', () => {
  const offer = {
    message: '該組帳號密碼是否要綁定生物辨識功能？',
    title: '生物辨識登入',
    buttons: ['是', '否'],
  };

  it.each<Os>(['ios', 'android'])(
    '%s: a first binding is offered and stored, the password securely',
    async (os) => {
      const app = await openLogin(os, { store: { isOpenFinger: 'true' } });
      // Typed with a small "a". The stored name below has the capital, so it comes from the
      // server's answer and not from the form.
      await typeAndLogin(app, 'a123456789', 'reader123');
      expect(app.ui.confirms).toEqual([expect.objectContaining(offer)]);
      // The sign-in is held back until the binding question is answered.
      expect(signedIn(app)).toBe(false);
      app.ui.answerConfirm('是');
      await app.settle();
      // The server's user name, the plain password and the masked name.
      expect(binding(app, os)).toEqual(['A123456789', 'reader123', '王*明', 'true']);
      // The password's key must not appear in the plain store under any circumstances.
      expect(app.store.keys()).not.toContain(KEYS[os][1]);
      expect(signedIn(app)).toBe(true);
      expect(app.views()).toContain('from.html');
    },
  );

  it.each<Os>(['ios', 'android'])(
    '%s: the same account and password offer nothing; a new password offers again',
    async (os) => {
      const app = await openLogin(os, bound(os));
      // This answers the offer to log in by biometrics, raised because a binding exists. The
      // password login that follows is what the test is about.
      app.ui.answerConfirm('否');
      await app.settle();
      await typeAndLogin(app, 'A123456789', 'reader123');
      // Still the one question from opening the screen: account and password equal the binding, so
      // there is nothing to store.
      expect(app.ui.confirms).toHaveLength(1);
      expect(signedIn(app)).toBe(true);

      app.store.removeItem('logined');
      // Makes the stored password differ from the one typed next. The account stays the same, so
      // the difference in password alone brings the offer back.
      app.secure.setItem(KEYS[os][1], 'older-password');
      app.store.setItem('prePage', 'from');
      app.open('readerLogin');
      await app.settle();
      app.ui.answerConfirm('否');
      await app.settle();
      await typeAndLogin(app, 'A123456789', 'reader123');
      expect(app.ui.confirms.at(-1)?.message).toBe(offer.message);
    },
  );

  it("iOS overwrites another account's binding without a second question", async () => {
    const app = await openLogin('ios', bound('ios'));
    app.ui.answerConfirm('否');
    await app.settle();
    await typeAndLogin(app, 'F123456789', 'reader123');
    app.ui.answerConfirm('是');
    await app.settle();
    // One offer at opening and one to bind. Android asks once more before replacing another
    // account, as the next test shows.
    expect(app.ui.confirms).toHaveLength(2);
    expect(binding(app, 'ios')).toEqual(['F123456789', 'reader123', '李*同', 'true']);
    expect(signedIn(app)).toBe(true);
  });

  it.each([
    ['是', ['F123456789', 'reader123', '李*同', 'true']],
    ['否', ['A123456789', 'reader123', '王*明', 'true']],
  ])(
    'Android, a second account: two questions; "%s" to the second decides the binding and still signs in',
    async (answer, expected) => {
      const app = await openLogin('android', bound('android'));
      // Three answers are needed on this path: "否" to the biometric login, "是" to binding, and
      // then the row's answer to replacing the existing binding.
      app.ui.answerConfirm('否');
      await app.settle();
      await typeAndLogin(app, 'F123456789', 'reader123');
      app.ui.answerConfirm('是');
      await app.settle();
      expect(app.ui.confirms.at(-1)).toMatchObject({
        message: '已有其他帳號綁定生物辨識，要覆蓋綁定？',
        title: '生物辨識登入',
      });
      app.ui.answerConfirm(answer);
      await app.settle();
      // With "否" the old binding survives whole. With "是" all of its parts change together, the
      // password included.
      expect(binding(app, 'android')).toEqual(expected);
      expect(signedIn(app)).toBe(true);
      // The session belongs to the account that was typed, even when the binding stays with the
      // other one.
      expect(JSON.parse(app.store.getItem('user_info') ?? '{}')).toMatchObject({
        return: { username: 'F123456789' },
      });
    },
  );

  it('the session is stored with the same values whatever the answer (the forced change too)', async () => {
    const app = await openLogin('android', { store: { isOpenFinger: 'true' } });
    // This login leads to the forced password change. Answering "否" to the binding must still
    // leave the values which that screen relies on.
    await typeAndLogin(app, 'B223456789', 'B790101');
    app.ui.answerConfirm('否');
    await app.settle();
    expect(app.store.getItem('jumpToEdit')).toBe('true');
    expect(app.secure.getItem('defaultPasswordToEdit')).toBe('B790101');
    // The same password is also kept in Base64 form, so both copies have to be written.
    expect(app.secure.getItem('tmpPwd64')).toBe(btoa('B790101'));
    expect(app.ui.alerts.at(-1)?.message).toBe('請將預設密碼，變更新密碼');
  });

  it('a sign-on login offers no binding', async () => {
    const app = await openLogin('ios', { store: { isOpenFinger: 'true' } });
    app.view('readerLogin').tap('#googleLogin');
    // The sign-on is finished from outside the form, so there is no typed password that could be
    // bound.
    app.finishSignOn('A123456789', 'google-sub-a123');
    await app.settle();
    expect(signedIn(app)).toBe(true);
    expect(app.ui.confirms).toEqual([]);
  });

  it('iOS: a plug-in that answers through its error path lets the login go on without an offer', async () => {
    const app = await openLogin('ios', {
      store: { isOpenFinger: 'true' },
      // The plug-in reports an error instead of an availability. The login has to treat that as no
      // offer and carry on, or the reader would be stuck.
      native: (n) => (n.biometricPluginError = 'unavailable'),
    });
    await typeAndLogin(app, 'A123456789', 'reader123');
    expect(app.ui.confirms).toEqual([]);
    expect(signedIn(app)).toBe(true);
  });
});

describe('older binding offer of the card screens', () => {
  /** A card screen as the older ones load the check: a login button that ends in its loginSuccess. */
  const cardScreen = {
    markup: '<main><button id="go" type="button">go</button><p id="done"></p></main>',
    start(view: View) {
      // Calls `FingerPrint_tmpLogincheck` directly with a callback that marks the page. That mark
      // shows whether the login continued, with or without a question before it.
      const bio = setUpBiometric(view, { validateLogin: () => undefined });
      view.byId('go')?.addEventListener('click', () =>
        bio.FingerPrint_tmpLogincheck(
          { username: 'f123456789', password: 'reader123', fromForm: false },
          () => {
            const done = view.byId('done');
            if (done) done.textContent = 'signed in';
          },
        ),
      );
    },
  };

  // The same button and login are used in each row, so the system and the screen's id are what
  // decide: Android with `tmp_login` asks, while the other two combinations go straight to the
  // callback.
  it.each([
    ['android', 'tmp_login', true],
    ['ios', 'tmp_login', false],
    ['android', 'card_pwd', false],
  ] as const)('%s on %s: offered %s, and it always signs in', async (os, id, offered) => {
    const app = await startApp({ os, store: { isOpenFinger: 'true' }, screens: { [id]: cardScreen } });
    app.open(id);
    await app.settle();
    app.view(id).tap('#go');
    await app.settle();
    expect(app.ui.confirms.map((c) => [c.message, c.title, c.buttons])).toEqual(
      offered ? [['該組帳號密碼是否要綁定生物辨識功能？', '生物辨識登入', ['是', '否']]] : [],
    );
    if (offered) {
      app.ui.answerConfirm('是');
      await app.settle();
      // The typed account is bound; no name is stored.
      expect(binding(app, os)).toEqual(['f123456789', 'reader123', null, 'true']);
    }
    // Holds for every row, so the callback runs both after a "是" and when no question is raised.
    expect(app.view(id).text('#done')).toBe('signed in');
  });
});

describe('biometrics settings screen', () => {
  it('shows the stored switch and the help text; turning it off stores "false" and keeps the binding', async () => {
    const app = await startApp({ ...bound('android'), store: { ...bound('android').store, language: 'ch' } });
    app.signIn('A123456789');
    app.open('biometrics');
    await app.settle();
    const v = app.view('biometrics');
    const box = v.$<HTMLInputElement>('#flexSwitchCheckDefault');
    expect(box?.checked).toBe(true);
    expect(v.$('.loading')?.hidden).toBe(true);
    // Anchored at both ends: the help text has to be the whole remark, with nothing around it.
    expect(v.text('.biometricsRemark')).toMatch(/^開啟後.*生物辨識說明$/);
    v.tap('.biometricsRemark a');
    expect(app.native.opened).toEqual([{ kind: 'external', url: 'https://lib.example/help/biometric' }]);
    v.tap('#flexSwitchCheckDefault');
    await app.settle();
    expect(app.store.getItem('isOpenFinger')).toBe('false');
    // Turning the switch off leaves the bound user name, so turning it on again needs no new
    // binding.
    expect(binding(app, 'android')[0]).toBe('A123456789');
    // Turning it off stays on the settings screen. Turning it on while signed out, in the next
    // test, leads to the login.
    expect(app.views()).toEqual(['index', 'biometrics.html']);
  });

  it('turned on while signed out stores "true" and opens the login without a return target', async () => {
    const app = await startApp({ store: { isOpenFinger: 'false' } });
    // Cleared first, so the null at the end proves that the settings screen stores no return
    // target of its own.
    app.store.removeItem('prePage');
    app.open('biometrics');
    await app.settle();
    app.view('biometrics').tap('#flexSwitchCheckDefault');
    await app.settle();
    expect(app.store.getItem('isOpenFinger')).toBe('true');
    expect(app.views().at(-1)).toBe('readerLogin.html');
    expect(app.store.getItem('prePage')).toBeNull();
  });
});
