/*
 * Runs the earlier home screen in the test app and checks what it shows from the portal's four
 * feeds: new books, banner, announcements and branch calendar. A shared starter opens `indexOld`
 * on a fixed date with stub screens as tap targets, and a reload helper makes the screen ask again
 * after a test has swapped an answer. The first group covers the carousels, the taps, odd answers
 * and the announcement box with its stored tick. The second feeds in a calendar of its own and
 * reads back the mark and hint of single days.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type StartOptions } from '../../testing';

const stubs = Object.fromEntries(
  ['mobilestep', 'book_detail', 'book_detail_2', 'topic_recommend', 'readerLogin'].map((id) => [
    id,
    { markup: '' },
  ]),
);

/**
 * Options from the caller replace the defaults, the clock included, but `store` is merged key by
 * key so that a test can add an entry without losing `appInstalled`. `reload` repeats the
 * requests, so an answer swapped after the start shows up only once it has been awaited.
 */
async function home(options: StartOptions = {}) {
  const app = await startApp({
    launch: 'indexOld',
    screens: stubs,
    now: new Date(2026, 11, 29, 10),
    ...options,
    store: { appInstalled: 'true', ...options.store },
  });
  await app.settle();
  const v = app.view('index');
  const reload = async () => {
    v.notice('reloadPage');
    await app.settle();
  };
  return { app, v, reload };
}

/**
 * The id may sit on the container or on its parent: the theme carousel lives in a fresh box inside
 * `topicCarousel`, while the other two use the named element itself.
 */
const carouselOf = (app: Awaited<ReturnType<typeof home>>['app'], id: string) =>
  app.carousels('index').find((c) => c.container.id === id || c.container.parentElement?.id === id);

