import { afterEach, describe, expect, it, vi } from 'vitest';
import type { View } from '../../shell/types';
import { startApp, type StartOptions, type TestApp } from '../../testing';
import { branchEntries, statusText } from './firstGeneration';

const NORTH = 'B0042';
const NO_COPIES = 'B0044';
/**
 * Shared by the tests and emptied by `openDetail`, so it holds only what was sent since the latest
 * opening.
 */
const hub: string[] = [];
/**
 * `myStory` writes down each `update_num` it receives together with its data. The reservation
 * screen is bare markup, enough to see that it was opened.
 */
const stubs = {
  myStory: { start: (v: View) => v.on('update_num', (d) => hub.push(`update_num:${String(d)}`)) },
  book_detail_reservation: { markup: '<p>reservation</p>' },
};

/**
 * Left empty, it means a signed-in reader and the title `NORTH`. Only an explicit `signedIn:
 * false` skips the login.
 */
interface Opening extends StartOptions {
  mid?: string;
  signedIn?: boolean;
  prepare?: (app: TestApp) => void;
}

/** Opens `book_detail` for a title handed over as the list screens do. */
async function openDetail(o: Opening = {}) {
  hub.length = 0;
  const app = await startApp({
    ...o,
    // Stands after the spread and therefore replaces a `standin` given by the caller, while
    // `screens` below is merged with the stubs and lets the caller's win.
    standin: (f) => (f.encryption.enabled = false),
    screens: { ...stubs, ...o.screens },
  });
  if (o.signedIn !== false) app.signIn('A123456789');
  app.store.setItem('mid', o.mid ?? NORTH);
  app.runtimeStore.setItem('mid', o.mid ?? NORTH);
  app.runtimeStore.setItem('imagelink', 'https://covers.example/n.jpg');
  // Comes after the defaults and before any screen opens, so it can undo the login or script the
  // answer to the very first request.
  o.prepare?.(app);
  // Opened before the detail so that it is already listening when an `update_num` is sent.
  app.open('myStory');
  await app.settle();
  app.open('book_detail');
  await app.settle();
  // On iOS the title and its copies live in a child page, so the tests get that view instead of
  // its parent's.
  const ios = app.host.os === 'ios';
  return { app, v: app.view(ios ? 'book_detail_child' : 'book_detail') };
}

type Handle = Awaited<ReturnType<typeof openDetail>>['v'];
/**
 * Leaves out blocks marked `hidden`, so the result is what a branch choice keeps on show.
 */
const blocks = (v: Handle) => v.$$('.copyBlock').filter((b) => !b.hidden);
/**
 * The tests address these texts by position: 0 is the barcode and 3 the status with its due date.
 */
const lines = (block: Element) => [...block.querySelectorAll('p')].map((p) => p.textContent);
const branchOptions = (v: Handle) =>
  v.$$<HTMLOptionElement>('#branchSelect option').map((o) => o.textContent);

// Takes back the faked `getBoundingClientRect`, which sits on the shared prototype and would
// otherwise reach later tests.
afterEach(() => vi.restoreAllMocks());

