/*
 * Drives the earlier search screen inside a test app with a scripted server and a hand-moved
 * clock, and compares the requests sent, the rows shown and the screens opened. A test opens the
 * screen with its store and answers prepared, fills the form, submits and waits for `settle`
 * before looking, since the effects of an action arrive asynchronously. The Android blocks look
 * for the list in `search` itself, the iOS block in the child view `result`. Scripted answers can
 * be replaced midway, which is how later failures and changed totals are staged.
 */
import { describe, expect, it } from 'vitest';
import { raw } from '../../../standin';
import { startApp, type TestApp } from '../../testing';

/**
 * Empty screens under the ids that the search leads to, so a test can check which one was opened
 * without running its real code.
 */
const stubs = {
  book_detail: { markup: '' },
  book_detail_2: { markup: '' },
  book_detail_reservation_2: { markup: '' },
  readerLogin: { markup: '' },
};

/**
 * `script` runs before the screen opens because the screen reads its stored keyword, language and
 * cached branches while starting. The `settle` afterwards lets the branch list arrive, which
 * `fill` needs in order to pick a branch.
 */
async function openSearch(os: 'android' | 'ios' = 'android', script?: (app: TestApp) => void) {
  const app = await startApp({ os, standin: (f) => (f.encryption.enabled = false), screens: stubs });
  script?.(app);
  app.open('search');
  await app.settle();
  return { app, v: app.view('search') };
}

/**
 * Type and branch are left at their defaults when omitted, while the keyword is overwritten each
 * time, with an empty text if none is given. The type "0" is a non-empty string and so does get
 * set. A select takes a value only if it has an option for it.
 */
function fill(app: TestApp, values: { type?: string; branch?: string; keyword?: string }) {
  const v = app.view('search');
  if (values.type) v.$<HTMLSelectElement>('#type')!.value = values.type;
  if (values.branch) v.$<HTMLSelectElement>('#branch')!.value = values.branch;
  v.$<HTMLInputElement>('#keyword')!.value = values.keyword ?? '';
}

/**
 * Sends the event straight to the form, without a tap on its button; it is cancelable so that a
 * handler can prevent the browser's own submission.
 */
const submit = (app: TestApp) =>
  app
    .view('search')
    .$('#form-box')!
    .dispatchEvent(new Event('submit', { cancelable: true }));

/**
 * Keeps the order of sending, so index 0 is the first page and index 1 the next request. Branch
 * and item-count requests are filtered out and do not disturb the counts.
 */
const searches = (app: TestApp) =>
  app.standin.requests
    .filter((r) => r.op === 'simpleSerach' || r.op === 'advancedSearch')
    .map((r) => ({ op: r.op, fields: r.fields }));

/** A scripted search of `total` titles, ten a page, each titled by its running position. */
function pagedAnswers(app: TestApp, total: number, untitled: number[] = []) {
  // Both operations get the same answer because one paged search can begin as the advanced one and
  // go on as the simple one.
  for (const op of ['simpleSerach', 'advancedSearch'])
    app.standin.answer(op, (req) => {
      // `start` is a page number counted from 1, not a row offset, and arrives as text.
      const start = Number(req.fields.start);
      // With 25 titles, page 3 gets min(10, 25 - 20) = 5 entries; page 4 would come to -5, which
      // the outer `max` turns into an empty page.
      const bookinfo = Array.from({ length: Math.max(0, Math.min(10, total - (start - 1) * 10)) }, (_, i) => {
        const n = (start - 1) * 10 + i + 1;
        // An entry without a title still uses up its position, so the titles after it keep their
        // numbers.
        return untitled.includes(n) ? { mId: `M${n}` } : { mId: `M${n}`, title: `書${n}`, itemCount: 2 };
      });
      return { serach: { total, bookinfo } };
    });
}

/**
 * Reads the running number in front of the first dot: "5.書5" gives "5". The texts show both which
 * rows are listed and how they are numbered.
 */
const numbers = (app: TestApp, id = 'search') =>
  app
    .view(id)
    .$$('.bookTitle')
    .map((e) => e.textContent?.split('.')[0]);

