import { describe, expect, it } from 'vitest';
import { raw } from '../../standin';
import { startApp, type StartOptions, type TestApp } from '../testing';

/**
 * One fixed element is enough, because the tests check that these screens were opened and not what
 * they show.
 */
const stub = { markup: '<main>stub</main>' };
const screens = { bookDetail: stub, book_detail: stub, readerLogin: stub, barcode_scan: stub };
/**
 * Start of a cover address; a test appends the title's id and the size, as in
 * B0001&height=155&width=105.
 */
const COVERS = '/SolvaneApi/covers?t=m&rId=';

/** Opens the result list as a search from the header box of another screen leaves it. */
async function searchFor(keyword: string, options: StartOptions = {}) {
  // The caller's screens are spread last, so a test can replace a stub without listing the others.
  const app = await startApp({ ...options, screens: { ...screens, ...options.screens } });
  app.open('searchNew');
  await app.settle();
  const landing = app.view('searchNew');
  landing.type('#searchInput', keyword);
  landing.enter('#searchInput');
  // Lets the change of screen and the replies finish, so the returned result view already holds
  // its first page.
  await app.settle();
  return { app, result: app.view('searchResult') };
}

/** Opens the result list over a hand-off stored once home has started (its reload drops `keyword`). */
async function openResult(
  options: StartOptions & {
    signIn?: string;
    handoff?: Record<string, string>;
    before?: (app: TestApp) => void;
  } = {},
) {
  const app = await startApp({ ...options, screens: { ...screens, ...options.screens } });
  if (options.signIn) app.signIn(options.signIn);
  for (const [k, v] of Object.entries(options.handoff ?? {})) app.store.setItem(k, v);
  options.before?.(app);
  app.open('searchResult');
  await app.settle();
  return { app, result: app.view('searchResult') };
}

/**
 * Gives one array per row, in document order: the numbered title first, then the line values.
 * Tests that care only about numbering and order read element 0.
 */
const rowTexts = (app: TestApp) =>
  app
    .view('searchResult')
    .$$('.searchResultItem')
    .map((li) => [...li.querySelectorAll('.titleLink, .lineValue')].map((e) => e.textContent));

/** A touch on an element, moved by `dy` px and held for `ms` of the fake clock. */
function touch(app: TestApp, target: Element, dy: number, ms: number) {
  const ev = (type: string, y: number) => {
    // A plain Event carries no touch points, so they are defined on it by hand. A touchend reports
    // its point in changedTouches, since the finger is no longer among the current touches.
    const e = new Event(type, { bubbles: true, composed: true, cancelable: true });
    const points = [{ clientX: 10, clientY: y }];
    Object.defineProperty(e, type === 'touchend' ? 'changedTouches' : 'touches', { value: points });
    return e;
  };
  target.dispatchEvent(ev('touchstart', 100));
  // With dy 0 no touchmove is sent, so the 201 ms case is decided by time alone.
  if (dy) target.dispatchEvent(ev('touchmove', 100 + dy));
  // The clock moves between start and end, which makes ms the length of the touch as the screen
  // measures it.
  app.advance(ms);
  target.dispatchEvent(ev('touchend', 100 + dy));
}

