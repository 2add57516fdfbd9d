/*
 * Covers what the page shell adds to a screen: the header's keyword box, bell and scan button, the
 * bottom menu, the resume and back handling, and the step bar of the earlier seat screens. Most
 * cases open small page-shell screens over the launch view and then look at the open views, the
 * store, the alerts and the native calls. The menu table and the last group load the app's real
 * screen definitions instead, so they also guard what those screens declare. Delayed steps are
 * reached by advancing the app's clock, not by waiting.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type TestApp } from '../../testing';
import { focusedItem } from './bottomMenu';
import { pageHeader } from './pageHeader';
import { screenIdOf, type View } from '../types';
import { screens as appScreens } from '../../screens';

const page = (extra = '') => ({
  frame: 'page' as const,
  markup: `${pageHeader()}<main class="main">${extra}</main>`,
});
/**
 * Besides the neutral screen `a`, these are the ids that the header and the menu open or treat in
 * their own way.
 */
const screens = {
  a: page(),
  searchResult: page(),
  infoCenter: page(),
  readerLogin: page(),
  myStory: page(),
  card_barcode: page(),
  searchNew: page(),
};

/**
 * Settles before handing the view back, as a screen's code and texts load asynchronously and the
 * shell binds its handlers only after that.
 */
async function openA(app: TestApp, id = 'a') {
  app.open(id);
  await app.settle();
  return app.view(id);
}

describe('header keyword box', () => {
  it('alerts an empty keyword and stores nothing', async () => {
    const app = await startApp({ screens });
    const a = await openA(app);
    a.enter('#searchInput');
    expect(app.ui.alerts[0]).toMatchObject({ message: '請輸入關鍵詞。', title: '溫馨提醒' });
    expect(app.store.getItem('keyword')).toBeNull();
  });

  // Two spaces count as a keyword: they are neither trimmed nor refused like the empty box above.
  // The advanced search keys are set beforehand so that their removal can be seen.
  it('stores a keyword of spaces as typed, drops the advanced search keys and opens the results', async () => {
    const app = await startApp({ screens, store: { facetOrders: 'x', adKeyword: 'y' } });
    const a = await openA(app);
    a.type('#searchInput', '  ');
    a.enter('#searchInput');
    await app.settle();
    expect([
      app.store.getItem('keyword'),
      app.store.getItem('facetOrders'),
      app.store.getItem('adKeyword'),
    ]).toEqual(['  ', null, null]);
    expect(app.views().at(-1)).toBe('searchResult.html');
  });

  it('on the result screen reloads it in place', async () => {
    const app = await startApp({ screens });
    const r = await openA(app, 'searchResult');
    r.type('#searchInput', '哈利');
    r.enter('#searchInput');
    await app.settle();
    // A reload instead of a second copy: the view list below still holds one result screen.
    expect(app.host.reloads).toEqual(['searchResult.html']);
    expect(app.views()).toEqual(['index', 'searchResult.html']);
  });

  it('the clear button empties the box and never searches', async () => {
    const app = await startApp({ screens });
    const a = await openA(app);
    a.type('#searchInput', 'abc');
    a.tap('#searchBtn');
    expect(a.$<HTMLInputElement>('#searchInput')?.value).toBe('');
    // The focus goes back to the box, ready for the next keyword.
    expect(a.root.activeElement?.id).toBe('searchInput');
    expect(app.views()).toEqual(['index', 'a.html']);
  });
});

