/*
 * Starts the app with the earlier home screen as its launch view and checks the tour, the token
 * requests, the counters, the name line and the links. home does the start and returns the view,
 * which is registered as 'index'. signedInStore runs a separate app first and copies its session
 * keys, so that a test can begin with a reader who is already signed in. Answers the tests change
 * are set after that first load and take effect through a reloadPage notice.
 */
import { describe, expect, it } from 'vitest';
import { raw } from '../../../standin';
import { startApp, type StartOptions } from '../../testing';

/**
 * Screens that a test may open from here; blank stubs keep their own requests out of the log.
 */
const OPENED = [
  'mobilestep',
  'resetDefaultPassword',
  'readerLogin',
  'bookedList',
  'bookedListExpired',
  'bookedListHold',
  'newbook',
  'topic_recommend',
];
const stubs = Object.fromEntries(OPENED.map((id) => [id, { markup: '' }]));

async function home(options: StartOptions & { signIn?: string; store?: Record<string, string> } = {}) {
  // The counters are read as they come, so the stand-in answers in plain text.
  const app = await startApp({
    launch: 'indexOld',
    screens: stubs,
    standin: (f) => (f.encryption.enabled = false),
    ...options,
  });
  await app.settle();
  return { app, v: app.view('index') };
}

/** Signed in before the launch view starts, as a later start finds the store. */
async function signedInStore(username: string, extra: Record<string, string> = {}) {
  // Marked as installed so that the helper app does not open the tour.
  const first = await startApp({ store: { appInstalled: 'true' } });
  first.signIn(username);
  const store: Record<string, string> = { appInstalled: 'true' };
  for (const k of ['user_info', 'logined', 'sessionKey', 'cardTxt', 'jumpToEdit']) {
    const v = first.store.getItem(k);
    // A key the session lacks is left out, so the new store gives null for it just as the old one
    // did.
    if (v !== null) store[k] = v;
  }
  // The extra values come last and can override a copied key.
  return { ...store, ...extra };
}