describe('earlier home screen: portal feeds', () => {
  it('reads the portal site: section 1 and 2 in their carousels, the banner, titles cut by two', async () => {
    const { app, v, reload } = await home();
    const paths = app.standin.requests.map((r) => r.path);
    for (const p of ['NewbookmultiCarousel', 'carousel', 'libraryBranchCalendar'])
      expect(paths).toContain(`/portal/json/system/${p}`);
    expect(paths).toContain('/portal/jsonKavo/app');
    const books = carouselOf(app, 'newBookCarousel');
    expect(books?.options).toMatchObject({ perView: 2.5, gap: 30, pager: 'dots' });
    expect(books?.slides.map((s) => s.querySelector('.bookTitle')?.textContent).slice(0, 2)).toEqual([
      '台灣史綱',
      '咖啡的科學',
    ]);
    expect(books?.slides[0]?.querySelector('img')?.getAttribute('src')).toBe(
      '/portal/images/5f1c0d2e8a9b4c7d6e3f2a1b0c9d8e7f?imgKey=cover-B0001',
    );
    const theme = carouselOf(app, 'topicCarousel');
    expect(theme?.slides).toHaveLength(5);
    // An empty string, not undefined, proves that the author line is there and merely has no text.
    expect(theme?.slides[0]?.querySelector('.bookAuthor')?.textContent).toBe('');
    expect(v.text('#topicTitle')).toBe('本月主題：走讀台灣');
    const banner = carouselOf(app, 'bannerCarousel');
    expect(banner?.options).toMatchObject({
      perView: 1,
      centered: true,
      pager: 'fraction',
      autoplayMs: 2500,
    });
    expect(banner?.slides.map((s) => s.querySelector('.bannerCaption')?.textContent)).toHaveLength(4);

    // The theme carousel is made anew at every reload; the other two stay.
    await reload();
    // Still three, because the old theme carousel is destroyed before its successor is made.
    expect(app.carousels('index')).toHaveLength(3);
    expect(carouselOf(app, 'topicCarousel')).not.toBe(theme);
    expect(carouselOf(app, 'newBookCarousel')).toBe(books);
  });

  // The id is whatever follows the first "=", so `?mid=B0001&x=y` hands over `B0001&x=y` with its
  // second "=" kept, and `B0042`, which has none, goes over whole. The detail screen depends on
  // the stored `resType`: "1" opens `book_detail`, "2" or no entry opens `book_detail_2`.
  it.each([
    ['?mid=B0001', '1', 'book_detail.html', 'B0001'],
    ['?mid=B0001&x=y', '2', 'book_detail_2.html', 'B0001&x=y'],
    ['B0042', undefined, 'book_detail_2.html', 'B0042'],
  ])('a new book linked %s with resType %s opens %s for %s', async (link, resType, screen, mid) => {
    // With no `resType` the key is left out altogether, which is a different case from storing an
    // empty value.
    const { app, v, reload } = await home({ store: resType ? { resType } : {} });
    app.standin.answer('/portal/json/system/NewbookmultiCarousel', () => ({
      large_NewbookmultiCarousel1: [{ title: '一本書籍', link, imgKey: 'k1' }],
      large_NewbookmultiCarousel1title: '新書',
    }));
    await reload();
    v.tap('#newBookCarousel .bookCover');
    await app.settle();
    expect(app.views().at(-1)).toBe(screen);
    // The hand-over is written to both stores, so each is checked.
    for (const store of [app.store, app.runtimeStore]) {
      expect(store.getItem('mid')).toBe(mid);
      expect(store.getItem('imagelink')).toContain('imgKey=k1');
    }
    // A tap on the title hands over no picture.
    app.host.close(app.views().at(-1) ?? '', 'none');
    await app.settle();
    v.tap('#newBookCarousel .bookTitle');
    await app.settle();
    // The cover tap before left a picture address here; the empty string shows that the title tap
    // overwrites it and does not leave the old one for the next screen.
    expect(app.runtimeStore.getItem('imagelink')).toBe('');
  });

  it('opens a banner only when its link is a web address', async () => {
    const { app, v } = await home();
    const pictures = v.$$('#bannerCarousel .bannerPicture');
    pictures[0]?.click();
    expect(app.native.opened.at(-1)?.url).toBe('https://portal.lib.example/portal/page/marathon');
    // The fourth banner's link is no web address, so the count of opened pages must stay where the
    // first tap left it.
    const before = app.native.opened.length;
    pictures[3]?.click();
    expect(app.native.opened).toHaveLength(before);
  });

  it('takes answers of the wrong shape without a throw or a message', async () => {
    const { app, v, reload } = await home();
    // Counted before the answers are swapped, to show that the one slide found later really
    // replaced four.
    const before = v.$$('#bannerCarousel .bannerSlide').length;
    app.standin.answer('/portal/json/system/carousel', () => ({
      large_carousel1: [null, { title: '一則' }],
    }));
    app.standin.answer('/portal/json/system/NewbookmultiCarousel', () => 'not json');
    app.standin.answer('/portal/jsonKavo/app', () => ({ item: 'none' }));
    app.standin.answer('/portal/json/system/libraryBranchCalendar', () => null);
    // The answers fail in different ways. The banner feed still holds a list, so its null entry is
    // dropped and one slide remains. The book feed can't be read at all, so the seven slides of
    // the first load stay, and so do the five announcement lines.
    await reload();
    expect(before).toBe(4);
    expect(v.$$('#bannerCarousel .bannerCaption').map((p) => p.textContent)).toEqual(['一則']);
    expect(v.$$('#newBookCarousel .bookSlide')).toHaveLength(7);
    expect(v.$$('#announceList .announceLine')).toHaveLength(5);
    expect([app.ui.alerts, app.ui.toasts]).toEqual([[], []]);
  });

  it.each([
    [3, ['1.春節期間開放時間調整', '2.館藏查詢系統維護公告', '3.兒童閱覽室重新開放']],
    [
      12,
      [
        '1.春節期間開放時間調整',
        '2.館藏查詢系統維護公告',
        '3.兒童閱覽室重新開放',
        '4.新辦借閱證免費活動',
        '5.還書箱暫停服務',
      ],
    ],
  ])('%d announcements list as numbered lines and "更多", once after a second reload', async (n, lines) => {
    const { app, v, reload } = await home({
      // The list is cut before the first request. With 3 announcements 3 lines show; with 12 the
      // screen stops at 5.
      standin: (f) => (f.announcements = f.announcements.slice(0, n)),
    });
    await reload();
    expect(v.$$('#announceList .announceLine').map((b) => b.textContent)).toEqual(lines);
    // The feed has been loaded twice by now; a second button here would mean that the reload
    // appended to the old content.
    expect(v.$$('#announceMore button')).toHaveLength(1);
    expect(v.text('#announceMore button')).toBe('更多');
    v.tap('#announceMore button');
    expect(app.native.opened.at(-1)?.url).toBe(
      '/portal/multiplehtml/Info;jsessionid=7F3C9B2E5D8A1046C3B7E9F2A5D8C104',
    );
  });

  // A box missing from the page counts as not shown.
  const shown = (app: Awaited<ReturnType<typeof home>>['app']) => {
    const box = app.view('index').$('#announcement');
    return !!box && app.modal.isOpen(box);
  };

  it.each([
    ['a start before midnight', false, new Date(2026, 11, 28, 23, 59, 50)],
    ['the first start after it', true, new Date(2026, 11, 29, 0, 0, 5)],
  ])('ticked at 23:59, the box at %s shows: %s', async (_, visible, now) => {
    // The tick time is kept as milliseconds in text. The starts come 50 and 65 seconds after it,
    // so elapsed time hardly differs; what decides is that 00:00:05 falls on the next calendar
    // day.
    const ticked = String(new Date(2026, 11, 28, 23, 59).getTime());
    const { app } = await home({
      now,
      store: { hideAnnouncement: 'true', announcementHiddenTime: ticked },
    });
    expect(shown(app)).toBe(visible);
    // Showing the box again removes the tick but leaves its time in the store.
    expect(app.store.getItem('hideAnnouncement')).toBe(visible ? null : 'true');
    expect(app.store.getItem('announcementHiddenTime')).toBe(ticked);
  });

  it('ticking hides it for the day only when closed; unticking lets it show again', async () => {
    const { app, v } = await home();
    expect(shown(app)).toBe(true);
    v.tap('#hideAnnouncement');
    expect(app.store.getItem('hideAnnouncement')).toBe('true');
    // Ticking writes to the store at once, yet the open box stays until it is closed.
    expect(shown(app)).toBe(true);
    v.tap('#announceClose');
    await app.settle();
    expect(shown(app)).toBe(false);
    // Two snapshots are taken, one ticked and one unticked, and each then seeds a new start. Those
    // starts use the default clock, 29 December at 10:00, so the day has not changed and the tick
    // alone makes the difference.
    const kept = storeOf(app);
    v.tap('#hideAnnouncement');
    expect(app.store.getItem('hideAnnouncement')).toBeNull();
    // Unticking drops the flag but not the time, so a leftover time by itself must not hide the
    // box.
    expect(app.store.getItem('announcementHiddenTime')).not.toBeNull();
    const unticked = storeOf(app);
    expect(shown((await home({ store: kept })).app)).toBe(false);
    expect(shown((await home({ store: unticked })).app)).toBe(true);
  });
});