describe('bottom menu', () => {
  it.each([
    ['myStory.html', 'library'],
    ['searchResult.html', 'search'],
    ['mobileLibraryCard.html', 'barcode'],
    ['card_pwd.html', 'barcode'],
    ['seat_news.html', 'home'],
    ['selfRecord.html', 'my'],
    ['seatReservationDate.html', 'my'],
    ['readerLogin.html', 'my'],
    ['newbook.html', 'library'],
    ['infoCenter.html', 'library'],
  ])('highlights the item of %s: %s', async (viewId, item) => {
    // Reads the real definition, not one of the small screens above, with the launch flag off
    // because that flag would give "home" for any screen. A missing screen yields undefined and
    // fails the comparison with its row named.
    const def = await appScreens[screenIdOf(viewId)]?.();
    expect(def && focusedItem(def, false)).toBe(item);
  });

  it('is built with five labelled items, one highlighted, and gives the content area its class', async () => {
    const app = await startApp({ screens });
    const s = await openA(app, 'searchResult');
    // The order matters as well, since the items are drawn in the order of `MENU_ITEMS`.
    expect(s.$$('.bottomMenuBox a').map((a) => a.dataset.item)).toEqual([
      'library',
      'search',
      'home',
      'my',
      'barcode',
    ]);
    expect(s.$$('.bottomMenuBox a.menuFocus').map((a) => a.dataset.item)).toEqual(['search']);
    expect(s.$('.main')?.classList.contains('page')).toBe(true);
  });

  it('is absent on the card screen', async () => {
    const app = await startApp({ screens });
    const c = await openA(app, 'card_barcode');
    expect(c.$('.bottomMenuBox')).toBeNull();
  });

  it('signed out, "library" asks for a login returning to the hub, and "barcode" opens the login without one', async () => {
    const app = await startApp({ screens });
    const a = await openA(app);
    a.tap('[data-item="library"]');
    await app.settle();
    expect(app.store.getItem('prePage')).toBe('myStory');
    expect(app.views().at(-1)).toBe('readerLogin.html');
    expect(app.ui.alerts[0]?.message).toBe('您尚未登入，請先進行登入');
    // Closes the login to get back to `a`, then drops `prePage`, so that a value found later could
    // come only from the "barcode" press.
    app.view('readerLogin').view.close('none');
    await app.settle();
    app.store.removeItem('prePage');
    a.tap('[data-item="barcode"]');
    await app.settle();
    expect(app.store.getItem('prePage')).toBeNull();
    // Still the one alert from "library"; the "barcode" press added none.
    expect(app.ui.alerts).toHaveLength(1);
  });

  it('"home" reloads the launch screen and goes home, whose "init" reloads it again', async () => {
    const reloads: number[] = [];
    // The replacement launch screen has to come after the spread to win over any `index` in it. It
    // does nothing but record each "reloadPage" it receives.
    const app = await startApp({
      screens: {
        ...screens,
        index: { frame: 'launch', start: (v: View) => v.on('reloadPage', () => reloads.push(1)) },
      },
    });
    const a = await openA(app);
    a.tap('[data-item="home"]');
    await app.settle();
    expect(app.views()).toEqual(['index']);
    // One entry for the reload sent before going home and one for the launch view's own "init".
    expect(reloads).toEqual([1, 1]);
  });
});

describe('bell and unread badge', () => {
  it('signed out, stores prePage "infoCenter", opens the login and alerts', async () => {
    const app = await startApp({ screens });
    const a = await openA(app);
    a.tap('.remindIcon');
    await app.settle();
    expect(app.store.getItem('prePage')).toBe('infoCenter');
    expect(app.views().at(-1)).toBe('readerLogin.html');
    expect(app.ui.alerts[0]).toMatchObject({ message: '您尚未登入，請先進行登入', title: '溫馨提醒' });
  });

  it('signed in, opens the notification centre', async () => {
    const app = await startApp({ screens, store: { logined: 'anything' } });
    const a = await openA(app);
    a.tap('.remindIcon');
    await app.settle();
    expect(app.views().at(-1)).toBe('infoCenter.html');
  });

  // Only a count above zero earns a dot. Zero, text that is no number and a missing value all show
  // none.
  it.each([
    ['3', 1],
    ['0', 0],
    ['abc', 0],
    [undefined, 0],
  ])('with the stored count %s shows %d dot(s) after 100 ms', async (count, dots) => {
    // Started as iOS because the last check looks for the native `setMessageCount:` call.
    const app = await startApp({ os: 'ios', screens });
    // The launch screen recounts at start; the screen shows what is stored when it opens.
    if (count === undefined) app.store.removeItem('messageCenterCount');
    else app.store.setItem('messageCenterCount', count);
    const a = await openA(app);
    // The shell draws the dot from a 100 ms timer, so right after opening there is none yet.
    expect(a.$$('.spotBorder')).toHaveLength(0);
    app.advance(100);
    await app.settle();
    expect(a.$$('.remindIcon .spotBorder.spotBorder2')).toHaveLength(dots);
    // A second pass through "init" must leave the number of dots as it is, not add another beside
    // the first.
    app.view('a').notice('init');
    await app.settle();
    expect(a.$$('.remindIcon .spotBorder')).toHaveLength(dots);
    if (count === '3') {
      expect(app.native.calls.filter((c) => c.member === 'setMessageCount:').map((c) => c.args[0])).toContain(
        '3',
      );
    }
  });
});