describe('a keyword search', () => {
  it('posts the first page with the default sort, counts its titles and draws ten numbered rows', async () => {
    const { app, result } = await searchFor('台灣');
    // Empty lists do not travel on the wire: `fqs` and `searchsQuerys` are absent.
    expect(app.standin.calls('simpleSerach').map((r) => r.fields)).toEqual([
      { q: '台灣', start: '1', rows: '10', facetOrders: ['relevance', 'des'], type: '1' },
    ]);
    // The ids run from B0001 to B0010: the count is asked for the ten titles of this page, not for
    // all fourteen found.
    expect(app.standin.calls('GetItemCount')[0]?.fields.bidIds).toEqual(
      Array.from({ length: 10 }, (_, i) => `B${String(i + 1).padStart(4, '0')}`),
    );
    expect(result.text('#resultCount')).toBe('共14筆');
    expect(result.$<HTMLInputElement>('#searchInput')?.value).toBe('台灣');
    expect(rowTexts(app)).toHaveLength(10);
    // After the title come author, publisher, year and two count values, in the order the row
    // shows them.
    expect(rowTexts(app)[0]).toEqual(['1.台灣史綱', '林雅文', '臺北市：山海出版社', '2019', '3', '2']);
    expect(rowTexts(app)[9]?.[0]).toBe('10.台灣海洋生物');
    // The history puts a # before each keyword, so even a single search begins with the separator.
    expect(app.store.getItem('histroyKeyword')).toBe('#台灣');
    expect(app.store.getItem('prePage')).toBe('searchResult');
    expect(app.store.getItem('itemCount')).toContain('onshelf_item_count');
    expect(result.$('.loading')?.hidden).toBe(true);
  });

  it('pages on a pull-up after 1.5 s, leaving out a title without a title text, then ends', async () => {
    const { app } = await searchFor('台灣');
    expect(app.pullUp('searchResult')).toBe(true);
    // The second pull is refused while the first still waits for its delay, so one gesture
    // repeated cannot ask for two pages.
    expect(app.pullUp('searchResult')).toBe(false);
    // Stops one millisecond short of the delay: still one search at 1499 ms, and the second goes
    // out at 1500 ms.
    app.advance(1499);
    await app.settle();
    expect(app.standin.calls('simpleSerach')).toHaveLength(1);
    app.advance(1);
    await app.settle();
    // start is a page number and not a row offset; the second page asks for 2, not 11.
    expect(app.standin.calls('simpleSerach').map((r) => r.fields.start)).toEqual(['1', '2']);
    // The fourteenth title has no title text: rows 11 to 13 are drawn after the ten.
    expect(rowTexts(app).map((r) => r[0])).toEqual([
      ...rowTexts(app)
        .slice(0, 10)
        .map((r) => r[0]),
      '11.台灣鐵道旅行',
      '12.台灣自然觀察月刊',
      '13.台灣歌謠一百首',
    ]);
    expect(app.pullState('searchResult')).toBe('ended');
  });

  it('with nothing found shows "共0筆" in both languages, still counts an empty page and ends', async () => {
    // Each language gets an app of its own, so the request counts below begin at zero in both
    // rounds.
    for (const language of ['ch', 'en']) {
      const { app, result } = await searchFor('找不到的書', { store: { language } });
      expect(result.text('#resultCount')).toBe('共0筆');
      expect(app.standin.calls('GetItemCount')).toHaveLength(1);
      // The count request is still sent, but its empty id list is left off the wire, hence
      // undefined and not an empty array.
      expect(app.standin.calls('GetItemCount')[0]?.fields.bidIds).toBeUndefined();
      expect(result.$$('.searchResultItem')).toEqual([]);
      expect(app.pullState('searchResult')).toBe('ended');
    }
  });

  it('reads the count line in English', async () => {
    const { result } = await searchFor('哈利', { store: { language: 'en' } });
    // The English line has one fixed wording around the number and no plural form.
    expect(result.text('#resultCount')).toBe('of 2 result');
  });

  // The two sides of the page limit. Ten titles fill the page exactly and end the paging without
  // another request; the eleventh leaves the list idle, ready for a pull-up.
  it.each([
    ['exactly 10 titles', 10, 'ended', 10],
    ['11 titles', 11, 'idle', 10],
  ])('with %s draws one page and %s', async (_name, total, state, rows) => {
    const { app } = await openResult({
      handoff: { keyword: 'x' },
      // Cuts the data to the wanted total and puts an x before each title, so the keyword x finds
      // them all. A record without a title becomes plain x and is therefore drawn too, which keeps
      // the row counts exact.
      standin: (f) => {
        f.titles = f.titles.slice(0, total).map((t) => ({ ...t, title: `x${t.title ?? ''}` }));
      },
    });
    expect(rowTexts(app)).toHaveLength(rows);
    expect(app.pullState('searchResult')).toBe(state);
    if (total === 11) {
      app.pullUp('searchResult');
      app.advance(1500);
      await app.settle();
      // The number goes on across pages: the single row of page 2 is 11, not 1.
      expect(rowTexts(app).at(-1)?.[0]).toMatch(/^11\./);
      expect(app.pullState('searchResult')).toBe('ended');
    }
  });

  it('reloads in place from its own header box and searches from page 1 again', async () => {
    const { app } = await searchFor('台灣');
    app.view('searchResult').type('#searchInput', '哈利');
    app.view('searchResult').enter('#searchInput');
    await app.settle();
    // The second search starts at 1 again and its two rows replace the ten shown before; a page
    // number carried over would skip the first titles.
    expect(app.standin.calls('simpleSerach').map((r) => [r.fields.q, r.fields.start])).toEqual([
      ['台灣', '1'],
      ['哈利', '1'],
    ]);
    expect(rowTexts(app)).toHaveLength(2);
    // New keywords are added at the end, so the newest search is the last one in the store.
    expect(app.store.getItem('histroyKeyword')).toBe('#台灣#哈利');
  });

  it('sends the stored sort order', async () => {
    // The order is stored as one string with a comma and travels as a list of two values, field
    // then direction.
    const { app } = await openResult({ handoff: { keyword: '台灣', facetOrders: 'publisherYear,asc' } });
    expect(app.standin.calls('simpleSerach')[0]?.fields.facetOrders).toEqual(['publisherYear', 'asc']);
    // The oldest is the record without a title text: the first row drawn is number 2.
    expect(rowTexts(app)[0]?.[0]).toBe('2.台灣文學史');
  });

  it('without a handed-over search sends nothing, hides the overlay and ends a pull-up at once', async () => {
    const { app, result } = await openResult();
    expect(app.standin.calls('simpleSerach')).toEqual([]);
    expect(app.standin.calls('advancedSearch')).toEqual([]);
    expect(result.text('#resultCount')).toBe('');
    expect(result.$('.loading')?.hidden).toBe(true);
    expect(app.store.getItem('histroyKeyword')).toBeNull();
    // No clock step follows: with no search to continue, the pull ends immediately instead of
    // waiting out the delay.
    app.pullUp('searchResult');
    expect(app.pullState('searchResult')).toBe('ended');
  });
});