describe('first-generation title detail (Android)', () => {
  it('opens from a result row when resType is "1" and shows the title and every copy, then ends the list', async () => {
    // Starts the app itself instead of using `openDetail`, because the way from the search to the
    // detail is part of what is checked.
    const app = await startApp({ store: { resType: '1' }, standin: (f) => (f.encryption.enabled = false) });
    app.open('searchNew');
    await app.settle();
    app.view('searchNew').type('#searchInput', '北城舊事');
    app.view('searchNew').enter('#searchInput');
    await app.settle();
    app.view('searchResult').tap('.searchResultItem .bookText');
    await app.settle();
    const v = app.view('book_detail');
    expect(app.standin.calls('CatGetBibByBibId').map((r) => r.fields)).toEqual([{ bibId: NORTH }]);
    expect(v.text('#bookTitle')).toBe('北城舊事');
    expect(v.$$('.titleBlock .lineValue').map((e) => e.textContent)).toEqual([
      '周北辰',
      '臺北市',
      '北城文化',
      '2018',
    ]);
    expect(blocks(v)).toHaveLength(4);
    expect(app.pullState('book_detail')).toBe('ended');
    const cover = v.$<HTMLImageElement>('.coverImg');
    // The default picture shows first; the title's own cover replaces it only after the test clock
    // has moved on by 500.
    expect(cover?.src).toContain('default.png');
    app.advance(500);
    expect(cover?.src).toContain(app.runtimeStore.getItem('imagelink'));
  });

  it('shows the due date and the reserve link only for a reservable copy', async () => {
    const { v } = await openDetail({ now: '2024-04-24T09:00:00+08:00' });
    // The second block is skipped: the first is reservable and the third is not, which is all the
    // comparison needs.
    const [lent, , notReservable] = blocks(v);
    expect(lines(lent as Element)).toEqual([
      '3000420101',
      '典藏館：北區分館附館',
      '733.9 7712',
      '借出(2024/05/01)',
      '資料類型：BK',
      '0',
      '館藏流通類別：一般',
    ]);
    expect(lent?.querySelector('.reserveBtn')?.textContent).toBe('預約');
    expect(lines(notReservable as Element)[3]).toBe('借出');
    expect(notReservable?.querySelector('.reserveBtn')).toBeNull();
    // Even a reservable copy gets no brackets when its due date is empty.
    expect(statusText({ book_status: '借出', allow_reserve: '1', dueDate: '' })).toBe('借出');
  });

  it('offers a branch whose name is part of an earlier one, filters by the exact name, and hides the form by its switch', async () => {
    const { v } = await openDetail();
    // `北區分館` is contained in `北區分館附館`, which comes first. A search for the name within the text
    // gathered so far would take it for a duplicate and lose the option.
    expect(branchOptions(v)).toEqual(['所有館別', '北區分館附館', '北區分館']);
    const select = v.$<HTMLSelectElement>('#branchSelect');
    if (select) select.value = '北區分館';
    select?.dispatchEvent(new Event('change'));
    // Compared as whole names: a match by partial text would keep the annex's blocks as well.
    expect(blocks(v).map((b) => b.dataset.branch)).toEqual(['北區分館', '北區分館']);
    v.tap('#filterSwitch');
    expect(v.$('#filterForm')?.hidden).toBe(true);
    v.tap('#filterSwitch');
    expect(v.$('#filterForm')?.hidden).toBe(false);
    // Repeated and empty names are dropped, and the rest keep the order of their first appearance.
    expect(branchEntries(['North Annex', 'North', 'North Annex', ''])).toEqual(['North Annex', 'North']);
  });

  it('shows "所有館別" alone for a title without copies and ends the list; a failure answer toasts and leaves it open', async () => {
    const { app, v } = await openDetail({ mid: NO_COPIES });
    expect(v.text('#bookTitle')).toBe('尚未入藏的書');
    expect(branchOptions(v)).toEqual(['所有館別']);
    expect(blocks(v)).toEqual([]);
    expect(app.pullState('book_detail')).toBe('ended');
    const failed = await openDetail({
      prepare: (a) => a.standin.answer('CatGetBibByBibId', () => 'failure#查無資料#'),
    });
    // Of the answer `failure#查無資料#` only the text between the marks reaches the toast.
    expect(failed.app.ui.toasts).toEqual(['查無資料']);
    expect(failed.v.$('#bookTitle')).toBeNull();
    // Unlike a title without copies, a failed answer does not end the list, so a pull can still be
    // made.
    expect(failed.app.pullState('book_detail')).not.toBe('ended');
  });

  it('hands a reservable copy over to the item reservation', async () => {
    const { app, v } = await openDetail();
    v.tap('.reserveBtn');
    await app.settle();
    expect(app.store.getItem('itemnumber')).toBe('3000420101');
    expect(app.store.getItem('itemid')).toBe('I000420101');
    const info = app.runtimeStore.getItem('bookinfo') ?? '';
    expect(info).toContain('北城舊事');
    // The handed-over information is the title block's markup, not just its text.
    expect(info).toContain('class="titleBlock"');
    expect(app.views().at(-1)).toBe('book_detail_reservation.html');
  });

  it.each([
    ['signed out', (a: TestApp) => a.store.removeItem('user_info')],
    [
      'a login still asking for a new password',
      (a: TestApp) => {
        // Changes the one status inside the stored login and keeps the rest, so the reader still
        // has a `user_info` but counts as not signed in.
        const info = JSON.parse(a.store.getItem('user_info') ?? '{}') as { return: Record<string, unknown> };
        info.return.statusCode = 20;
        a.store.setItem('user_info', JSON.stringify(info));
      },
    ],
  ])('%s: the reserve link and the bookmark button ask for a login and send nothing', async (_, prepare) => {
    const { app, v } = await openDetail({ prepare });
    v.tap('.reserveBtn');
    v.tap('#addBookmark');
    expect(app.ui.alerts.map((a) => [a.message, a.title])).toEqual([
      ['請到登入頁完成登入後再進行此操作。', '溫馨提醒'],
      ['請到登入頁完成登入後再進行此操作。', '溫馨提醒'],
    ]);
    expect(app.standin.calls('PersonalListsSearchSDINameByuserName')).toEqual([]);
    app.ui.answerAlert();
    await app.settle();
    // The name of the screen is left in `prePage` before the login opens.
    expect(app.store.getItem('prePage')).toBe('book_detail');
    expect(app.views().at(-1)).toBe('readerLogin.html');
  });
});