describe('resume and message dot', () => {
  it('drops the cached branch list on every return to the foreground', async () => {
    const app = await startApp({ screens, store: { PhysicalLocations: 'cached' } });
    await openA(app);
    // The listener is the shell's "resume" handler, so the app has to go to the background first
    // for a return to happen.
    app.background();
    await app.settle();
    app.foreground();
    await app.settle();
    expect(app.store.getItem('PhysicalLocations')).toBeNull();
  });

  it('on iOS clears the native message flag one second after the hub opens', async () => {
    const app = await startApp({ os: 'ios', screens });
    await openA(app, 'myStory');
    // Nothing may reach the native side before the shell's 1000 ms timer has run out; the advance
    // below brings it exactly there.
    expect(app.native.calls.some((c) => c.member === 'readMessage')).toBe(false);
    app.advance(1000);
    await app.settle();
    expect(app.native.calls.some((c) => c.target === 'AppDelegate' && c.member === 'readMessage')).toBe(true);
  });

  it('wraps the back action: inputs lose the focus, then the screen closes', async () => {
    const app = await startApp({ screens });
    const a = await openA(app);
    a.$<HTMLInputElement>('#searchInput')?.focus();
    // Calls the shell's replacement for `view.back`, which blurs the inputs and then runs the
    // action it replaced.
    a.view.back();
    await app.settle();
    expect(app.views()).toEqual(['index']);
  });

  it('locks the portrait and switches swipe-back off', async () => {
    const app = await startApp({ screens });
    await openA(app);
    expect(app.host.portraitLocked).toBe(true);
    expect(app.host.swipeBackEnabled('a.html')).toBe(false);
  });
});