describe('earlier home screen', () => {
  it('opens the tour on the first start only, also not after a sign-out', async () => {
    // An empty store is a first start: the tour opens and leaves its mark behind. The second app
    // begins with that mark and must stay on the home screen, through a reload as well.
    const { app } = await home();
    expect(app.views()).toEqual(['index', 'mobilestep.html']);
    expect(app.store.getItem('appInstalled')).toBe('true');
    expect(app.standin.calls('cirSearchTransactionTotalByUsername')).toEqual([]);
    const again = await home({ store: { appInstalled: 'true' } });
    again.app.view('index').notice('reloadPage');
    await again.app.settle();
    expect(again.app.views()).toEqual(['index']);
    expect(['mobileUrl', 'portalUrl', 'baseUrl', 'SeatUrl'].every((k) => again.app.store.getItem(k))).toBe(
      true,
    );
    expect(again.app.store.getItem('newPortalUrl')).toBeNull();
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('with the build flag %s sends %d token request(s), again after 7,000,000 ms', async (flag, count) => {
    // The build flag is set on the native side before the launch, since the screen reads it while
    // starting.
    const { app } = await home({ store: { appInstalled: 'true' }, native: (n) => (n.oauth = flag) });
    const tokens = () => app.standin.calls('/gateway/SolvaneAppApi/oauth2/token');
    expect(tokens()).toHaveLength(count);
    app.advance(7_000_000);
    await app.settle();
    // One request at the start plus one per interval: with the flag on 1 becomes 2, with it off 0
    // stays 0.
    expect(tokens()).toHaveLength(count * 2);
  });

  it('with a stored class shows the masked name and sends no patron request', async () => {
    const { app, v } = await home({
      store: await signedInStore('A123456789', { patronClassName: '一般讀者' }),
    });
    // A stored class means the name comes from the session and is masked, so 王小明 is shown as 王*明.
    expect([v.text('#patronName'), v.text('#patronClass')]).toEqual(['王*明', '一般讀者']);
    expect(app.standin.calls('getPatronByUserName')).toEqual([]);
    expect(['#lendingNum', '#overdueNum', '#arrivedNum'].map((s) => v.text(s))).toEqual(['3', '1', '2']);
    // This total has no place on the screen and is only kept in the store.
    expect(app.store.getItem('reserveTotal')).not.toBeNull();
  });

  it('without one shows the server name unmasked, stores both keys and masks at the next reload', async () => {
    const { app, v } = await home({ store: await signedInStore('A123456789') });
    // Found in the full request log, because the HTTP method matters here as well as the
    // operation.
    expect(app.standin.requests.find((r) => r.op === 'getPatronByUserName')?.method).toBe('GET');
    expect([v.text('#patronName'), v.text('#patronClass')]).toEqual(['王小明', '一般讀者']);
    expect([app.store.getItem('patronClassName'), app.store.getItem('patronId')]).toEqual([
      '一般讀者',
      '90001',
    ]);
    // The first load has stored the class, so this reload takes the stored branch: the name is
    // masked now and the request count stays at one.
    v.notice('reloadPage');
    await app.settle();
    expect(v.text('#patronName')).toBe('王*明');
    expect(app.standin.calls('getPatronByUserName')).toHaveLength(1);
  });

  it('acting for a holder, keeps the main account for the counters and the name', async () => {
    // The store names both the main account and a holder it acts for; counters and name line must
    // still ask for A123456789.
    const store = await signedInStore('A123456789', {
      authedUserName: 'F123456789',
      authedPatronName: '李小同',
    });
    const { app, v } = await home({ store });
    expect(app.standin.calls('cirSearchTransactionTotalByUsername')[0]?.fields).toEqual({
      userName: 'A123456789',
    });
    expect(app.standin.calls('getPatronByUserName')[0]?.fields).toEqual({ userName: 'A123456789' });
    expect(v.text('#patronName')).toBe('王小明');
  });

  it.each(['ch', 'en'])(
    "a counters or patron request lost on its way gives the platform's plain alert with the kit's text (%s)",
    async (language) => {
      const { app, v } = await home({ store: await signedInStore('A123456789', { language }) });
      // Emptied in place, so the check at the end sees only alerts raised by the reload below.
      app.ui.alerts.length = 0;
      // The first load stored the class, which would spare the patron request; without this line
      // only one of the two would be sent and lost.
      app.store.removeItem('patronClassName');
      for (const op of ['cirSearchTransactionTotalByUsername', 'getPatronByUserName'])
        app.standin.answer(op, () => raw('network'));
      v.notice('reloadPage');
      await app.settle();
      // One plain alert for each lost request, with the same text in either language, and none
      // through the UI kit.
      expect(app.ui.systemAlerts).toEqual(['network', 'network']);
      expect(app.ui.alerts).toEqual([]);
    },
  );

  it('with jumpToEdit, alerts while the counters are asked for and opens the password change on dismiss', async () => {
    const { app } = await home({ store: await signedInStore('A123456789', { jumpToEdit: 'true' }) });
    expect(app.ui.alerts[0]?.message).toBe('請將預設密碼，變更新密碼');
    // Counted while the alert is still open, which shows that the reload does not wait for the
    // reader's answer.
    expect(app.standin.calls('cirSearchTransactionTotalByUsername')).toHaveLength(1);
    app.ui.answerAlert();
    await app.settle();
    expect(app.views().at(-1)).toBe('resetDefaultPassword.html');
  });

  it('signed out, the reader box and the tiles open the login; the quick links open their pages', async () => {
    const { app, v } = await home({ store: { appInstalled: 'true' } });
    // The class does more than style the box: its click handler looks for it before opening the
    // login.
    expect(v.$('#readerStatus')?.classList.contains('readerStatusOff')).toBe(true);
    v.tap('#readerStatus');
    await app.settle();
    expect(app.views().at(-1)).toBe('readerLogin.html');
    v.tap('[data-link="libSearch"]');
    expect(app.native.opened.at(-1)).toEqual({ kind: 'external', url: 'https://www.library.example/branch' });
  });

  it.each([true, false])(
    '"more" lists the new books on the gateway, the store holding no gateway address (encryption %s)',
    async (encryption) => {
      // Starts without the blank stubs, because this case needs the real newbook screen to load
      // and draw its rows.
      const app = await startApp({
        launch: 'indexOld',
        store: { appInstalled: 'true' },
        standin: (f) => (f.encryption.enabled = encryption),
      });
      await app.settle();
      // The list has to find the gateway by other means than this key.
      expect(app.store.getItem('newPortalUrl')).toBeNull();
      app.view('index').tap('#more');
      await app.settle();
      const list = app.view('newbook');
      expect(app.ui.toasts).toEqual([]);
      // Rows on the screen and no toast show that the answer could be read both with and without
      // encryption.
      expect(list.$$('.newBookRow .bookTitle').map((t) => t.textContent)).toContain('台灣史綱');
      expect(list.$<HTMLImageElement>('.newBookRow img')?.getAttribute('src')).toBe(
        '/SolvaneApi/apiGateway/images/5f1c0d2e8a9b4c7d6e3f2a1b0c9d8e7f?imgKey=cover-B0001',
      );
    },
  );
});