describe('first-generation bookmark sheet', () => {
  it('lists the main account\'s lists, also while acting, and adds to one without "update_num"', async () => {
    // The reader acts for another account here, yet the requests below still carry the main
    // account's name.
    const { app, v } = await openDetail({ prepare: (a) => a.actFor('F123456789') });
    v.tap('#addBookmark');
    // A second tap before the first has settled: one request and one sheet must come of the two.
    v.tap('#addBookmark');
    await app.settle();
    expect(app.standin.calls('PersonalListsSearchSDINameByuserName').map((r) => r.fields)).toEqual([
      { userName: 'A123456789' },
    ]);
    expect(app.ui.actionSheets.map((s) => [s.title, s.cancel, s.entries])).toEqual([
      ['標籤列表', '取消', ['《新增書籤》', '想讀的書', '旅行', '館員推薦']],
    ]);
    app.ui.answerActionSheet('旅行');
    await app.settle();
    // The chosen name is sent as its list's id, `102`, and the name field stays empty.
    expect(app.standin.calls('PersonalListsAddByuserName').map((r) => r.fields)).toEqual([
      { userName: 'A123456789', sdiId: '102', bibId: [NORTH], sdiName: '', sdiDescription: '' },
    ]);
    expect(app.ui.alerts.map((a) => [a.message, a.title])).toEqual([['加入書籤成功！', '']]);
    expect(app.ui.waitingOpen).toBe(false);
    // Adding to an existing list sends no event; only creating one does, as the next test shows.
    expect(hub).toEqual([]);
  });

  it('creates a list of the trimmed name, then tells the hub; a refused name shows the error text', async () => {
    const { app, v } = await openDetail();
    v.tap('#addBookmark');
    await app.settle();
    app.ui.answerActionSheet('《新增書籤》');
    await app.settle();
    expect(app.ui.prompts.map((p) => [p.message, p.title, p.placeholder, p.buttons])).toEqual([
      [' ', '新增書籤', '請輸入書籤名', ['確定', '取消']],
    ]);
    // On Android the confirming button has index 0. The spaces around the name are cut off before
    // it is sent.
    app.ui.answerPrompt(0, '  My list ');
    await app.settle();
    // No `sdiId` here: a request for a new list carries a name instead of an id.
    expect(app.standin.calls('PersonalListsAddByuserName').map((r) => r.fields)).toEqual([
      { userName: 'A123456789', bibId: [NORTH], sdiName: 'My list', sdiDescription: '' },
    ]);
    expect(app.ui.alerts.map((a) => a.message)).toEqual(['新增書籤以及書籍加入書籤成功！']);
    expect(hub).toEqual(['update_num:']);
    v.tap('#addBookmark');
    await app.settle();
    app.ui.answerActionSheet(1);
    await app.settle();
    app.ui.answerPrompt(0, '旅行');
    await app.settle();
    expect(app.ui.alerts.map((a) => [a.message, a.title])).toEqual([
      ['新增書籤以及書籍加入書籤成功！', ''],
      ['錯誤', undefined],
    ]);
  });

  it.each([
    ['cancel in the sheet', (app: TestApp) => app.ui.answerActionSheet(0)],
    [
      '"取消" in the prompt',
      (app: TestApp) => {
        app.ui.answerActionSheet(1);
        // The prompt follows from the sheet's answer, so the clock moves on a step before the
        // prompt is answered.
        app.advance(1);
        app.ui.answerPrompt(1, 'x');
      },
    ],
    [
      'a blank name',
      (app: TestApp) => {
        app.ui.answerActionSheet(1);
        app.advance(1);
        app.ui.answerPrompt(0, '   ');
      },
    ],
  ])('%s sends nothing, and the button works again', async (_, act) => {
    const { app, v } = await openDetail();
    v.tap('#addBookmark');
    await app.settle();
    act(app);
    await app.settle();
    expect(app.standin.calls('PersonalListsAddByuserName')).toEqual([]);
    // A tap is ignored while an earlier one is under way, so a second sheet proves that each way
    // of backing out frees the button again.
    v.tap('#addBookmark');
    await app.settle();
    expect(app.ui.actionSheets).toHaveLength(2);
  });

  it('closes the waiting indicator after a failed transport, and shows nothing for an answer without sdiList', async () => {
    const { app, v } = await openDetail();
    app.standin.answer('PersonalListsAddByuserName', () => 'network');
    v.tap('#addBookmark');
    await app.settle();
    app.ui.answerActionSheet(2);
    await app.settle();
    expect(app.ui.waitingOpen).toBe(false);
    app.standin.answer('PersonalListsAddByuserName', () => ({ other: 1 }));
    v.tap('#addBookmark');
    await app.settle();
    app.ui.answerActionSheet(2);
    await app.settle();
    expect(app.ui.alerts).toEqual([]);
    // An `sdiList` without entries still opens the sheet, with the entry for a new list alone.
    app.standin.answer('PersonalListsSearchSDINameByuserName', () => ({ sdiList: {} }));
    v.tap('#addBookmark');
    await app.settle();
    expect(app.ui.actionSheets.at(-1)?.entries).toEqual(['《新增書籤》']);
  });
});

