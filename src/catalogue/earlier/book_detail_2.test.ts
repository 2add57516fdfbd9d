import { afterEach, describe, expect, it, vi } from 'vitest';
import type { View } from '../../shell/types';
import { startApp, type StartOptions, type TestApp } from '../../testing';

/**
 * The title id, in spite of the name: it is stored as `mid` and expected back in the requests as
 * `bibId` and `mId`.
 */
const VOLUMES = 'B0043';
/**
 * Collects the `update_num` events that reach `myStory`. The array is shared by the tests, so
 * `openContainer` empties it first.
 */
const hub: string[] = [];

/**
 * `signedIn` left out counts as signed in; an explicit false is needed to stay signed out.
 */
interface Opening extends StartOptions {
  prepare?: (app: TestApp) => void;
  signedIn?: boolean;
}

/** Opens the container for B0043 as the earlier result list does. */
async function openContainer(o: Opening = {}) {
  hub.length = 0;
  // `o` is spread first, so the `standin` and `screens` given here win over any that a test passes
  // in.
  const app = await startApp({
    ...o,
    standin: (f) => (f.encryption.enabled = false),
    screens: {
      myStory: { start: (v: View) => v.on('update_num', () => hub.push('update_num')) },
      book_detail_reservation_2: { markup: '<p>reserve</p>' },
    },
  });
  if (o.signedIn !== false) app.signIn('A123456789');
  // The id goes into both stores, which lets a test remove one of them and see the other used.
  app.store.setItem('mid', VOLUMES);
  app.runtimeStore.setItem('mid', VOLUMES);
  app.store.setItem('imagelink', 'https://covers.example/b43.jpg');
  // Runs after the sign-in and the stored values but before any screen opens, so a test can still
  // change what the screens read as they start.
  o.prepare?.(app);
  // Gives the container a screen to return to, and gives `update_num` a receiver.
  app.open('myStory');
  await app.settle();
  app.open('book_detail_2');
  await app.settle();
  return { app, box: app.view('book_detail_2'), v: app.view('book_detail_child_2') };
}

type Handle = Awaited<ReturnType<typeof openContainer>>['v'];
/**
 * Drops the first class, the constant `detailMask` or `detailOverlay`, and joins the rest.
 * `detailMask searchDetailsOpen` gives `searchDetailsOpen`, and a closed mask gives an empty
 * string.
 */
const masks = (box: Handle) =>
  ['searchDetails', 'searchDetails2'].map((id) => box.$(`#${id}`)?.className.split(' ').slice(1).join(' '));
const volumeNumbers = (v: Handle) => v.$$<HTMLInputElement>('.volumeCheck').map((b) => b.dataset.volume);
/**
 * Sets the property without a click; an index beyond the list is skipped silently, so a wrong
 * index shows up only in later expectations.
 */
const check = (v: Handle, ...indexes: number[]) =>
  indexes.forEach((i) => {
    const box = v.$$<HTMLInputElement>('.volumeCheck')[i];
    if (box) box.checked = true;
  });

// Takes the faked `getBoundingClientRect` off the shared prototype again, or later tests would
// measure with it.
afterEach(() => vi.restoreAllMocks());

describe('second-generation detail container', () => {
  it('attaches its child once below the title bar and above the menu, and closes with it', async () => {
    const rects: Record<string, { top: number; height: number }> = {
      titleStylePage: { top: 56, height: 48 },
      bottomMenuBox: { top: 0, height: 61 },
    };
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // Looks an element up by id, then by its whole class attribute; whatever matches neither
      // measures zero.
      const r = rects[this.id] ?? rects[this.className] ?? { top: 0, height: 0 };
      return { ...r, bottom: r.top + r.height, left: 0, right: 0, width: 0, x: 0, y: 0, toJSON: () => ({}) };
    });
    const { app, box } = await openContainer();
    // The title bar ends at 56 + 48 = 104, and 2 px to spare make 106. The menu's 61 px plus 2 and
    // 15 make 78.
    expect(app.childPlace('book_detail_child_2')).toEqual({
      parent: 'book_detail_2.html',
      bounds: { top: 106, bottom: 78 },
    });
    // The attached child does not appear as the last view; the container does.
    expect(app.views().slice(-1)).toEqual(['book_detail_2.html']);
    expect(masks(box)).toEqual(['', '']);
    box.tap('#titleBack');
    await app.settle();
    expect(app.host.exists('book_detail_child_2.html')).toBe(false);
    expect(app.views().at(-1)).toBe('myStory.html');
  });

  it('opens and closes each mask by its own events', async () => {
    const { app, box } = await openContainer();
    // Opening twice must equal opening once, since one close has to undo it. Closing the second
    // mask, even twice, must leave the first one open.
    for (const name of [
      'detailSearchOpen',
      'detailSearchOpen',
      'detailSearchOpen2',
      'detailSearchClose2',
      'detailSearchClose2',
    ])
      box.notice(name);
    await app.settle();
    expect(masks(box)).toEqual(['searchDetailsOpen', '']);
    box.notice('detailSearchClose');
    await app.settle();
    expect(masks(box)).toEqual(['', '']);
  });
});