describe('a fielded search', () => {
  // The three plus lists are read side by side. The empty second keyword drops out together with
  // its type, 作者. The first condition, 或, becomes "or" on the first clause, while the last
  // keyword, which has no condition of its own, gets "and".
  it('builds the clauses of the hand-off, skipping an empty field, and runs even beside a keyword', async () => {
    const { app, result } = await openResult({
      handoff: {
        keyword: '台灣',
        typeList: '["書刊名"]',
        adKeyword: '',
        plusKey: '["*","","哈利"]',
        plusType: '["書刊名","作者","書刊名"]',
        plusCondition: '["或"," 非 "]',
        adClassification: '',
        adLocation: '中央總館,港口分館',
        adLanguage: '中文, 英文',
        adData: '',
        adStartYear: '2020',
        adEndYear: '',
      },
    });
    expect(app.standin.calls('simpleSerach')).toEqual([]);
    // A start year without an end year is sent as 2020~. Lists split at commas into one clause per
    // value, joined by "or", and the blank before 英文 is trimmed.
    expect(app.standin.calls('advancedSearch')[0]?.fields).toEqual({
      facet: 'true',
      searchsQuerys: [
        { fildType: 'books', keyword: '*', condition: 'or' },
        { fildType: 'books', keyword: '哈利', condition: 'and' },
        { fildType: 'publisherYear', keyword: '2020~', condition: 'and' },
        { fildType: 'locations', keyword: '中央總館', condition: 'or' },
        { fildType: 'locations', keyword: '港口分館', condition: 'or' },
        { fildType: 'lang', keyword: '中文', condition: 'or' },
        { fildType: 'lang', keyword: '英文', condition: 'or' },
      ],
      start: '1',
      rows: '10',
      facetOrders: ['relevance', 'des'],
    });
    // The box and the history take the first field of the fielded search, not the keyword stored
    // beside it.
    expect(result.$<HTMLInputElement>('#searchInput')?.value).toBe('*');
    expect(app.store.getItem('histroyKeyword')).toBe('#*');
  });

  // Type labels are matched in the language in use, so "Author" becomes author here as 書刊名 becomes
  // books in Chinese. The condition is still the Chinese word 與.
  it('maps labels of the current language and both years, the scheme and material types', async () => {
    const { app } = await openResult({
      store: { language: 'en' },
      handoff: {
        adKeyword: 'Morgan',
        plusKey: '["Morgan","Fiction"]',
        plusType: '["Author","Subject"]',
        plusCondition: '["與"]',
        adClassification: 'DDC',
        adData: '圖書, 期刊',
        adStartYear: '2010',
        adEndYear: '2020',
      },
    });
    // Clauses keep a fixed order: text fields, years, scheme, then materials. Two years make one
    // range, 2010~2020.
    expect(app.standin.calls('advancedSearch')[0]?.fields.searchsQuerys).toEqual([
      { fildType: 'author', keyword: 'Morgan', condition: 'and' },
      { fildType: 'subject', keyword: 'Fiction', condition: 'and' },
      { fildType: 'publisherYear', keyword: '2010~2020', condition: 'and' },
      { fildType: 'classification_Type', keyword: 'DDC', condition: 'and' },
      { fildType: 'materialType', keyword: '圖書', condition: 'or' },
      { fildType: 'materialType', keyword: '期刊', condition: 'or' },
    ]);
    expect(rowTexts(app).map((r) => r[0])).toEqual(["1.The Lighthouse Keeper's Garden"]);
  });
});

