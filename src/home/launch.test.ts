/*
 * Starts the whole app through `startApp` and checks what the launch screen leaves in the stores,
 * on the view stack and among the recorded requests. Most tests seed the stores, screens or OS
 * language, let the start run, then drive the screen by taps, notices or a turn to the background
 * and back. Work that goes on after such a step is awaited with `settle`, while timers are moved
 * by `advance`, so the order is act, settle, then read. The later groups cover the home reload,
 * the shell around the page and the screenshot setting.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from '../testing';
import { ACTING_KEYS } from '../shell/session/acting';
import type { View } from '../shell/types';

/**
 * Bare markup without a `start`, enough for a target screen to open and appear in `app.views()`.
 */
const stub = { markup: '<main></main>' };

describe('launch screen start', () => {
  // The OS language is matched as a whole string against a fixed list, so `zh-Hant-HK`, though
  // Chinese, is not found there and gives `en`.
  it('on a first start with an OS language outside the Chinese ones empties the stores and opens the guide tour', async () => {
    const app = await startApp({
      firstInstall: true,
      osLanguage: 'zh-Hant-HK',
      store: { user_info: 'old', logined: 'logined' },
      secure: { tmpPwd64: 'old', secretKey: 'old-key' },
      screens: { guideTour1: stub },
    });
    expect(app.store.getItem('user_info')).toBeNull();
    expect(app.secure.getItem('tmpPwd64')).toBeNull();
    // These three are written after the store has been cleared; written earlier they would be lost
    // with the old session. `appInstalledNew` is what makes the next start count as a later one.
    expect([
      app.store.getItem('language'),
      app.store.getItem('isOpenFinger'),
      app.store.getItem('appInstalledNew'),
    ]).toEqual(['en', 'true', 'true']);
    expect(app.views()).toEqual(['index', 'guideTour1.html']);
    // The launch shell fetched the AES key again after the reset.
    expect(app.secure.getItem('secretKey')).toBe(app.standin.fixtures.encryption.secretKey);
  });

  // The columns are `first` and `seen`. On a first start `holdLaunch` keeps the launch screen
  // unseen before the tour opens; a tour opened later finds it already shown.
  it.each([
    ['a first start', true, false],
    ['a tour opened later', false, true],
  ])(
    'on %s the launch is seen as the tour starts: %s; once the tour is shown it is',
    async (_n, first, seen) => {
      const launchSeen: boolean[] = [];
      // The harness's host tells whether a view is seen; the tour asks it as it starts, before it is shown.
      const seenNow = (v: View) =>
        (v.app.host as unknown as { isShown(id: string): boolean }).isShown(v.app.host.launchViewId());
      // The sample is taken inside the tour's own `start`, the one moment at which the two cases
      // differ.
      const tour = { markup: '<main></main>', start: (v: View) => void launchSeen.push(seenNow(v)) };
      const app = await startApp({ firstInstall: first, screens: { guideTour1: tour } });
      // A first start opens the tour by itself, so only the other case opens it by hand.
      if (!first) app.open('guideTour1');
      await app.settle();
      // The first value was sampled as the tour started, the second is read after everything
      // settled, when the launch screen counts as shown in both cases.
      expect([...launchSeen, app.view('index').shown]).toEqual([seen, true]);
    },
  );

  // Both the hyphen and the underscore spelling are entries of the list; a language that is not in
  // it falls back to `en`.
  it.each([
    ['zh-Hant-TW', 'ch'],
    ['zh_CN', 'ch'],
    ['en-US', 'en'],
  ])('a first start on %s sets the language %s', async (osLanguage, language) => {
    const app = await startApp({ firstInstall: true, osLanguage });
    expect(app.store.getItem('language')).toBe(language);
  });

  // Only a first start clears the stores, but the endpoint settings are written on every start, so
  // the seeded `baseUrl` is replaced while `logined` survives.
  it('a later start keeps the session and rewrites the endpoint settings', async () => {
    const app = await startApp({
      store: { logined: 'logined', user_info: '{"return":{}}', baseUrl: 'https://old.example' },
    });
    expect(app.store.getItem('logined')).toBe('logined');
    expect(app.store.getItem('baseUrl')).toBe('/SolvaneApi');
    expect(app.store.getItem('newPortalUrl')).toBe('/SolvaneApi/apiGateway');
    expect(app.store.getItem('authAppUrl')).toBe(
      '/signon/tulvo/logon/oauth2/apple?systemCode=solvane_100app',
    );
    expect(app.store.getItem('prePage')).toBe('index.html');
  });

  // The start asks for a token only when the stored flag reads `true`; the row with `'1'` shows
  // that a merely truthy value does not count.
  it.each([
    [false, 0],
    ['1', 0],
    [true, 1],
  ])(
    'with the OAuth build flag %s sends %d token request(s), refreshed every 7,000,000 ms',
    async (flag, count) => {
      const app = await startApp({ native: (n) => (n.oauth = flag) });
      const tokens = () => app.standin.calls('/gateway/SolvaneAppApi/oauth2/token');
      expect(tokens()).toHaveLength(count);
      // Exactly one refresh interval passes, so one request becomes two and none stays none.
      app.advance(7_000_000);
      await app.settle();
      expect(tokens()).toHaveLength(count * 2);
      if (count) {
        expect(tokens()[0]?.fields).toEqual({
          grant_type: 'client_credentials',
          client_id: 'app_77',
          client_secret: 'Qw7rTz2mKp9LxB4vNc8HdJ3sFg6YuE1a',
        });
        // The token is a bearer credential and belongs in the secure store alone; the plain store
        // must not hold a copy.
        expect(app.secure.getItem('token')).toMatch(/^gw-/);
        expect(app.store.getItem('token')).toBeNull();
      }
    },
  );

  // `homeStart` calls its reload before it returns, so the reload's questions are sent ahead of
  // what the shell asks afterwards.
  it('the first reload asks its questions before the shell asks for the encryption flag', async () => {
    const app = await startApp();
    const ops = app.standin.requests.map((r) => r.op);
    expect(ops.indexOf('appVer')).toBeLessThan(ops.indexOf('isEncryption'));
    expect(ops.indexOf('json')).toBeLessThan(ops.indexOf('isEncryption'));
  });
});