describe('earlier search, Android', () => {
  // Each row holds the form values and the part of the request that must match; `toMatchObject`
  // lets the request carry further fields. The three rows cover the simple search, the two-clause
  // search and the "*" search.
  it.each([
    [
      'a keyword by author, no branch: the simple search',
      { type: 'author', keyword: '鳥' },
      {
        op: 'simpleSerach',
        fields: { q: encodeURIComponent('鳥'), start: '1', rows: '10', facetOrders: ['relevance', 'asc'] },
      },
    ],
    [
      'keywords with a branch: two clauses, the branch one "or" and unencoded',
      { type: '0', branch: '中央總館', keyword: ' 台灣 鳥 ' },
      {
        op: 'advancedSearch',
        fields: {
          searchsQuerys: [
            { fildType: '0', keyword: encodeURIComponent('台灣 鳥'), condition: 'and' },
            { fildType: 'locations', keyword: '中央總館', condition: 'or' },
          ],
          start: '1',
          rows: '10',
          facetOrders: ['relevance', 'asc'],
        },
      },
    ],
    [
      'an empty keyword by title: every title',
      { type: 'books', keyword: '' },
      {
        op: 'advancedSearch',
        fields: { searchsQuerys: [{ fildType: 'books', keyword: '*', condition: 'and' }], start: '1' },
      },
    ],
  ])('%s', async (_name, form, expected) => {
    const { app } = await openSearch();
    fill(app, form);
    submit(app);
    await app.settle();
    expect(searches(app)).toHaveLength(1);
    expect(searches(app)[0]).toMatchObject(expected);
  });

  // Type "0" with an empty keyword and no branch gives nothing to search by, unlike the title type
  // above, which falls back to "*". The refusal must come before any request, hence the empty list
  // of searches.
  it('an empty keyword of any kind with no branch sends nothing and asks for one', async () => {
    const { app, v } = await openSearch();
    fill(app, { type: '0', keyword: '' });
    submit(app);
    await app.settle();
    expect(searches(app)).toEqual([]);
    expect(app.ui.alerts.at(-1)).toMatchObject({ message: '請輸入關鍵詞。', title: '溫馨提醒' });
    expect(v.$$('.earlierRow')).toHaveLength(0);
  });

  // Page sizes are 10, 10 and 5, so two pulls reach the total of 25 and a third must be refused
  // without another request.
  it('pages 25 titles by pulling up, then stops; "*" searches go on as simple searches', async () => {
    const { app, v } = await openSearch('android', (a) => pagedAnswers(a, 25, [4]));
    fill(app, { type: 'books', keyword: '' });
    submit(app);
    await app.settle();
    expect(v.text('.countLine')).toBe('* 共有25筆');
    // Title 4 has no name and is left out, yet the numbering does not close up: nine rows run from
    // 1 to 10.
    expect(numbers(app)).toEqual(['1', '2', '3', '5', '6', '7', '8', '9', '10']);
    expect(app.pullUp('search')).toBe(true);
    app.advance(1500);
    await app.settle();
    expect(numbers(app).slice(-1)).toEqual(['20']);
    // The first page of this search was an `advancedSearch` with the "*" clause; from page 2 on
    // the same search is sent with a plain `q`.
    expect(searches(app)[1]).toMatchObject({ op: 'simpleSerach', fields: { q: '*', start: '2' } });
    expect(app.pullUp('search')).toBe(true);
    app.advance(1500);
    await app.settle();
    expect(numbers(app).slice(-1)).toEqual(['25']);
    expect(app.pullUp('search')).toBe(false);
    app.advance(1500);
    await app.settle();
    expect(searches(app)).toHaveLength(3);
  });
});