describe('covers', () => {
  // The middle value is the row's position counted from 0, the last the address expected in the
  // hand-over. An empty address still shows the default picture, so what is displayed and what is
  // stored differ in that case.
  it.each([
    ['the server\'s own cover, asked of "covers"', 0, `${COVERS}B0001&height=155&width=105`],
    ['"noimage", the default picture', 2, 'dist_new/img/default.png'],
    ['none, the default picture and an empty hand-over', 3, ''],
    ['an outside address, unchanged', 7, 'https://covers.lib.example/outside/9789578901238.jpg'],
  ])('%s', async (_name, index, address) => {
    const { app, result } = await searchFor('台灣');
    const img = () => result.$$<HTMLImageElement>('.coverImg')[index];
    // Rows are first drawn with the default picture; the real address is set after a delay, hence
    // the 500 ms step before the next check.
    expect(img()?.getAttribute('src')).toBe('dist_new/img/default.png');
    app.advance(500);
    expect(img()?.getAttribute('src')).toBe(address || 'dist_new/img/default.png');
    // nth-child counts from 1 while the table counts from 0, so position 0 becomes child 1.
    result.tap(`.searchResultItem:nth-child(${index + 1}) .bookText`);
    await app.settle();
    // The hand-over is written to both stores with the same value; checking one alone would miss a
    // screen that reads the other.
    expect([app.store.getItem('imagelink'), app.runtimeStore.getItem('imagelink')]).toEqual([
      address,
      address,
    ]);
  });

  it('are drawn by the stand-in for its own titles only', async () => {
    const { app, result } = await searchFor('台灣');
    app.advance(500);
    const get = (url: string) => app.standin.handle({ method: 'GET', url });
    const picture = get(result.$$('.coverImg')[0]?.getAttribute('src') ?? '');
    expect(picture).toMatchObject({ status: 200, headers: { 'Content-Type': 'image/svg+xml' } });
    expect(typeof picture === 'object' && picture.body.startsWith('<svg')).toBe(true);
    expect(get(`${COVERS}NOPE&height=155&width=105`)).toMatchObject({ status: 404 });
  });
});

