import { describe, expect, it } from 'vitest';
import type { View } from '../shell/types';
import { startApp, type TestApp } from '../testing';

/**
 * Enough of a screen to be navigated to: the tests check which page was opened, not what it shows.
 */
const stub = { markup: '<main>stub</main>' };

/**
 * Starts a fresh app for each call, so stored values and deletions do not leak between tests. The
 * hub stub counts the `update_num` messages in `hub.n`. It registers its listener in `start`, so
 * the hub has to be open and settled before a bookmark screen sends anything.
 */
async function signedIn(username = 'A123456789', store: Record<string, string> = {}) {
  const hub = { n: 0 };
  const app = await startApp({
    store,
    screens: {
      bookDetail: stub,
      book_detail: stub,
      barcode_scan: stub,
      myStory: { markup: '<main>hub</main>', start: (v: View) => v.on('update_num', () => void hub.n++) },
    },
  });
  app.signIn(username);
  app.open('myStory');
  await app.settle();
  return { app, hub };
}

async function openLists(username?: string) {
  const s = await signedIn(username);
  s.app.open('myBookmark');
  await s.app.settle();
  return { ...s, v: s.app.view('myBookmark') };
}

/**
 * Opens the titles of one list directly, without tapping through the lists screen. It therefore
 * sets `sdiIdList` and `titledata` itself, as a tap on a list row would. `before` runs after the
 * sign-in but ahead of the opening, so a replaced answer is in place for the screen's first
 * request.
 */
async function openContents(
  sdiId: string,
  options: { store?: Record<string, string>; before?: (a: TestApp) => void } = {},
) {
  const s = await signedIn('A123456789', options.store);
  s.app.store.setItem('sdiIdList', sdiId);
  s.app.store.setItem('titledata', '想讀的書');
  options.before?.(s.app);
  s.app.open('myBookmarkV2');
  await s.app.settle();
  return { ...s, v: s.app.view('myBookmarkV2') };
}

const names = (v: ReturnType<TestApp['view']>) => v.$$('.bookmarkOpen').map((b) => b.textContent);
/**
 * One pair per shown title: its running number and its text, in screen order.
 */
const books = (v: ReturnType<TestApp['view']>) =>
  v
    .$$('.bookmarkBook')
    .map((li) => [li.querySelector('.bookNo')?.textContent, li.querySelector('.bookTitleBtn')?.textContent]);