describe('earlier search, Android: timing, failures and the hand-over', () => {
  // The clock is moved to 2990 ms, where nothing may have been sent, and then by the last 10 ms to
  // the full 3000.
  it('takes a stored keyword onto the history and searches 3 s later; submits within 300 ms run once', async () => {
    const { app, v } = await openSearch('android', (a) => {
      a.store.setItem('keyword', '鳥');
      a.store.setItem('histroyKeyword', '#貓');
    });
    expect(v.$<HTMLInputElement>('#keyword')?.value).toBe('鳥');
    // The handed keyword is appended behind a "#", and `keyword` itself is removed so that the
    // next opening does not search again.
    expect(app.store.getItem('histroyKeyword')).toBe('#貓#鳥');
    expect(app.store.getItem('keyword')).toBeNull();
    app.advance(2990);
    await app.settle();
    expect(searches(app)).toHaveLength(0);
    app.advance(10);
    await app.settle();
    expect(searches(app)).toHaveLength(1);
    // Submits follow at 0, 200 and 450 ms. The third is 450 ms after the first but only 250 after
    // the second, and it is still swallowed, so an ignored submit extends the lock. One run plus
    // the handed-over search makes two.
    app.advance(1000);
    submit(app);
    app.advance(200);
    submit(app);
    app.advance(250);
    submit(app);
    await app.settle();
    expect(searches(app)).toHaveLength(2);
  });

  it('a failed second page keeps the first and its count line; a missing count reads 0, two the later', async () => {
    const { app, v } = await openSearch('android', (a) => {
      pagedAnswers(a, 25);
      // M1 is listed twice and the later entry wins, giving 3; M2 is not listed at all and reads
      // 0.
      a.standin.answer('GetItemCount', () => ({
        itemCount: {
          itemCount: [
            { bib_id: 'M1', onshelf_item_count: 1 },
            { bib_id: 'M1', onshelf_item_count: 3 },
          ],
        },
      }));
    });
    fill(app, { type: 'author', keyword: '書' });
    submit(app);
    await app.settle();
    const shelf = v.$$('.earlierRow').map((r) => r.querySelectorAll('.bookLine')[4]?.textContent);
    expect(shelf.slice(0, 2)).toEqual(['可借閱數量：3', '可借閱數量：0']);
    // Replaces the paged answer after page 1 has been shown, so only the pull meets the status
    // 500. The rows and the count line must outlive that failure.
    app.standin.answer('simpleSerach', () => raw({ status: 500, headers: {}, body: '' }));
    app.pullUp('search');
    app.advance(1500);
    await app.settle();
    expect(v.text('.countLine')).toBe('書 共有25筆');
    expect(numbers(app)).toHaveLength(10);
  });
});