/**
 * Copies the two announcement entries for seeding another start. A missing entry is left out, so
 * the new app finds no key there, just as the old one did.
 */
function storeOf(app: Awaited<ReturnType<typeof home>>['app']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const k of ['hideAnnouncement', 'announcementHiddenTime']) {
    const v = app.store.getItem(k);
    if (v !== null) out[k] = v;
  }
  return out;
}

/**
 * Weekdays count from 1 for Monday to 7 for Sunday: `rest([1])` closes Monday 14 December,
 * `rest([7])` Sunday the 13th and `rest([2])` Tuesday the 15th.
 */
const rest = (weekList: number[]) => ({ restDay: { weekList, ruleInfo: '', ruleNote: '' } });
/**
 * Areas map to names, each area to a list of branch ids with names, and each branch id to its
 * days. The dates use both "-" and "/" on purpose: `2026/12/31` has to be found as 2026-12-31.
 */
const CALENDAR = {
  areaMap: { A01: '東區', A02: '西區' },
  branchMap: { A01: [{ C01: '中央總館', C02: '河濱分館' }], A02: [{ C04: '港口分館' }] },
  branchDataMap: {
    // Tuesday 29 December is today.
    C01: {
      restDate: ['2026-12-29', '2026-12-28', '2026-12-30'],
      specialOpenDay: ['2026-12-07', '2026/12/31'],
      dayInfoMap: rest([1]),
    },
    C02: { restDate: [], specialOpenDay: [], dayInfoMap: rest([7]) },
    C04: { restDate: ['2026-12-31'], specialOpenDay: [], dayInfoMap: rest([2]) },
  },
};