describe('earlier seat step bar', () => {
  const bar = (steps: string) => page(`<ul class="seat-reservation-step">${steps}</ul>`);
  // Three done steps and an open last one. When the account step is inserted it comes fourth, at
  // index 3, ahead of the final step.
  const steps =
    '<li class="done">選擇區域</li><li class="done">選擇日期</li><li class="done">選擇編號</li><li>完成</li>';
  const seatScreens = {
    seat_reservation_4: bar(steps),
    seat_reservation_2: bar(steps),
    seatReservationAccountInput: page(),
    seatReservationDate: page(),
    seat_reservation_3_study: page(),
  };

  // A lower user count of 2 calls for the account step, while 1 or a value that is no number does
  // not. The step is done on `seat_reservation_4` but still ahead on `seat_reservation_2`. An
  // undefined `done` marks the rows where no step may appear.
  it.each([
    ['seat_reservation_4', '2', true],
    ['seat_reservation_2', '2', false],
    ['seat_reservation_4', '1', undefined],
    ['seat_reservation_4', 'x', undefined],
  ])('on %s with userCountLower %s inserts the account step (done: %s)', async (screen, count, done) => {
    const app = await startApp({ screens: seatScreens, store: { userCountLower: count } });
    const v = await openA(app, screen);
    const items = v.$$('.seat-reservation-step > li');
    if (done === undefined) {
      expect(items.map((i) => i.textContent)).not.toContain('輸入帳號');
      return;
    }
    expect(items[3]?.textContent).toBe('輸入帳號');
    expect(items[3]?.classList.contains('done')).toBe(done);
    items[3]?.click();
    await app.settle();
    // A done step opens the account screen; one still ahead ignores the click, so the same screen
    // stays on top.
    expect(app.views().at(-1)).toBe(done ? 'seatReservationAccountInput.html' : `${screen}.html`);
  });

  it('routes the completed steps by their own text', async () => {
    const app = await startApp({ screens: seatScreens, store: { isStudyRoom: 'TRUE' } });
    const v = await openA(app, 'seat_reservation_2');
    // Index 2 is the number step. With `isStudyRoom` stored as "TRUE" it leads to the study room
    // variant of that screen.
    v.$$('.seat-reservation-step > li')[2]?.click();
    await app.settle();
    expect(app.views().at(-1)).toBe('seat_reservation_3_study.html');
  });

  // The first step is done but holds an empty labelled span instead of a text, and the third is
  // not done. Only the second, done and with its text, becomes a tab stop.
  it('gives the keys only the steps that lead somewhere', async () => {
    const labelled =
      '<li class="done"><span id="selectArea"></span></li><li class="done">選擇日期</li><li>完成</li>';
    const app = await startApp({ screens: { ...seatScreens, seat_reservation_2: bar(labelled) } });
    const v = await openA(app, 'seat_reservation_2');
    const stops = v
      .$$('.seat-reservation-step > li')
      .map((li) => li.querySelector('[tabindex="0"]')?.textContent);
    expect(stops).toEqual([undefined, '選擇日期', undefined]);
  });
});

describe('header scan button, on every screen that draws one', async () => {
  const { screens: all } = await import('../../screens');
  // The scanner itself is left out, being the screen that every press should open.
  const ids = Object.keys(all).filter((id) => id !== 'barcode_scan');
  // The older headers of these pages give no scan button or bell.
  const bare = [
    'eresource',
    'book_detail_homeDelivery',
    'expired',
    'shelf_homeDelivery',
    'shelf_permission',
    'activity',
    'message',
    'message_detail',
    'news_list',
    'news_detail',
  ];

  // One test walks through all the screens and starts a new app for each, hence the long time
  // limit. Failing ids are gathered in `dead`, so one run names every screen whose button leads
  // elsewhere instead of stopping at the first.
  it('opens the ISBN scanner from each screen, and the bare headers draw neither scan button nor bell', async () => {
    const dead: string[] = [];
    let scanned = 0;
    for (const id of ids) {
      // The home screens are opened as the launch view, the only view they serve.
      const launch = id === 'index' || id === 'indexOld';
      const app = await startApp({
        launch: id === 'indexOld' ? id : undefined,
        store: { appInstalled: 'true' },
      });
      // Signing in comes before the screen is opened, so that it starts with a reader present.
      app.signIn('A123456789');
      if (!launch) app.open(id);
      await app.settle();
      // Whichever home screen it carries, the launch view keeps the id `index`.
      const v = app.view(launch ? 'index' : id);
      if (bare.includes(id)) {
        expect(v.$$('header .scanIcon, header .remindIcon, .pageHeader .scanIcon'), id).toHaveLength(0);
        continue;
      }
      // A screen that draws no scan icon is passed over and not counted.
      if (!v.$('header .scanIcon, .pageHeader .scanIcon')) continue;
      scanned += 1;
      v.tap('header .scanIcon, .pageHeader .scanIcon');
      await app.settle();
      if (app.views().at(-1) !== 'barcode_scan.html') dead.push(id);
    }
    expect(dead).toEqual([]);
    // Keeps the empty `dead` list meaningful: if the selector stopped matching, every screen would
    // be skipped and nothing would have been pressed.
    expect(scanned).toBeGreaterThan(40);
  }, 60_000);
});