describe('the bookmark lists', () => {
  it('lists the holder’s lists, and a reader without any sees an empty screen', async () => {
    const { v } = await openLists();
    expect(names(v)).toEqual(['想讀的書', '旅行', '館員推薦']);
    const none = await openLists('B223456789');
    expect(none.v.$$('.bookmarkLists li')).toEqual([]);
    // The lists screen has no "nothing here" element, unlike the titles screen, which shows `#no`
    // for an empty list.
    expect(none.v.$('#no')).toBeNull();
  });

  it('opens a list with its id and name stored; back leads to the lists, then to the hub', async () => {
    const { app, v } = await openLists();
    v.tap('.bookmarkRow:nth-child(2) .bookmarkOpen');
    await app.settle();
    // The second row is list 102, so its id and its name are what the next screen finds in the
    // store.
    expect([app.store.getItem('sdiIdList'), app.store.getItem('titledata')]).toEqual(['102', '旅行']);
    expect(app.views().at(-1)).toBe('myBookmarkV2.html');
    app.view('myBookmarkV2').view.back();
    await app.settle();
    expect(app.views().at(-1)).toBe('myBookmark.html');
    app.view('myBookmark').view.back();
    await app.settle();
    expect(app.views().at(-1)).toBe('myStory.html');
  });

  it('sends an empty rename as typed and reloads whatever the answer', async () => {
    const { app, v } = await openLists();
    v.tap('.bookmarkRow:nth-child(1) .editBtn');
    // The dialog opens with the current name filled in; the empty string sent below is thus the
    // reader's own edit and not a missing value.
    expect(v.$<HTMLInputElement>('#renameTextBox')?.value).toBe('想讀的書');
    v.type('#renameTextBox', '');
    v.tap('#bookmarkSave');
    await app.settle();
    expect(app.standin.calls('PersonalListsUpdateSDIInfoByuserName').map((r) => r.fields)).toEqual([
      { userName: 'A123456789', sdiId: '101', sdiName: '' },
    ]);
    // One search from opening the screen and one from the reload after the rename.
    expect(app.standin.calls('PersonalListsSearchSDINameByuserName')).toHaveLength(2);
  });

  it('deletes a list after the confirm, toasts, reloads and tells the hub', async () => {
    const { app, v, hub } = await openLists();
    v.tap('.bookmarkRow:nth-child(2) .deleteBtn');
    expect(app.ui.confirms.at(-1)).toMatchObject({
      message: '確定刪除此書籤嗎？',
      title: '刪除書籤',
      buttons: ['確定', '取消'],
    });
    // Index 0 is the first button, 確定; it lets the deletion go ahead.
    app.ui.answerConfirm(0);
    await app.settle();
    expect(app.ui.toasts).toEqual(['刪除書籤成功！']);
    expect(names(v)).toEqual(['想讀的書', '館員推薦']);
    expect(hub.n).toBe(1);
  });

  it("acting for a holder, shows and changes that holder's lists and titles", async () => {
    const { app } = await signedIn();
    // The sign-in stays that of A123456789 and only the holder acted for changes, so a request
    // that used the signed-in name would show up in the set compared at the end.
    app.actFor('F123456789');
    app.open('myBookmark');
    await app.settle();
    const v = app.view('myBookmark');
    expect(names(v)).toEqual(['孩子的書']);
    v.tap('.bookmarkOpen');
    await app.settle();
    const contents = app.view('myBookmarkV2');
    expect(books(contents).map((b) => b[0])).toEqual(['1']);
    contents.tap('.bookmarkBook .deleteBtn');
    app.ui.answerConfirm(0);
    await app.settle();
    const users = app.standin.requests
      .filter((r) => /PersonalLists/.test(r.path))
      .map((r) => r.fields.userName);
    // A set folds the repeated names together: one member means that list search, title search and
    // title deletion went out for the same holder.
    expect(new Set(users)).toEqual(new Set(['F123456789']));
  });

  it.each([
    ['the top-level result', undefined, '此書籤不可刪除'],
    ['the fixed text without one', { sdiList: { result: 'false' } }, '刪除失敗'],
  ])('reports a refused deletion with %s', async (_what, answer, toast) => {
    const { app, v, hub } = await openLists();
    if (answer) app.standin.answer('PrsonalListsDeleteSDINameByuserName', () => answer);
    v.tap('.bookmarkRow:nth-child(3) .deleteBtn');
    app.ui.answerConfirm(0);
    await app.settle();
    expect(app.ui.toasts).toEqual([toast]);
    // A refused deletion changes no count, so the hub must not be told.
    expect(hub.n).toBe(0);
  });
});