describe('home reload', () => {
  it('signed out, hides the overlay 2000 ms after the reload began', async () => {
    const app = await startApp();
    const home = app.view('index');
    expect(home.$('.loading')?.hidden).toBe(false);
    // The hiding timer is set for 2000 ms: at 1999 the overlay still stands, and one more
    // millisecond takes it away.
    app.advance(1999);
    expect(home.$('.loading')?.hidden).toBe(false);
    app.advance(1);
    expect(home.$('.loading')?.hidden).toBe(true);
  });

  // The home logic catches this click in the capture phase and stops it there, so Cancel only
  // hides the overlay and the requests already sent go on.
  it('the overlay Cancel hides it and leaves the launch view', async () => {
    const app = await startApp();
    app.view('index').tap('#cancel3');
    expect(app.view('index').$('.loading')?.hidden).toBe(true);
    expect(app.views()).toEqual(['index']);
  });

  it('keeps keyword only while the result or detail screen is on top', async () => {
    const app = await startApp({ store: { keyword: 'k' }, screens: { searchResult: stub, other: stub } });
    // The reload within the start ran with the launch screen on top, so the seeded keyword is
    // already gone.
    expect(app.store.getItem('keyword')).toBeNull();
    app.open('searchResult');
    await app.settle();
    // Stored again once the result screen is on top; the reload that follows must now leave it
    // alone.
    app.store.setItem('keyword', 'k');
    app.view('index').notice('reloadPage');
    await app.settle();
    expect(app.store.getItem('keyword')).toBe('k');
  });

  it('reminds a reader on a default password on every reload, and the alert opens the forced change', async () => {
    const app = await startApp({ store: { jumpToEdit: 'true' }, screens: { resetDefaultPassword: stub } });
    expect(app.ui.alerts.map((a) => a.message)).toEqual(['請將預設密碼，變更新密碼']);
    // A reload does not clear `jumpToEdit`, so the second one raises a second alert.
    app.view('index').notice('reloadPage');
    await app.settle();
    expect(app.ui.alerts).toHaveLength(2);
    // The forced change opens from the alert's OK callback; the reload itself opens no screen.
    app.ui.answerAlert();
    await app.settle();
    expect(app.views()).toContain('resetDefaultPassword.html');
  });

  it('"init" empties the inputs, fetches the reservation type, then reloads', async () => {
    const app = await startApp();
    const home = app.view('index');
    home.type('#searchInput', 'left over');
    // Marks where the start's own requests end, so that only those caused by `init` are looked at.
    const before = app.standin.requests.length;
    home.notice('init');
    await app.settle();
    expect(home.$<HTMLInputElement>('#searchInput')?.value).toBe('');
    const ops = app.standin.requests.slice(before).map((r) => r.op);
    // The reservation type has to be asked for first; `appVer` further on shows that the reload
    // followed.
    expect(ops[0]).toBe('reserveType');
    expect(ops).toContain('appVer');
  });
});

