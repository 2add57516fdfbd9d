/*
 * Checks that a key press on a control leads to the same result as a tap. Each row of the table
 * names a way to start the app, a selector and the keys to try. The tap and each key get a freshly
 * started app, and their outcomes are compared: open views, alert messages and the stored `mid`
 * and `prePage`. A last case covers the opposite, a key that must do nothing on a link.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type TestApp, type ViewHandle } from '../../testing';
import { pageHeader } from './pageHeader';

const stub = { markup: '<main>stub</main>' };
const page = { frame: 'page' as const, markup: `${pageHeader()}<main class="main"></main>` };
const screens = {
  a: page,
  bookDetail: stub,
  book_detail: stub,
  seatReservationDate: stub,
  readerLogin: stub,
  infoCenter: stub,
  barcode_scan: stub,
  myStory: stub,
};

type Press = (v: ViewHandle, selector: string) => void;
const tap: Press = (v, s) => v.tap(s);
const enter: Press = (v, s) => v.enter(s);
/**
 * Built by hand because it has to bubble and be composed to leave a shadow root, and cancelable so
 * that a handler can keep the page from scrolling.
 */
const space: Press = (v, s) => {
  v.$(s)?.dispatchEvent(
    new KeyboardEvent('keydown', { key: ' ', bubbles: true, composed: true, cancelable: true }),
  );
};

/** What a press led to: the views open, the alerts, and what the opening handed over. */
const outcome = (app: TestApp) => ({
  views: app.views(),
  alerts: app.ui.alerts.map((a) => a.message),
  handed: ['mid', 'prePage'].map((k) => app.store.getItem(k)),
});

/**
 * Any stored `logined` value stands for a signed-in reader here; without it the bell leads to the
 * login instead.
 */
async function onPage(signedIn = false) {
  const app = await startApp({ screens, store: signedIn ? { logined: 'anything' } : {} });
  app.open('a');
  await app.settle();
  return { app, v: app.view('a') };
}

async function onLaunch() {
  const app = await startApp({ screens });
  return { app, v: app.view('index') };
}

async function onResults() {
  const app = await startApp({ screens });
  app.open('searchNew');
  await app.settle();
  app.view('searchNew').type('#searchInput', '台灣');
  app.view('searchNew').enter('#searchInput');
  await app.settle();
  return { app, v: app.view('searchResult') };
}

/** A screen opened over the launch, signed in as a reader with loans, holds and suspensions. */
const onScreen =
  (id: string, store: Record<string, string> = {}) =>
  async () => {
    // Months count from zero, so 11 is December. The given start time keeps whatever depends on
    // the clock the same in the tap run and the key run.
    const app = await startApp({ screens, store, now: new Date(2026, 11, 28, 9).getTime() });
    app.signIn('A123456789');
    app.open(id);
    await app.settle();
    return { app, v: app.view(id) };
  };

// A loan list's row opens its title on a tap of its cover, its text or the whole row; the keys reach it by
// its title.
const loanRows = (
  [
    ['bookedList', '.content'],
    ['bookedListReservation', '.content'],
    ['bookedHistory', '.content'],
    ['bookedListHold', ''],
    ['bookedListExpired', ''],
    ['overdueSuspensionDays', ''],
  ] as const
).map(([id, block]): [string, () => Promise<{ app: TestApp; v: ViewHandle }>, string, Press[]] => [
  `a row's title on ${id}`,
  onScreen(id),
  `.bookedItem:last-child ${block} .titleLink`,
  [enter],
]);

describe('a key presses what a tap presses', () => {
  it.each<[string, () => Promise<{ app: TestApp; v: ViewHandle }>, string, Press[]]>([
    ['the back arrow', onPage, '.retunrBtn', [enter, space]],
    ['the bell, signed out', onPage, '.remindIcon', [enter, space]],
    ['the bell, signed in', () => onPage(true), '.remindIcon', [enter, space]],
    ['the scan icon', () => onPage(true), '.scanIcon', [enter]],
    ['the menu item "我的"', onPage, '[data-item="my"]', [enter, space]],
    ['the launch menu item "查詢館藏"', onLaunch, '[data-item="search"]', [enter]],
    [
      'a new-book card of the launch',
      onLaunch,
      '#newBookCarousel .bookSlide:nth-child(2) .bookCover',
      [enter, space],
    ],
    ['a result row title link', onResults, '.searchResultItem:nth-child(2) .titleLink', [enter]],
    ...loanRows,
    ['the logo of an earlier menu', onScreen('function-menu-APP'), '.logo', [enter, space]],
    [
      'a done step of the earlier seat bar',
      onScreen('seat_reservation_2'),
      '.seat-reservation-step > .done:nth-child(2) [role=link]',
      [enter],
    ],
  ])('%s', async (_name, start, selector, keys) => {
    // The tap sets the expected outcome. It must differ from the state before it, or a control
    // that does nothing would pass by matching a key that does nothing.
    const byTap = await start();
    const before = outcome(byTap.app);
    tap(byTap.v, selector);
    await byTap.app.settle();
    const tapped = outcome(byTap.app);
    expect(tapped).not.toEqual(before);
    for (const press of keys) {
      // A new app for every key, as the press before has already changed the views and the store.
      const byKey = await start();
      press(byKey.v, selector);
      await byKey.app.settle();
      expect(outcome(byKey.app)).toEqual(tapped);
    }
  });

  // Links answer to Enter only; Space keeps its usual meaning of scrolling, so the outcome has to
  // stay as it was.
  it('Space on a title link scrolls on and opens nothing', async () => {
    const { app, v } = await onResults();
    const before = outcome(app);
    space(v, '.searchResultItem:nth-child(2) .titleLink');
    await app.settle();
    expect(outcome(app)).toEqual(before);
  });
});