describe('opening a title', () => {
  it('a short tap stores the hand-over in both stores and opens the detail screen', async () => {
    const { app, result } = await searchFor('台灣');
    result.tap('.searchResultItem:nth-child(1) .bookText');
    await app.settle();
    expect(app.views().at(-1)).toBe('bookDetail.html');
    // eUrl is stored as an empty string for a title without an online address, so a value left by
    // an earlier title cannot remain.
    expect(['mid', 'imagelink', 'recordTypeId', 'eUrl'].map((k) => app.store.getItem(k))).toEqual([
      'B0001',
      `${COVERS}B0001&height=155&width=105`,
      '1',
      '',
    ]);
    expect(app.runtimeStore.getItem('mid')).toBe('B0001');
  });

  // Both limits are inclusive: 5 px held for 200 ms still counts as a tap, while 6 px or 201 ms
  // alone is enough to reject it. A rejected touch stores no mid either.
  it.each([
    ['a touch within 5 px and 200 ms opens', 5, 200, true],
    ['a 6 px move does nothing', 6, 0, false],
    ['a 201 ms touch does nothing', 0, 201, false],
  ])('%s', async (_name, dy, ms, opens) => {
    const { app, result } = await searchFor('台灣');
    touch(app, result.$('.searchResultItem .bookCover img')!, dy, ms);
    await app.settle();
    expect(app.views().at(-1)).toBe(opens ? 'bookDetail.html' : 'searchResult.html');
    expect(app.store.getItem('mid')).toBe(opens ? 'B0001' : null);
  });

  // The heart is tapped first and must leave the list open; the tap on the type name in the same
  // row then shows that the row itself does respond.
  it('with resType "1" opens the earlier detail screen; the buttons of a row never open a title', async () => {
    const { app, result } = await searchFor('台灣', { store: { resType: '1' } });
    result.tap('.searchResultItem .heartBtn');
    await app.settle();
    expect(app.views().at(-1)).toBe('searchResult.html');
    result.tap('.searchResultItem .recordTypeName');
    await app.settle();
    expect(app.views().at(-1)).toBe('book_detail.html');
  });

  it('keeps an online address as the reply gave it in the hand-over', async () => {
    const { app, result } = await searchFor('數位時代');
    result.tap('.searchResultItem .bookText');
    await app.settle();
    expect([app.store.getItem('eUrl'), app.store.getItem('recordTypeId')]).toEqual([
      'https://ebook.lib.example/read/9786260123452',
      '1',
    ]);
    // An online title swaps the picture on the book button and shows its own type name, although
    // its recordTypeId is still 1.
    expect(result.$<HTMLImageElement>('.bookIconBtn img')?.getAttribute('src')).toBe(
      'dist_new/img/e-book.svg',
    );
    expect(result.text('.recordTypeName')).toBe('電子資源');
  });
});

