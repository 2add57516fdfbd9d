import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { startApp, type TestApp } from '../../testing';

const stub = { markup: '<p>stub</p>' };

async function openOther(os: 'android' | 'ios' = 'android', script?: (app: TestApp) => void) {
  const app = await startApp({ os, screens: { beacon_list: stub, beacon: stub, readerLogin: stub } });
  // Runs before the page opens, because the page reads the login state as it starts.
  script?.(app);
  app.open('other');
  await app.settle();
  return { app, v: app.view('other') };
}

describe('other-links page', () => {
  it.each([
    ['absent', undefined, 'beacon_list.html', []],
    ['"openBeacon"', 'openBeacon', 'beacon_list.html', []],
    ['another text', 'off', 'beacon.html', ['請先啟用Beacon功能']],
  ])('the beacon button with openBeacon %s', async (_n, stored, opens, alerts) => {
    const { app, v } = await openOther('android', (a) => {
      // An undefined value leaves the key out altogether, which is the absent case.
      if (stored) a.store.setItem('openBeacon', stored);
    });
    v.tap('#beacon-index-icon');
    await app.settle();
    expect(app.views().at(-1)).toBe(opens);
    expect(app.ui.alerts.map((a) => a.message)).toEqual(alerts);
  });

  it('the third, sixth and seventh boxes open the portal outside', async () => {
    const { app, v } = await openOther();
    const boxes = v.$$('.group');
    // Box 4 holds the login buttons and is left out. Boxes 0, 1 and 3 are clicked to show that
    // they open nothing, so six clicks give three addresses.
    for (const i of [0, 1, 2, 3, 5, 6]) boxes[i]?.click();
    expect(app.native.opened.map((o) => o.url)).toEqual([
      `${config.culturePortalUrl}/MobileMainPortal/htmlcnt/toquerylist/LyceumInfo`,
      `${config.culturePortalUrl}/MobileMainPortal/htmlcnt/doQuerySingleHtmlCntByCNTID/e4459883d32a41a8a42c4c2d7b29cd09`,
      `${config.culturePortalUrl}/MobileMainPortal/`,
    ]);
  });

  it.each([
    ['android', 'Android'],
    ['ios', 'iOS'],
  ] as const)('on %s one logout tap after two update_user_info sends one gcmInsertUser', async (os, type) => {
    const { app, v } = await openOther(os, (a) => a.signInLegacy('A123456789'));
    // Two notices run `preload` twice, and the click handlers must still be bound once.
    v.notice('update_user_info');
    v.notice('update_user_info');
    await app.settle();
    expect([v.$('#login')?.hidden, v.$('#loginOut')?.hidden]).toEqual([true, false]);
    app.store.setItem('patronHolds_info', 'x');
    v.tap('#loginOut');
    // The second tap comes before the answer to the first, so it meets the `leaving` flag and
    // sends nothing.
    v.tap('#loginOut');
    await app.settle();
    const calls = app.standin.calls('gcmInsertUser');
    expect(calls.map((c) => c.fields)).toEqual([
      {
        identify: 'qmb',
        func: 'gcmInsertUser',
        username: 'A123456789',
        password: 'reader123',
        device_token: 'temp',
        device_type: type,
        login: 'false',
      },
    ]);
    expect(app.ui.toasts).toEqual(['登出成功!']);
    expect(['logined', 'user_info', 'patronHolds_info'].map((k) => app.store.getItem(k))).toEqual([
      null,
      null,
      null,
    ]);
    expect([v.$('#login')?.hidden, v.$('#loginOut')?.hidden]).toEqual([false, true]);
  });

  it('login: prePage "index" and the login screen when signed out; nothing with the JSON record', async () => {
    const out = await openOther();
    expect(out.v.$('#loginOut')?.hidden).toBe(true);
    out.v.tap('#login');
    await out.app.settle();
    expect([out.app.store.getItem('prePage'), out.app.views().at(-1)]).toEqual(['index', 'readerLogin.html']);
    const json = await openOther('android', (a) => a.signIn('A123456789'));
    json.v.tap('#login');
    await json.app.settle();
    // The stored `logined` text is not empty, so the login handler returns before it writes
    // `prePage` or opens a view.
    expect(json.app.views().at(-1)).toBe('other.html');
  });

  it('a failed logout changes nothing', async () => {
    const { app, v } = await openOther('android', (a) => {
      a.signInLegacy('A123456789');
      a.standin.answer('gcmInsertUser', () => ({ __raw: 'network' }));
    });
    v.tap('#loginOut');
    await app.settle();
    expect([app.store.getItem('logined'), v.$('#loginOut')?.hidden, app.ui.waitingOpen]).toEqual([
      'logined',
      false,
      false,
    ]);
  });
});