describe('earlier search: rows lead on', () => {
  // Scripts no titles of its own unless the caller does, so the rows come from the server's
  // default answers. The tests therefore read ids and titles from the row instead of naming them.
  async function listed(script?: (app: TestApp) => void) {
    const opened = await openSearch('android', script);
    fill(opened.app, { keyword: '台灣' });
    submit(opened.app);
    await opened.app.settle();
    return opened;
  }

  // Only the stored value "1" leads to `book_detail`; "2" and an unset value both lead to
  // `book_detail_2`.
  it.each([
    ['1', 'book_detail.html'],
    ['2', 'book_detail_2.html'],
    [null, 'book_detail_2.html'],
  ])('a row tap with resType %s hands the title over and opens %s', async (resType, screen) => {
    // With null the `&&` skips the store call, which leaves `resType` unset.
    const { app, v } = await listed((a) => resType && a.store.setItem('resType', resType));
    v.tap('.bookInfo');
    await app.settle();
    const mid = v.$('.bookInfo')?.dataset.data;
    // The title id has to be in both stores after the tap.
    expect(app.store.getItem('mid')).toBe(mid);
    expect(app.runtimeStore.getItem('mid')).toBe(mid);
    expect(app.views().at(-1)).toBe(screen);
  });

  // An empty card and an absent one are different states: the first gets a hint and stays on the
  // search, the second is sent to sign in.
  it.each([
    ['a card', '0012345678', 'book_detail_reservation_2.html'],
    ['an empty card', '', 'search.html'],
    ['nobody signed in', null, 'search.html'],
  ])('reserve on one volume with %s', async (_name, card, screen) => {
    const { app, v } = await listed((a) => {
      a.standin.answer('BOOKLIST', () => ({ bookList: { totalCount: 1 } }));
      a.standin.answer('CatGetBibByBibId', () => ({
        bibliographic: { items: [{ book_id: 'I9', book_number: '300099' }] },
      }));
      // Volumes left from another title; they must be gone once the reservation screen opens.
      a.store.setItem('vList', '["第9冊"]');
      if (card !== null) a.store.setItem('cardTxt', card);
    });
    const prePage = app.store.getItem('prePage');
    // The second tap comes while the first request is still on its way and must be ignored, which
    // the single BOOKLIST call proves.
    v.tap('.reserve');
    v.tap('.reserve');
    await app.settle();
    expect(app.standin.calls('BOOKLIST')).toHaveLength(1);
    // The screen passes the numbers 1 and 1; the recorded fields hold them as text.
    expect(app.standin.calls('CatGetBibByBibId')[0]?.fields).toMatchObject({
      recordsPerpage: '1',
      page: '1',
    });
    // Copy id and number are stored before the card is looked at, so these two checks hold for all
    // three cases.
    expect(app.store.getItem('itemnumber')).toBe('300099');
    expect(app.store.getItem('itemid')).toBe('I9');
    expect(app.views().at(-1)).toBe(screen);
    if (card === '0012345678') {
      expect(app.store.getItem('vList')).toBeNull();
      expect(app.runtimeStore.getItem('bookinfo')).toContain(v.$('.bookTitle')?.textContent?.split('.')[1]);
    }
    if (card === '') expect(app.ui.alerts.at(-1)).toMatchObject({ title: '貼心提醒' });
    if (card === null) {
      expect(app.ui.alerts.at(-1)).toMatchObject({ message: '您尚未登入，請先進行登入' });
      // The sign-in screen opens only once the alert has been answered; until then the search
      // stays on top. `prePage` must come through unchanged.
      app.ui.answerAlert();
      await app.settle();
      expect(app.views().at(-1)).toBe('readerLogin.html');
      expect(app.store.getItem('prePage')).toBe(prePage);
    }
  });

  // The second reserve also shows that the first one, which ended in an alert, released the button
  // again; otherwise the second tap would do nothing.
  it('reserve with no copy opens nothing; three volumes open the detail by resType', async () => {
    const { app, v } = await listed((a) => {
      a.standin.answer('BOOKLIST', () => ({ bookList: { totalCount: 1 } }));
      a.standin.answer('CatGetBibByBibId', () => ({ bibliographic: { items: [] } }));
      a.store.setItem('cardTxt', '0012345678');
    });
    v.tap('.reserve');
    await app.settle();
    expect(app.ui.alerts.at(-1)).toMatchObject({
      message: '無法預約！此書已無可預約書。',
      title: '溫馨提醒',
    });
    expect(app.views().at(-1)).toBe('search.html');
    // Three volumes skip the copy lookup, so the card no longer matters and `resType` alone picks
    // the screen.
    app.standin.answer('BOOKLIST', () => ({ bookList: { totalCount: 3 } }));
    app.store.setItem('resType', '1');
    v.tap('.reserve');
    await app.settle();
    expect(app.views().at(-1)).toBe('book_detail.html');
  });
});