describe('the book icon', () => {
  // Compares the end of the text because the link begins with the row number, as in 1.台灣史綱. If no
  // row matches, tapBook clicks nothing without an error, so the title must be on a page already
  // drawn.
  const rowOf = (app: TestApp, title: string) =>
    app
      .view('searchResult')
      .$$('.searchResultItem')
      .find((li) => li.querySelector('.titleLink')?.textContent?.endsWith(title));
  const tapBook = async (app: TestApp, title: string) => {
    rowOf(app, title)?.querySelector<HTMLElement>('.bookIconBtn')?.click();
    await app.settle();
  };

  it('signed out alerts, then opens the login, with no volume request', async () => {
    const { app } = await searchFor('台灣');
    await tapBook(app, '台灣史綱');
    expect(app.ui.alerts.at(-1)).toMatchObject({ message: '您尚未登入，請先進行登入', title: '溫馨提醒' });
    // The login opens from the answer to the alert, so without this step the list would stay on
    // top.
    app.ui.answerAlert();
    await app.settle();
    expect(app.views().at(-1)).toBe('readerLogin.html');
    expect(app.standin.calls('BOOKLIST')).toEqual([]);
    expect(app.store.getItem('prePage')).toBe('searchResult');
  });

  it('on a row of a later page acts as on the first; every row names its buttons in the language', async () => {
    const { app, result } = await searchFor('台灣', { store: { language: 'en' } });
    // Loads page 2 first: the row tapped below is number 11, drawn after the first ten, and must
    // have its handlers and labels as well.
    app.pullUp('searchResult');
    app.advance(1500);
    await app.settle();
    const names = (selector: string) => result.$$(selector).map((b) => b.getAttribute('aria-label'));
    expect(names('.bookIconBtn')).toEqual(Array(rowTexts(app).length).fill('Reserve'));
    expect(names('.heartBtn')).toEqual(Array(rowTexts(app).length).fill('Add Bookmark'));
    await tapBook(app, '台灣鐵道旅行');
    expect(app.ui.alerts).toHaveLength(1);
    app.ui.answerAlert();
    await app.settle();
    expect(app.views().at(-1)).toBe('readerLogin.html');
  });

  // Signed in but without a card is a third case: a different message from the signed-out one, no
  // volume request and no change of screen.
  it('for a holder without a card alerts and does nothing else', async () => {
    const { app } = await openResult({ signIn: 'G123456789', handoff: { keyword: '台灣' } });
    await tapBook(app, '台灣史綱');
    expect(app.ui.alerts.at(-1)).toMatchObject({
      message: '您目前無權限借閱實體書籍,借閱及預約實體書需申辦實體借閱證，請洽詢各分館辦理。',
      title: '溫馨提醒',
    });
    expect(app.standin.calls('BOOKLIST')).toEqual([]);
    expect(app.views().at(-1)).toBe('searchResult.html');
  });

  it('on a one-volume title asks for its volumes, then its first copy, and opens bookDetail whatever resType', async () => {
    const { app } = await openResult({ signIn: 'A123456789', handoff: { keyword: '台灣', resType: '1' } });
    const book = rowOf(app, '台灣史綱')?.querySelector<HTMLElement>('.bookIconBtn');
    // Two clicks with no settle between them: the second comes while the first is still waiting
    // for its reply, and the list below must hold a single volume request.
    book?.click();
    book?.click();
    await app.settle();
    expect(app.standin.calls('BOOKLIST').map((r) => r.fields)).toEqual([
      {
        orderBy: 'volumeNumber',
        sortBy: 'ASC',
        itemsPerPage: '10',
        currentPage: '1',
        isNotPagging: 'false',
        mId: 'B0001',
      },
    ]);
    expect(app.standin.calls('CatGetBibByBibId').map((r) => r.fields)).toEqual([
      { bibId: 'B0001', recordsPerpage: '1', page: '1' },
    ]);
    // resType is 1, which would lead to book_detail for a tap on the row, but the one-volume path
    // does not consult it.
    expect(app.views().at(-1)).toBe('bookDetail.html');
    expect(['volumeCount', 'mid', 'itemnumber', 'itemid'].map((k) => app.store.getItem(k))).toEqual([
      '1',
      'B0001',
      '3000010101',
      'I000010101',
    ]);
  });

  // The volume count decides the path: with 5 volumes there is no single copy to look up, so the
  // count is stored and resType chooses the screen.
  it('on a title of several volumes opens the detail screen by resType, without the copy look-up', async () => {
    const { app } = await openResult({ signIn: 'A123456789', handoff: { keyword: '台灣', resType: '1' } });
    await tapBook(app, '台灣民間故事全集');
    expect(app.standin.calls('CatGetBibByBibId')).toEqual([]);
    expect(app.store.getItem('volumeCount')).toBe('5');
    expect(app.views().at(-1)).toBe('book_detail.html');
  });

  it("opens a human book's web address even signed out, and nothing for an address of another kind", async () => {
    const { app } = await openResult({
      handoff: { keyword: '真人圖書' },
      standin: (f) => {
        // Copies an existing record and overrides id, title and address, so the new title is
        // treated as a human book like its source.
        f.titles.push({
          ...f.titles[13]!,
          mId: 'B0099',
          title: '真人圖書：不安全的連結',
          onlineUrl: 'javascript:alert(1)',
        });
      },
    });
    await tapBook(app, '我在山上教書的日子');
    expect(app.native.opened).toEqual([
      { kind: 'external', url: 'https://lib.example/humanbook/booking/001' },
    ]);
    await tapBook(app, '不安全的連結');
    // Still one entry, the one from the first tap: an address of this kind is not passed on for
    // opening, although the hand-over keeps it as the reply gave it.
    expect(app.native.opened).toHaveLength(1);
    expect(app.store.getItem('eUrl')).toBe('javascript:alert(1)');
    expect(app.ui.alerts).toEqual([]);
    // Without an address a human book takes the checks of a book.
    await tapBook(app, '遠洋漁船上的一年');
    expect(app.ui.alerts.at(-1)?.message).toBe('您尚未登入，請先進行登入');
    expect(app.standin.calls('BOOKLIST')).toEqual([]);
  });

  it('opens nothing on a volume count that does not read, and the detail on a first copy that does not', async () => {
    const { app } = await openResult({
      signIn: 'A123456789',
      handoff: { keyword: '台灣', itemnumber: 'former', itemid: 'former' },
    });
    // The two replies fail in turn. An unreadable volume count stops everything before the copy
    // look-up; a count of 1 with a failed look-up still opens the detail screen. Neither shows an
    // alert or a toast.
    app.standin.answer('BOOKLIST', () => 'not json');
    await tapBook(app, '台灣史綱');
    expect(app.views().at(-1)).toBe('searchResult.html');
    expect(app.store.getItem('volumeCount')).toBeNull();
    expect(app.standin.calls('CatGetBibByBibId')).toEqual([]);
    app.standin.answer('BOOKLIST', () => ({ bookList: { totalCount: 1 } }));
    app.standin.answer('CatGetBibByBibId', () => 'failure#查無資料');
    await tapBook(app, '台灣史綱');
    expect(app.views().at(-1)).toBe('bookDetail.html');
    expect([app.store.getItem('itemnumber'), app.store.getItem('itemid')]).toEqual(['former', 'former']);
    expect([app.ui.alerts, app.ui.toasts]).toEqual([[], []]);
  });

  it('when the volume request is lost opens nothing, and a second tap asks again', async () => {
    const { app } = await openResult({ signIn: 'A123456789', handoff: { keyword: '台灣' } });
    app.standin.answer('BOOKLIST', () => raw('network'));
    await tapBook(app, '台灣史綱');
    await tapBook(app, '台灣史綱');
    // Two requests for two taps: a lost reply must release whatever holds back a double tap, or
    // the button would stay dead until the screen is reopened.
    expect(app.standin.calls('BOOKLIST')).toHaveLength(2);
    expect(app.views().at(-1)).toBe('searchResult.html');
    expect(app.store.getItem('recordTypeId')).toBe('1');
  });
});