describe('the titles of a list', () => {
  it('numbers the titles, shows the default cover for "noimage" and hands only the title and cover over', async () => {
    // Both values are planted as leftovers of an earlier title; opening a title here has to clear
    // them, which the last expectation checks by finding null for each.
    const { app, v } = await openContents('101', {
      store: { recordTypeId: '431', eUrl: 'https://x.example' },
    });
    expect(app.store.getItem('prePage')).toBe('myBookmarkV2');
    expect(v.text('#bookmarkTitle')).toBe('想讀的書');
    expect(books(v)).toEqual([
      ['1', '台灣史綱'],
      ['2', '台灣老街散步'],
    ]);
    const cover = v.$$<HTMLImageElement>('.bookCoverBtn img').map((i) => i.getAttribute('src'));
    expect(cover[0]).toContain('covers?t=m&rId=B0001&height=155&width=105');
    expect(cover[1]).toBe('dist_new/img/default.png');
    v.tap('.bookmarkBook:nth-child(2) .bookTitleBtn');
    await app.settle();
    expect(app.views().at(-1)).toBe('bookDetail.html');
    expect([app.store.getItem('mid'), app.store.getItem('imagelink')]).toEqual([
      'B0003',
      'dist_new/img/default.png',
    ]);
    // The cover address goes to both stores, the persistent one and the runtime one.
    expect(app.runtimeStore.getItem('imagelink')).toBe('dist_new/img/default.png');
    expect([app.store.getItem('recordTypeId'), app.store.getItem('eUrl')]).toEqual([null, null]);
  });

  it('opens the earlier detail screen when resType is "1"', async () => {
    // Without `resType` the same tap leads to `bookDetail.html`, as the test above shows.
    const { app, v } = await openContents('101', { store: { resType: '1' } });
    v.tap('.bookCoverBtn');
    await app.settle();
    expect(app.views().at(-1)).toBe('book_detail.html');
  });

  it('skips an entry without a title id, shows texts as text, and toasts a failing status', async () => {
    // The first entry has no `bibId` and is dropped before numbering, so the second entry gets
    // number 1. Its title and author carry tags to prove that they are not turned into elements.
    const entries = [{ title: 'no id' }, { bibId: 'B0002', title: '<i>斜體</i>', author: '<b>作者</b>' }];
    const { v } = await openContents('101', {
      before: (a) =>
        a.standin.answer('PersonalListsSearchSDIBibliographic', () => ({
          sdiToManifestare: { statusCode: '0', sdi: '101', bibList: entries },
        })),
    });
    expect(books(v).map((b) => b[0])).toEqual(['1']);
    expect(v.$$('.bookmarkBook i, .bookmarkBook b')).toEqual([]);
    const failing = await openContents('101', {
      before: (a) =>
        a.standin.answer('PersonalListsSearchSDIBibliographic', () => ({
          sdiToManifestare: { statusCode: '7', bibList: entries },
        })),
    });
    // With a `statusCode` other than 0 the toast is the bare code.
    expect(failing.app.ui.toasts).toEqual(['7']);
  });

  it('shows "無書籍資料" for an empty list and asks to tick a title before deleting', async () => {
    const { app, v } = await openContents('103');
    expect(v.$('#no')).not.toBeNull();
    v.tap('#bookmarkDelete');
    expect(app.ui.alerts.at(-1)).toMatchObject({ message: '至少選擇一筆', title: '溫馨提醒' });
    // With nothing ticked the flow ends at the alert: no confirm is asked and no request leaves.
    expect(app.ui.confirms).toEqual([]);
    expect(app.standin.calls('PersonalListsDeleteSDIBibliographicByuserName')).toEqual([]);
  });

  it('removes the ticked titles, tells the hub, and after OK shows the emptied list', async () => {
    const { app, v, hub } = await openContents('102');
    v.tap('#bookmarkSelectAll');
    // The two buttons swap places: once all titles are ticked, the one that clears the ticks takes
    // over.
    expect(v.$('#bookmarkSelectAll')?.hidden).toBe(true);
    expect(v.$('#cancelCheckAll2')?.hidden).toBe(false);
    v.tap('#bookmarkDelete');
    app.ui.answerConfirm(0);
    await app.settle();
    expect(app.standin.calls('PersonalListsDeleteSDIBibliographicByuserName').map((r) => r.fields)).toEqual([
      { userName: 'A123456789', sdiId: '102', bibId: ['B0003', 'B0007'] },
    ]);
    // Two titles go out in a single request and the hub hears of it once, not once per title.
    expect(hub.n).toBe(1);
    expect(app.ui.alerts.at(-1)?.message).toBe('刪除書籤成功！');
    app.ui.answerAlert();
    await app.settle();
    expect(v.$('#no')).not.toBeNull();
  });

  it('removes one title by its own button, and reports a refusal', async () => {
    const { app, v } = await openContents('101');
    v.tap('.bookmarkBook:nth-child(1) .deleteBtn');
    app.ui.answerConfirm(0);
    await app.settle();
    // A single title travels as an array of one, the same shape as the ticked titles.
    expect(app.standin.calls('PersonalListsDeleteSDIBibliographicByuserName')[0]?.fields.bibId).toEqual([
      'B0001',
    ]);
    app.ui.answerAlert();
    await app.settle();
    // Numbers are positions and not stored values: the title that was 2 becomes 1 after the
    // reload.
    expect(books(v)).toEqual([['1', '台灣老街散步']]);
    app.standin.answer('PersonalListsDeleteSDIBibliographicByuserName', () => ({
      sdiList: { result: 'false' },
    }));
    v.tap('.bookmarkBook:nth-child(1) .deleteBtn');
    app.ui.answerConfirm(0);
    await app.settle();
    expect(app.ui.alerts.at(-1)?.message).toBe('刪除失敗');
  });
});