describe('earlier search, iOS: the child view lists', () => {
  // The rows are looked for in the child and must be absent from the parent, although the form
  // that starts the search belongs to the parent.
  it('hands each search to `result`, which pages by itself; the parent still opens screens', async () => {
    const { app, v } = await openSearch('ios', (a) => pagedAnswers(a, 25));
    expect(app.children('search')).toEqual(['result.html']);
    fill(app, { type: '0', branch: '中央總館', keyword: '書' });
    submit(app);
    await app.settle();
    expect(v.$$('.earlierRow')).toHaveLength(0);
    // With type "0" the iOS list sends the simple search even though a branch is chosen, so no
    // clauses are expected. On Android the same form gives an `advancedSearch`.
    expect(searches(app)[0]).toMatchObject({
      op: 'simpleSerach',
      fields: { q: encodeURIComponent('書'), start: '1' },
    });
    expect(searches(app)[0]?.fields.searchsQuerys).toBeUndefined();
    expect(app.view('result').$$('.earlierRow')).toHaveLength(10);
    app.pullUp('result');
    app.advance(1500);
    await app.settle();
    expect(searches(app)[1]?.fields.start).toBe('2');
    expect(numbers(app, 'result')[10]).toBe('11');
    // A search closes the form, and the child's top edge follows; the switch opens it at 312 px.
    expect(v.$('#switch-button')?.classList.contains('button-off')).toBe(true);
    v.tap('#switch-button');
    expect(app.childPlace('result')?.bounds.top).toBe(312);
    // Speaks to the child directly, past the form. A type other than "0" does bring the branch
    // clause, joined here with "and" where Android uses "or"; the order "books:asc" is split into
    // its two parts.
    app
      .view('result')
      .notice('search', { type: 'author', locationId: '中央總館', txtValue: '書', order: 'books:asc' });
    await app.settle();
    expect(searches(app)[2]).toMatchObject({
      op: 'advancedSearch',
      fields: {
        searchsQuerys: [
          { fildType: 'author', keyword: encodeURIComponent('書'), condition: 'and' },
          { fildType: 'locations', keyword: '中央總館', condition: 'and' },
        ],
        facetOrders: ['books', 'asc'],
      },
    });
    // An author search without a keyword or branch is not sent, so the count stays at 3, but the
    // rows of the previous search are cleared.
    app.view('result').notice('search', { type: 'author', locationId: '', txtValue: '', order: 'books:asc' });
    await app.settle();
    expect(searches(app)).toHaveLength(3);
    expect(app.view('result').$$('.earlierRow')).toHaveLength(0);
    app.open('readerLogin');
    await app.settle();
    expect(app.views().at(-1)).toBe('readerLogin.html');
  });

  // The total says 4 while the page is empty, and the line then shows 0 with no space after the
  // keyword, unlike "書 共有25筆" elsewhere.
  it('an empty first page above a total reads "共有0筆" right after the keyword; the reserve opens the detail', async () => {
    const { app } = await openSearch('ios');
    app.standin.answer('advancedSearch', () => ({ serach: { total: 4, bookinfo: [] } }));
    const r = app.view('result');
    r.notice('search', { type: 'books', locationId: '', txtValue: '無', order: 'relevance:asc' });
    await app.settle();
    expect(r.text('.countLine')).toBe('無共有0筆');
    app.standin.answer('advancedSearch', () => ({
      serach: { total: 1, bookinfo: [{ mId: 'B0002', title: '鳥' }] },
    }));
    r.notice('search', { type: 'books', locationId: '', txtValue: '鳥', order: 'relevance:asc' });
    await app.settle();
    r.tap('.reserve');
    await app.settle();
    // The child view has no reserve handler of its own, so its button asks for no volumes and
    // opens the detail directly.
    expect(app.standin.calls('BOOKLIST')).toHaveLength(0);
    expect(app.views().at(-1)).toBe('book_detail_2.html');
    expect(r.$('.addBookmark')?.getAttribute('imagelink')).toBe('dist/img/default.png');
  });
});

describe('earlier search: ids and names', () => {
  it.each([
    ['ch', '清除關鍵字', '查詢'],
    ['en', 'Clear the keyword', 'Search'],
  ])(
    'keeps every id unique, and names the header clear and the form search apart (%s)',
    async (language, clear, search) => {
      const { app, v } = await openSearch('android', (a) => a.store.setItem('language', language));
      const ids = v.$$('[id]').map((e) => e.id);
      // Keeps an id whose first position is a different one, so a, b, a would leave one a; an
      // empty result means there are no duplicates.
      expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
      expect(v.text('.pageTitle')).toBe(language === 'en' ? 'Search' : '查詢館藏');
      expect(v.$('#simpleSearch > button')?.getAttribute('aria-label')).toBe(clear);
      expect(v.$('#form-box #searchBtn')?.getAttribute('aria-label')).toBe(search);
      v.type('#searchInput', '台灣');
      // The clear button belongs to the header's box, which is separate from the form's
      // `#keyword`.
      v.tap('#simpleSearch > button');
      expect(v.$<HTMLInputElement>('#searchInput')?.value).toBe('');
      await app.settle();
    },
  );
});