describe('bookmark hearts', () => {
  it("colour the titles in the current holder's lists and keep the reply as tipList", async () => {
    const { app, result } = await openResult({ signIn: 'A123456789', handoff: { keyword: '台灣' } });
    expect(app.standin.calls('PersonalListsSearchSDIBibliographic')[0]?.fields).toEqual({
      sdiId: 'ALL',
      userName: 'A123456789',
    });
    expect(app.store.getItem('tipList')).toContain('sdiToManifestare');
    const hearts = result.$$('.heartBtn');
    // Only the first seven hearts are compared; numbers 1, 3 and 7 are in the holder's lists and
    // show the coloured picture.
    expect(hearts.map((h) => h.querySelector('img')?.getAttribute('src')).slice(0, 7)).toEqual([
      'dist_new/img/heartColor.svg',
      'dist_new/img/heart.svg',
      'dist_new/img/heartColor.svg',
      'dist_new/img/heart.svg',
      'dist_new/img/heart.svg',
      'dist_new/img/heart.svg',
      'dist_new/img/heartColor.svg',
    ]);
    expect(hearts[0]?.dataset.mid).toBe('B0001');
    expect(hearts[0]?.classList.contains('addMarkBtn')).toBe(true);
  });

  it('signed out are empty and tipList is removed', async () => {
    // A tipList is stored beforehand, because a removal could not be told from a key that never
    // existed.
    const { app, result } = await openResult({ handoff: { keyword: '台灣', tipList: '{}' } });
    expect(app.store.getItem('tipList')).toBeNull();
    expect(app.standin.calls('PersonalListsSearchSDIBibliographic')).toEqual([]);
    expect(result.$$('.heartBtn img').every((i) => i.getAttribute('src') === 'dist_new/img/heart.svg')).toBe(
      true,
    );
  });

  it('with marks that do not parse alert once a row and stay empty', async () => {
    const { app } = await openResult({
      signIn: 'A123456789',
      handoff: { keyword: '哈利' },
      // Set through before, since the marks are asked for when the screen opens.
      before: (a) => a.standin.answer('PersonalListsSearchSDIBibliographic', () => 'not json'),
    });
    // This keyword finds two titles, so two alerts mean one per row; the rows themselves are still
    // drawn.
    expect(app.ui.alerts).toHaveLength(2);
    expect(rowTexts(app)).toHaveLength(2);
  });
});