describe('launch-page shell', () => {
  it('the home item and the logo do nothing; the search item opens its screen', async () => {
    const app = await startApp({ screens: { searchNew: stub } });
    const home = app.view('index');
    // The launch page is the home page, so its menu marks the home item and no other.
    expect(home.$$('.bottomMenuBox a.menuFocus').map((a) => a.dataset.item)).toEqual(['home']);
    home.tap('[data-item="home"]');
    home.tap('.logo');
    await app.settle();
    expect(app.views()).toEqual(['index']);
    home.tap('[data-item="search"]');
    await app.settle();
    expect(app.views()).toEqual(['index', 'searchNew.html']);
  });

  // The launch screen stays open beneath the settings and is not started again, so its labels must
  // be rewritten in place when the reader returns.
  it('names its header controls in the language chosen in the settings, once back home', async () => {
    const app = await startApp();
    app.open('languageSetting');
    await app.settle();
    const setting = app.view('languageSetting.html');
    setting.tap('#en');
    setting.tap('[data-item="home"]');
    await app.settle();
    expect(app.views()).toEqual(['index']);
    const home = app.view('index');
    const names = ['#searchInput', '.remindIcon', '.logo'].map((s) => home.$(s)?.getAttribute('aria-label'));
    expect(names).toEqual(['Search the catalogue', 'Notifications', 'Home']);
  });

  it('an empty header search alerts and stores nothing', async () => {
    const app = await startApp();
    app.view('index').enter('#searchInput');
    expect(app.ui.alerts[0]).toMatchObject({ message: '請輸入關鍵詞。', title: '溫馨提醒' });
    expect(app.store.getItem('keyword')).toBeNull();
  });

  // Coming to the foreground and the view turning visible are two signals for one return; together
  // they may cause one version check, and no reader request while signed out.
  it('back in the foreground signed out runs only the version check, once per turn', async () => {
    const app = await startApp();
    const before = app.standin.requests.length;
    app.background();
    await app.settle();
    app.foreground();
    await app.settle();
    app.setVisible('index', true);
    await app.settle();
    expect(app.standin.requests.slice(before).map((r) => r.op)).toEqual(['appVer']);
  });

  // The reader acts for another card holder. `F123456789` is in the default list of
  // authorisations, so nothing happens; `X999999999` is not, so the acting ends with an alert.
  it.each([
    ['a holder still in the list', 'F123456789', false],
    ['a holder gone from the list', 'X999999999', true],
  ])('acting for %s', async (_name, acting, revoked) => {
    const app = await startApp({ screens: { accountManagement: stub } });
    // Signing in after the start means that the check under test is the one made on the return to
    // the foreground.
    app.signIn('A123456789');
    app.store.setItem('authedUserName', acting);
    app.store.setItem('authedPatronName', '某某');
    app.store.setItem('authedCardNumber', '1');
    app.background();
    await app.settle();
    app.foreground();
    await app.settle();
    if (!revoked) {
      expect(app.ui.alerts).toEqual([]);
      return;
    }
    expect(app.ui.alerts[0]).toMatchObject({ message: '某某 授權被刪除', title: '溫馨提醒' });
    app.ui.answerAlert();
    await app.settle();
    // Answering the alert must remove every acting key, or part of the other holder's identity
    // would outlast the authorisation.
    for (const k of ACTING_KEYS) expect(app.store.getItem(k)).toBeNull();
    expect(app.views().at(-1)).toBe('accountManagement.html');
  });

  // Acting ends only on a usable list that lacks the holder. In the fourth row `F123456789` is a
  // good entry and does not match the stored `X999999999`, yet the null beside it keeps the whole
  // answer from counting.
  it.each([
    ['an empty list', { appAuthorizePatronDetails: { statusCode: 0, authorizes: [] } }],
    ['null', 'null'],
    ['a list holding null', { appAuthorizePatronDetails: { statusCode: 0, authorizes: [null] } }],
    [
      'a list holding null beside a holder',
      { appAuthorizePatronDetails: { statusCode: 0, authorizes: [null, { username: 'F123456789' }] } },
    ],
    ['a text where the record belongs', { appAuthorizePatronDetails: 'none' }],
  ])('an authorisation answer of %s changes nothing', async (_name, answer) => {
    const app = await startApp();
    app.signIn('A123456789');
    app.standin.answer('AppAuthorizedList', () => answer);
    app.store.setItem('authedUserName', 'X999999999');
    app.background();
    await app.settle();
    app.foreground();
    await app.settle();
    expect(app.ui.alerts).toEqual([]);
    expect(app.store.getItem('authedUserName')).toBe('X999999999');
  });
});

describe('screenshot setting', () => {
  // Only the stored text `true` permits screenshots and clears the window flag; a missing setting
  // counts as off and adds it.
  it.each([
    ['true', 'clearFlags'],
    [undefined, 'addFlags'],
  ])('with openScreenshot %s the start calls %s', async (setting, member) => {
    const app = await startApp({ store: setting ? { openScreenshot: setting } : {} });
    // The list must hold this one call, so a start that both added and cleared the flag would
    // fail.
    expect(app.native.calls.filter((c) => c.target === 'android.view.Window').map((c) => c.member)).toEqual([
      member,
    ]);
  });
});