describe('first-generation title detail on iOS', () => {
  it('attaches its child between the header and the menu and loads nothing itself', async () => {
    // Heights are given by selector, 56 for the header, 61 for the bottom menu and 0 for the rest.
    // The child's bounds below must repeat the first two.
    const measured = (el: Element) => (el.matches('header') ? 56 : el.matches('.bottomMenuBox') ? 61 : 0);
    // A plain `function`, because the element being measured arrives as `this`, which an arrow
    // function would not receive.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const h = measured(this);
      return { top: 0, bottom: h, height: h, left: 0, right: 0, width: 0, x: 0, y: 0, toJSON: () => ({}) };
    });
    const { app, v } = await openDetail({ os: 'ios' });
    expect(app.childPlace('book_detail_child')).toEqual({
      parent: 'book_detail.html',
      bounds: { top: 56, bottom: 61 },
    });
    expect(app.view('book_detail').$('#pullrefresh')).toBeNull();
    // One request in total: the child loads the title and its parent adds none.
    expect(app.standin.calls('CatGetBibByBibId')).toHaveLength(1);
    // The child's fixed Chinese texts, whatever the language.
    expect(v.$$('.titleBlock .lineLabel').map((e) => e.textContent)).toEqual([
      '作者',
      '出版地',
      '出版者',
      '出版年',
      '電子資源',
    ]);
    // Five values for five labels: on iOS a line stays even when its value is empty.
    expect(v.$$('.titleBlock .lineValue').map((e) => e.textContent)).toEqual([
      '',
      '臺北市',
      '北城文化',
      '2018',
      '',
    ]);
    // The child puts a caption before the barcode, where the Android screen shows the bare number.
    expect(lines(blocks(v)[0] as Element)[0]).toBe('條碼號：3000420101');
    expect([v.text('#reserve'), v.text('#addBookmark')]).toEqual(['預約', '加入書籤']);
    expect(app.ui.actionSheets).toEqual([]);
  });

  it('keeps the copies as they are when the year box is typed in and confirmed; a refused list shows "Error"', async () => {
    const { app, v } = await openDetail({ os: 'ios', store: { language: 'en' } });
    v.type('#yearAndVolume', '2018');
    // `cancelable` is needed: without it `preventDefault` has no effect and `defaultPrevented`
    // would stay false.
    const submitted = new Event('submit', { cancelable: true });
    v.$('#filterForm')?.dispatchEvent(submitted);
    expect(submitted.defaultPrevented).toBe(true);
    // The year box does not narrow the copies; all four stay on show after it is confirmed.
    expect(blocks(v)).toHaveLength(4);
    v.tap('#addBookmark');
    await app.settle();
    app.ui.answerActionSheet(1);
    await app.settle();
    // The buttons are in the opposite order to Android, so confirming is index 1 in the answer
    // below.
    expect(app.ui.prompts[0]?.buttons).toEqual(['取消', '確定']);
    app.ui.answerPrompt(1, '想讀的書');
    await app.settle();
    expect(app.ui.alerts.map((a) => a.message)).toEqual(['Error']);
    // Only the parent is closed; the child has to go with it.
    app.host.close('book_detail.html', 'none');
    await app.settle();
    expect(app.host.exists('book_detail_child.html')).toBe(false);
  });
});