describe('failures', () => {
  it('a later page without titles keeps the rows shown and ends the paging', async () => {
    const { app } = await searchFor('台灣');
    // The reply still claims a total of 14 but brings no titles. The missing titles decide, so
    // paging ends instead of asking again.
    app.standin.answer('simpleSerach', () => ({ serach: { total: 14 } }));
    app.pullUp('searchResult');
    app.advance(1500);
    await app.settle();
    expect(rowTexts(app)).toHaveLength(10);
    expect(app.pullState('searchResult')).toBe('ended');
  });

  it('a lost count request hides the overlay and draws nothing; the list is never told', async () => {
    const { app, result } = await openResult({
      handoff: { keyword: '台灣' },
      before: (a) => a.standin.answer('GetItemCount', () => raw('network')),
    });
    expect(result.$('.loading')?.hidden).toBe(true);
    expect(result.text('#resultCount')).toBe('');
    expect(result.$$('.searchResultItem')).toEqual([]);
    // The pull is accepted, but as the list was never told that its first page had finished, no
    // second search goes out even after the full delay.
    expect(app.pullUp('searchResult')).toBe(true);
    app.advance(1500);
    await app.settle();
    expect(app.standin.calls('simpleSerach')).toHaveLength(1);
  });

  // The last column is the number of count requests expected: an unreadable search stops before
  // the count, an unreadable count comes after it. It also decides whether itemCount holds the raw
  // reply or nothing.
  it.each([
    ['search', 'simpleSerach', 0],
    ['count', 'GetItemCount', 1],
  ])(
    'a %s reply that does not read hides the overlay and draws nothing, without a word',
    async (_, op, counts) => {
      const { app, result } = await openResult({
        handoff: { keyword: '台灣' },
        before: (a) => a.standin.answer(op, () => 'not json'),
      });
      expect(result.$('.loading')?.hidden).toBe(true);
      expect(result.text('#resultCount')).toBe('');
      expect(result.$$('.searchResultItem')).toEqual([]);
      expect(app.standin.calls('GetItemCount')).toHaveLength(counts);
      // The count reply is kept as it came, read or not.
      expect(app.store.getItem('itemCount')).toBe(counts ? 'not json' : null);
      expect([app.ui.alerts, app.ui.toasts]).toEqual([[], []]);
    },
  );

  // Unlike a lost count request, a lost search does not hide the overlay, so its cancel button is
  // the way out that must work.
  it('a lost search leaves the overlay, whose cancel goes back to the landing', async () => {
    const { app, result } = await openResult({
      handoff: { keyword: '台灣' },
      before: (a) => a.standin.answer('simpleSerach', () => raw('network')),
    });
    expect(result.$('.loading')?.hidden).toBe(false);
    result.tap('#cancel3');
    await app.settle();
    expect(app.views().at(-1)).toBe('searchNew.html');
  });
});