describe('second-generation title detail', () => {
  it('shows the later author caption and the online resource as our own link, then the volumes', async () => {
    const { app, v } = await openContainer();
    expect(app.standin.calls('CatGetBibByBibId').map((r) => r.fields)).toEqual([
      { bibId: VOLUMES, recordsPerpage: '1', page: '1' },
    ]);
    expect(v.$$('.titleBlock .lineValue').map((e) => e.textContent)).toEqual([
      '市立文化資產局',
      '臺北市南港區',
      '文化資產出版',
      '2022',
      '線上閱讀',
    ]);
    v.tap('.onlineLink');
    expect(app.native.opened).toEqual([{ kind: 'external', url: 'https://ebook.example.org/read/B0043' }]);
    expect(app.standin.calls('BOOKLIST').map((r) => r.fields)).toEqual([
      {
        orderBy: 'volumeNumber',
        sortBy: 'ASC',
        itemsPerPage: '999',
        currentPage: '1',
        isNotPagging: 'false',
        mId: VOLUMES,
      },
    ]);
    // The first volume has no number and comes through as an empty string, not as a missing row.
    expect(volumeNumbers(v)).toEqual(['', '1', '2']);
    expect(app.store.getItem('bookListData')).toContain('resultList');
    expect(app.pullState('book_detail_child_2')).toBe('ended');
  });

  it('shows the volume overlay and the copy overlay, each telling the container', async () => {
    const { app, box, v } = await openContainer();
    v.$$('.detailBtn')[1]?.click();
    await app.settle();
    expect(masks(box)).toEqual(['searchDetailsOpen', '']);
    expect(app.store.getItem('volumeNumber')).toBe('1');
    // The five counters in the order of their rows: total, on shelf, on loan, reservable, people
    // waiting.
    expect(v.$$('#searchDetails dd').map((d) => d.textContent)).toEqual(['2', '1', '1', '2', '1']);
    v.tap('[data-status="SHELF"]');
    await app.settle();
    expect(masks(box)).toEqual(['searchDetailsOpen', 'searchDetailsOpen2']);
    // The child also passes an empty `locationIds` list, which leaves no value among the recorded
    // fields.
    expect(app.standin.calls('booklistDetails').map((r) => r.fields)).toEqual([
      {
        volumeNumber: '1',
        status: 'SHELF',
        orderBy: 'ITEM_ID',
        orderType: 'ASC',
        itemsPerPage: '99',
        currentPage: '1',
        mId: VOLUMES,
      },
    ]);
    expect(v.$$('#copyRows p').map((p) => p.textContent)).toEqual([
      '中央總館',
      '一般',
      '圖書',
      '541.27 1064',
      '在架',
    ]);
    // Closes the upper overlay alone; the volume overlay and its mask must stay.
    v.tap('#closeCopies');
    await app.settle();
    expect(masks(box)).toEqual(['searchDetailsOpen', '']);
    expect(v.$('#searchDetails')?.classList.contains('searchDetailsOpen')).toBe(true);
    v.tap('#closeVolume');
    await app.settle();
    expect(masks(box)).toEqual(['', '']);
  });

  it('reserves the checked volumes in list order, null for one without number, and unchecks them', async () => {
    const { app, v } = await openContainer();
    check(v, 0, 1);
    v.tap('#reserve');
    await app.settle();
    expect(JSON.parse(app.store.getItem('vList') ?? '')).toEqual([null, '1']);
    expect([app.store.getItem('itemnumber'), app.store.getItem('itemid')]).toEqual(['3000430101', '']);
    expect(app.runtimeStore.getItem('bookinfo')).toContain('城市記憶數位典藏');
    expect(v.$$<HTMLInputElement>('.volumeCheck').some((b) => b.checked)).toBe(false);
    expect(app.views().at(-1)).toBe('book_detail_reservation_2.html');
  });

  it('asks for volumes when none is checked, and keeps the boxes checked behind the card alert', async () => {
    // Two refusals in turn: with no box checked the reader is asked for volumes, and after
    // `cardTxt` becomes empty the card alert comes first and leaves box 2 checked.
    const { app, v } = await openContainer({ prepare: (a) => a.actFor('F123456789') });
    v.tap('#reserve');
    expect(app.ui.alerts.map((a) => [a.message, a.title])).toEqual([['請選擇欲預約之卷期號', '溫馨提醒']]);
    expect(app.store.getItem('vList')).toBeNull();
    app.store.setItem('cardTxt', '');
    check(v, 2);
    v.tap('#reserve');
    expect(app.ui.alerts.at(-1)?.title).toBe('貼心提醒');
    expect(v.$$<HTMLInputElement>('.volumeCheck')[2]?.checked).toBe(true);
    expect(app.store.getItem('vList')).toBeNull();
  });

  it('loads a title id found only in the runtime store, and sends it again with a later sort', async () => {
    const { app, v } = await openContainer({ prepare: (a) => a.store.removeItem('mid') });
    expect(volumeNumbers(v)).toEqual(['', '1', '2']);
    const order = v.$<HTMLSelectElement>('#orderSelect');
    // Setting `value` from a script fires no event, so the change is dispatched by hand.
    if (order) order.value = 'itemAmount:DESC';
    order?.dispatchEvent(new Event('change'));
    // Read before settling: the old rows must be gone while the new order is still being fetched.
    expect(v.$$('.volumeCheck')).toEqual([]);
    await app.settle();
    expect(
      app.standin.calls('BOOKLIST').map((r) => [r.fields.orderBy, r.fields.sortBy, r.fields.mId]),
    ).toEqual([
      ['volumeNumber', 'ASC', VOLUMES],
      ['itemAmount', 'DESC', VOLUMES],
    ]);
    expect(volumeNumbers(v)).toEqual(['1', '2', '']);
    expect(v.$<HTMLImageElement>('.coverImg')?.src).toContain('default.png');
  });

  it('alerts "無此館藏資料" for an answer without a title record', async () => {
    const { app, v } = await openContainer({
      prepare: (a) => a.standin.answer('CatGetBibByBibId', () => ({ x: 1 })),
    });
    expect(app.ui.systemAlerts).toEqual(['無此館藏資料']);
    expect(v.$('#bookTitle')).toBeNull();
    expect(app.standin.calls('BOOKLIST')).toEqual([]);
  });

  it("adds to the main account's lists from its own sheet, once for a double tap", async () => {
    const { app, v } = await openContainer({ prepare: (a) => a.actFor('F123456789') });
    // The second tap comes before the lists have arrived and must not ask for them again.
    v.tap('#addBookmark');
    v.tap('#addBookmark');
    await app.settle();
    expect(app.standin.calls('PersonalListsSearchSDINameByuserName')).toHaveLength(1);
    expect(v.$$('#sheetEntries button').map((b) => b.textContent)).toEqual([
      '《新增書籤》',
      '想讀的書',
      '旅行',
      '館員推薦',
    ]);
    // Entry 0 is the new-list entry, so index 1 is the reader's first list, with id 101.
    v.$$('#sheetEntries button')[1]?.click();
    v.$$('#sheetEntries button')[1]?.click();
    await app.settle();
    expect(app.standin.calls('PersonalListsAddByuserName').map((r) => r.fields)).toEqual([
      { userName: 'A123456789', sdiId: '101', bibId: [VOLUMES], sdiName: '', sdiDescription: '' },
    ]);
    expect(app.ui.alerts.map((a) => a.message)).toEqual(['加入書籤成功！']);
    // Opened and cancelled once, to show that a cancelled sheet can be opened again afterwards.
    v.tap('#addBookmark');
    await app.settle();
    v.tap('#sheetCancel');
    await app.settle();
    v.tap('#addBookmark');
    await app.settle();
    v.$$('#sheetEntries button')[0]?.click();
    await app.settle();
    // The typed name has blanks around it; the request must carry it trimmed.
    app.ui.answerPrompt(0, ' 新的 ');
    await app.settle();
    expect(app.standin.calls('PersonalListsAddByuserName').at(-1)?.fields.sdiName).toBe('新的');
    // Two additions were sent in this test, yet a single `update_num` arrives.
    expect(hub).toEqual(['update_num']);
  });

  it('signed out, both buttons ask for a login titled "溫馨提醒"', async () => {
    // The language is English here, but the alert title is fixed Chinese text.
    const { app, v } = await openContainer({ signedIn: false, store: { language: 'en' } });
    v.tap('#reserve');
    v.tap('#addBookmark');
    expect(app.ui.alerts.map((a) => a.title)).toEqual(['溫馨提醒', '溫馨提醒']);
    app.ui.answerAlert();
    await app.settle();
    expect(app.store.getItem('prePage')).toBe('book_detail');
    expect(app.views().at(-1)).toBe('readerLogin.html');
  });
});