describe('earlier home screen: branch calendar', () => {
  // The start has already loaded the standard calendar, so the answer is swapped afterwards and
  // the screen reloaded. The feed carries the calendar as JSON text inside a JSON object, hence
  // the inner `stringify`.
  async function calendar() {
    const h = await home();
    h.app.standin.answer('/portal/json/system/libraryBranchCalendar', () => ({
      LibraryBranchCalendar: JSON.stringify(CALENDAR),
    }));
    await h.reload();
    // Looks the calendar up at each call, so that a test never holds on to one from before a
    // reload or a new choice.
    const cal = () => {
      const c = h.app.monthCalendar('index');
      if (!c) throw new Error('no calendar');
      return c;
    };
    // Mark and hint of one day; both are undefined for an ordinary open day.
    const look = (date: string) => [cal().day(date)?.mark, cal().day(date)?.hint];
    const choose = async (id: string, value: string) => {
      const select = h.v.$<HTMLSelectElement>(`#${id}`);
      if (!select) throw new Error(id);
      select.value = value;
      // Setting `value` from script fires no event, so the change has to be sent by hand for the
      // screen to notice it.
      select.dispatchEvent(new Event('change'));
      await h.app.settle();
    };
    return { ...h, cal, look, choose };
  }

  it('speaks Chinese in both languages, weeks from Monday, and marks by the kind table', async () => {
    const { app, cal, look } = await calendar();
    app.store.setItem('language', 'en');
    expect(cal().options.texts).toMatchObject({ prev: '< 上月', next: '下月>', firstDay: 1 });
    expect(cal().options.texts.months[11]).toBe('十二月');
    // A closure that falls on today gets a mark of its own and both hints joined.
    expect(look('2026-12-29')).toEqual(['calendar-ClosedToday', '休館日今日']);
    // A closure date on a weekly rest day.
    expect(look('2026-12-28')).toEqual(['calendar-Closed', '休息日']);
    expect(look('2026-12-30')).toEqual(['calendar-Closed', '休館日']);
    expect(look('2026-12-31')).toEqual(['calendar-Open', '調整開放日']);
    // Weekly rest over an adjusted opening (7 December is a Monday).
    expect(look('2026-12-07')).toEqual(['calendar-Closed', '休息日']);
  });

  it('applies the weekly rest days of whichever branch becomes selected', async () => {
    const { v, look, choose } = await calendar();
    expect([...v.$$<HTMLOptionElement>('#calendarAreaSelect option')].map((o) => o.textContent)).toEqual([
      '東區',
      '西區',
    ]);
    expect(look('2026-12-14')).toEqual(['calendar-Closed', '休息日']);
    // Monday the 14th loses its mark and Sunday the 13th gains one, so the rest days of the branch
    // before must not linger.
    await choose('calendarBranchSelect', 'C02');
    expect(look('2026-12-14')).toEqual([undefined, undefined]);
    expect(look('2026-12-13')).toEqual(['calendar-Closed', '休息日']);
    await choose('calendarAreaSelect', 'A02');
    // Nobody chose a branch here: changing the area selects that area's branch and applies its
    // rest days too.
    expect(v.$<HTMLSelectElement>('#calendarBranchSelect')?.value).toBe('C04');
    expect(look('2026-12-13')).toEqual([undefined, undefined]);
    expect(look('2026-12-15')).toEqual(['calendar-Closed', '休息日']);
    expect(look('2026-12-31')).toEqual(['calendar-Closed', '休館日']);
  });
});
