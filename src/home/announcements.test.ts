/*
 * Exercises the launch screen's announcement dialog through a whole started app, with a scripted
 * server and, where days matter, a fixed clock. The first tests follow the feed from request to
 * numbered lines, opened addresses and failed reloads. The later ones cover the dialog itself:
 * when it opens, what closes it, and how the hide-for-today tick is stored and expires.
 * Announcement answers, clock and stored keys must be set before the start, because the screen
 * reads them while loading.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type TestApp } from '../testing';

const FEED = '/SolvaneApi/apiGateway/jsonKavoCategorization/app';
const items = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ title: `公告${i + 1}`, link: `https://lib.example/${i + 1}` }));
/**
 * Takes the month as written, 12 for December, and builds the date in the local zone, since the
 * hiding ends at local midnight. Parts left out count as 0, so a bare date is its midnight.
 */
const local = (...p: [number, number, number, number?, number?, number?]) =>
  new Date(p[0], p[1] - 1, p[2], p[3] ?? 0, p[4] ?? 0, p[5] ?? 0);

/**
 * Asks the modal service whether the dialog is open; a dialog missing from the page counts as
 * closed.
 */
const dialogOpen = (app: TestApp) => {
  const dialog = app.view('index').$('#announceModal');
  return !!dialog && app.modal.isOpen(dialog);
};
const lines = (app: TestApp) =>
  app
    .view('index')
    .$$('.announceLine')
    .map((b) => b.textContent);

describe('announcements on the launch screen', () => {
  it.each([
    [3, ['1.公告1', '2.公告2', '3.公告3']],
    [12, ['1.公告1', '2.公告2', '3.公告3', '4.公告4', '5.公告5']],
    [0, []],
  ])('%d items give their first five lines, and the "more" control always', async (n, expected) => {
    const app = await startApp({
      standin: (f) => (f.announcements = items(n)),
    });
    expect(lines(app)).toEqual(expected);
    expect(app.view('index').text('.announceMore')).toBe('更多');
    // Checks the first request to the feed, the one made by the launch itself.
    expect(app.standin.calls(FEED)[0]?.query).toEqual({
      svcId: 'Info',
      categorization: '007',
      orderType: 'DESC',
      orderField: 'pubDate',
    });
  });

  it('a line opens its web address outside the app, "more" the portal list; other addresses open nothing', async () => {
    const app = await startApp({
      // The second item carries a script address. Its line is still drawn and can be tapped, but
      // openLink passes on only web addresses.
      standin: (f) => (f.announcements = [...items(1), { title: '腳本', link: 'javascript:alert(1)' }]),
    });
    const index = app.view('index');
    index.tap('#announceList li:nth-child(1) .announceLine');
    index.tap('#announceList li:nth-child(2) .announceLine');
    index.tap('.announceMore');
    // Three taps give two openings. The full list is compared, so an opening by the second line
    // would fail the test, as would a wrong order.
    expect(app.native.opened.map((o) => o.url)).toEqual([
      'https://lib.example/1',
      '/portal/multiplehtml/Info;jsessionid=7F3C9B2E5D8A1046C3B7E9F2A5D8C104?categoryCode=007#gsc.tab=0',
    ]);
  });

  it('a failed or unreadable answer keeps what the dialog held', async () => {
    const app = await startApp();
    // The three answers are a lost connection, text that is not JSON, and JSON without an item
    // list. Each must leave the five lines from the start in place, unlike a valid empty item
    // list, which clears them.
    for (const answer of [{ __raw: 'network' }, '<html>', { list: [] }]) {
      app.standin.answer(FEED, () => answer);
      app.view('index').notice('reloadPage');
      await app.settle();
      expect(lines(app)).toHaveLength(5);
    }
  });

  it('shows at start, closes only by its button, and later reloads never show it again', async () => {
    const app = await startApp();
    expect(dialogOpen(app)).toBe(true);
    const index = app.view('index');
    // Sent to the dialog itself, where the keydown listener that holds back Escape is bound.
    index.$('#announceModal')?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(dialogOpen(app)).toBe(true);
    index.tap('#announceClose');
    expect(dialogOpen(app)).toBe(false);
    // The notice reads the feed again but must not reopen what the reader has closed.
    index.notice('reloadPage');
    await app.settle();
    expect(dialogOpen(app)).toBe(false);
  });

  it('the tick stores both keys together and the untick removes both', async () => {
    // A fixed clock lets the stored time be compared exactly with now.
    const now = local(2026, 12, 28, 23, 59);
    const app = await startApp({ now });
    const box = app.view('index').$<HTMLInputElement>('#announceHide');
    expect(box?.checked).toBe(false);
    app.view('index').tap('#announceHide');
    expect([app.store.getItem('hideAnnouncement'), app.store.getItem('announcementHiddenTime')]).toEqual([
      'true',
      String(now.getTime()),
    ]);
    // The second tap unticks the box. The launch box does not set keepTime, so the time is removed
    // along with the mark.
    app.view('index').tap('#announceHide');
    expect([app.store.getItem('hideAnnouncement'), app.store.getItem('announcementHiddenTime')]).toEqual([
      null,
      null,
    ]);
  });

  // A tick at 23:59 on 28 December expires at 00:00 on the 29th. At 23:59:59 the clock is still
  // below that limit and the dialog stays hidden; at exactly midnight it is no longer below, so it
  // shows. A clock set back to the 27th is also below the limit and keeps it hidden.
  it.each([
    ['the same day, a second before midnight', local(2026, 12, 28, 23, 59, 59), false],
    ['at midnight of the next day', local(2026, 12, 29), true],
    ['with the clock set back before the tick', local(2026, 12, 27, 10), false],
    ['a week later', local(2027, 1, 4, 9), true],
  ])('ticked at 23:59, a start %s shows the dialog: %s', async (_when, now, shows) => {
    const ticked = String(local(2026, 12, 28, 23, 59).getTime());
    const app = await startApp({ now, store: { hideAnnouncement: 'true', announcementHiddenTime: ticked } });
    expect(dialogOpen(app)).toBe(shows);
    // Showing the dialog clears both keys, so the next start begins without a mark; staying hidden
    // leaves both as stored.
    expect(app.store.getItem('hideAnnouncement')).toBe(shows ? null : 'true');
    expect(app.store.getItem('announcementHiddenTime')).toBe(shows ? null : ticked);
    if (shows) expect(app.view('index').$<HTMLInputElement>('#announceHide')?.checked).toBe(false);
  });

  // The whole text has to be a number, so '12abc' is rejected in spite of its leading digits. The
  // time then becomes NaN, the mark is dropped and the dialog opens.
  it.each([['yesterday'], [''], ['12abc']])('a stored time %j counts as expired', async (time) => {
    const app = await startApp({ store: { hideAnnouncement: 'true', announcementHiddenTime: time } });
    expect(dialogOpen(app)).toBe(true);
    expect(app.store.getItem('announcementHiddenTime')).toBeNull();
  });
});
