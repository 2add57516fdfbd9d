/*
 * Runs the search landing in the test app against recorded requests. `openLanding` starts the app,
 * seeds the store, opens the landing and waits for it to settle; `rows` and `listCalls` then read
 * the recent searches shown and the filter-list requests made. The cases cover the start-up order,
 * hot keywords, recent searches, the caching of the filter lists and a scanned ISBN that turns
 * into a search. What a case seeds or answers must be set before the screen opens.
 */
import { describe, expect, it } from 'vitest';
import { raw } from '../../standin';
import { decode, encode } from '../shell/server/encoding';
import { startApp, type StartOptions, type TestApp } from '../testing';

const stub = { markup: '<main>stub</main>' };
const screens = { searchResult: stub, resetDefaultPassword: stub, barcode_scan: stub };
/**
 * The order matters, because the cases expect the requests in this sequence. Three names are also
 * the cache keys; the first list is cached under `PhysicalLocations` instead.
 */
const LISTS = ['getPhysicalLocations', 'CATGetClassificationType', 'CATGetItemMaterialType', 'CATGetLocales'];

/** Opens the landing; `later` is stored once home has started (whose reload reads some keys itself). */
async function openLanding(
  options: StartOptions & { history?: string; later?: Record<string, string> } = {},
) {
  const app = await startApp({ ...options, screens: { ...screens, ...options.screens } });
  if (options.history !== undefined) app.store.setItem('histroyKeyword', options.history);
  for (const [k, v] of Object.entries(options.later ?? {})) app.store.setItem(k, v);
  app.open('searchNew');
  await app.settle();
  return { app, landing: app.view('searchNew') };
}

const rows = (app: TestApp) =>
  app
    .view('searchNew')
    .$$('.itemList .historyText')
    .map((b) => b.textContent);
/**
 * Filters and maps in one step, dropping other requests and those without an `op`. The log covers
 * the whole life of the app, so repeated visits add up.
 */
const listCalls = (app: TestApp) =>
  app.standin.requests.flatMap((r) => (LISTS.includes(r.op ?? '') ? [r.op] : []));

describe('start-up', () => {
  it('checks the version first, then loads the lists and the hot keywords', async () => {
    const { app } = await openLanding();
    const ops = app.standin.requests.map((r) => r.op).filter((op) => op !== undefined);
    // Home may have checked the version before, so the last `appVer` marks where the landing's own
    // requests begin.
    const from = ops.lastIndexOf('appVer');
    expect(ops.slice(from)).toEqual(['appVer', ...LISTS, 'getTopHotKeywords']);
    expect(app.standin.calls('getTopHotKeywords')[0]?.fields).toEqual({ top: '10' });
  });

  it('with a default password reminds the reader and its button opens the change', async () => {
    const { app } = await openLanding({ later: { jumpToEdit: 'true' } });
    expect(app.ui.alerts.at(-1)).toMatchObject({ message: '請將預設密碼，變更新密碼', title: '溫馨提醒' });
    // Answering the alert stands for pressing its button, which is what leads to the password
    // screen.
    app.ui.answerAlert();
    await app.settle();
    expect(app.views().at(-1)).toBe('resetDefaultPassword.html');
  });

  it('the back key goes home', async () => {
    const { app, landing } = await openLanding();
    landing.view.back();
    await app.settle();
    expect(app.views()).toEqual(['index']);
  });
});

describe('hot keywords', () => {
  it('shows the first ten as sent and searches a tapped one trimmed, with the sort dropped', async () => {
    // Both keys are seeded to prove that the tap clears the sort and the pending fielded search.
    const { app, landing } = await openLanding({ store: { facetOrders: 'books,asc', adKeyword: 'x' } });
    const items = landing.$$('.hotKeyword');
    expect(items.map((b) => b.textContent)).toHaveLength(10);
    // Shown with the blanks the server sent; the keyword stored by the tap is "台灣" without them.
    expect(items[0]?.textContent).toBe(' 台灣 ');
    landing.tap('.hotKeyword');
    await app.settle();
    expect([
      app.store.getItem('keyword'),
      app.store.getItem('facetOrders'),
      app.store.getItem('adKeyword'),
    ]).toEqual(['台灣', null, null]);
    expect(app.views().at(-1)).toBe('searchResult.html');
  });

  it('a lost or unexpected answer leaves the area empty and says nothing', async () => {
    // Each answer gets an app of its own, so no alert or toast carries over to the next round.
    for (const answer of [() => raw('network'), () => ({ other: 1 })]) {
      const app = await startApp({ screens });
      app.standin.answer('getTopHotKeywords', answer);
      app.open('searchNew');
      await app.settle();
      expect(app.view('searchNew').$$('.hotKeyword')).toEqual([]);
      expect([app.ui.alerts, app.ui.toasts]).toEqual([[], []]);
    }
  });
});

describe('recent searches', () => {
  it('shows the newest on top and a tap searches that entry', async () => {
    // Splitting "#abc#def" gives "", "abc" and "def". Element 0 is not shown and the rest appear
    // in reverse.
    const { app, landing } = await openLanding({ history: '#abc#def' });
    expect(rows(app)).toEqual(['def', 'abc']);
    landing.tap('.itemList .historyText');
    await app.settle();
    expect(app.store.getItem('keyword')).toBe('def');
    expect(app.views().at(-1)).toBe('searchResult.html');
  });

  // Each entry is one character over what is shown: 21 Latin letters are cut to 20, 11 Chinese
  // characters to 10, and then the dots follow.
  it.each([
    ['21 Latin letters', 'abcdefghijklmnopqrstu', 'abcdefghijklmnopqrst...'],
    ['11 Chinese characters', '一二三四五六七八九十零', '一二三四五六七八九十...'],
  ])('shortens %s for show and searches the whole entry', async (_name, entry, shown) => {
    const { app, landing } = await openLanding({ history: `#${entry}` });
    expect(rows(app)).toEqual([shown]);
    landing.tap('.itemList .historyText');
    await app.settle();
    expect(app.store.getItem('keyword')).toBe(entry);
  });

  it('shows repeats twice and a keyword ending in "#" as two entries', async () => {
    // The trailing "#" adds an empty element: the text splits into "", "abc", "abc", "C" and "",
    // which reversed and without element 0 gives the four rows below.
    const { app } = await openLanding({ history: '#abc#abc#C#' });
    expect(rows(app)).toEqual(['', 'C', 'abc', 'abc']);
  });

  it('deleting the middle of three rewrites the list; deleting the last leaves it empty', async () => {
    const { app, landing } = await openLanding({ history: '#a#b#c' });
    // The second row is "b", element 2 of "", "a", "b", "c". Without it the rest joins to "#a#c".
    landing.tap('.itemList:nth-child(2) .deletIcon');
    expect(app.store.getItem('histroyKeyword')).toBe('#a#c');
    expect(rows(app)).toEqual(['c', 'a']);
    // The indexes are renumbered after a deletion: "c" moves from 3 to 2. A stale index would make
    // the next tap delete the wrong element.
    expect(landing.$$('.itemList').map((li) => li.dataset.index)).toEqual(['2', '1']);
    landing.tap('.itemList .deletIcon');
    landing.tap('.itemList .deletIcon');
    // Only element 0 is left and it joins to an empty text, so the key still exists, whereas clear
    // all removes it.
    expect(app.store.getItem('histroyKeyword')).toBe('');
    expect(rows(app)).toEqual([]);
  });

  it('clear all removes the list at once', async () => {
    const { app, landing } = await openLanding({ history: '#a#b' });
    landing.tap('#clearAllTitle');
    expect(app.store.getItem('histroyKeyword')).toBeNull();
    expect(landing.$$('.itemList')).toEqual([]);
    expect(app.ui.confirms).toEqual([]);
  });

  it('a search from the header box joins the list', async () => {
    // `searchResult` is not stubbed here, so the search from the box runs through the real result
    // screen.
    const app = await startApp({ screens: { resetDefaultPassword: stub, bookDetail: stub } });
    app.open('searchNew');
    await app.settle();
    app.view('searchNew').type('#searchInput', '咖啡');
    app.view('searchNew').enter('#searchInput');
    await app.settle();
    app.open('searchNew');
    await app.settle();
    expect(rows(app)).toEqual(['咖啡']);
  });
});

describe('filter lists', () => {
  it('are fetched once, cached as sent, and then read from the cache', async () => {
    const { app } = await openLanding();
    expect(listCalls(app)).toEqual(LISTS);
    const [answer] = app.standin.calls('CATGetLocales');
    expect(answer).toBeDefined();
    // The cache holds encoded text, so it is decoded before parsing. The two empty objects fix the
    // number of entries at three without checking their content.
    expect(JSON.parse(decode(app.store.getItem('CATGetLocales') ?? ''))).toMatchObject({
      cATGetLocales: { data: [{ key: 'chi', value: '中文', value2: 'Chinese' }, {}, {}] },
    });
    app.open('index');
    await app.settle();
    app.open('searchNew');
    await app.settle();
    // A second visit leaves the count unchanged, so all four lists came from the cache.
    expect(listCalls(app)).toEqual(LISTS);
  });

  it('after a resume only the locations are fetched again', async () => {
    const { app } = await openLanding();
    app.background();
    app.foreground();
    await app.settle();
    // The resume drops this key alone; the new request goes out only when the landing is opened
    // again.
    expect(app.store.getItem('PhysicalLocations')).toBeNull();
    expect(app.store.getItem('CATGetLocales')).not.toBeNull();
    app.open('index');
    await app.settle();
    app.open('searchNew');
    await app.settle();
    expect(listCalls(app)).toEqual([...LISTS, 'getPhysicalLocations']);
  });

  it('an answer that does not parse is toasted and not cached; a cached text that no longer parses is fetched again', async () => {
    const app = await startApp({ screens });
    // Encoded properly but cut off, so decoding works and parsing fails.
    app.store.setItem('CATGetLocales', encode('{"cATGetLocales":'));
    app.standin.answer('CATGetClassificationType', () => ({ other: [] }));
    app.open('searchNew');
    await app.settle();
    expect(app.ui.toasts).toHaveLength(2);
    expect(app.store.getItem('CATGetClassificationType')).toBeNull();
    // One request shows that the unreadable cached text was not used; the store now holds the
    // fetched list in its place.
    expect(app.standin.calls('CATGetLocales')).toHaveLength(1);
    expect(decode(app.store.getItem('CATGetLocales') ?? '')).toContain('value2');
  });

  it('with no network the recent searches still show', async () => {
    const app = await startApp({ screens });
    app.store.setItem('histroyKeyword', '#abc');
    for (const op of [...LISTS, 'getTopHotKeywords']) app.standin.answer(op, () => raw('network'));
    app.open('searchNew');
    await app.settle();
    expect(rows(app)).toEqual(['abc']);
    // Failed requests must leave no cache entry behind, or later visits would read it instead of
    // asking again.
    expect(
      LISTS.map((k) => app.store.getItem(k === 'getPhysicalLocations' ? 'PhysicalLocations' : k)),
    ).toEqual([null, null, null, null]);
  });
});

describe('a scanned ISBN', () => {
  // With an empty code the two keys differ: `adKeyword` keeps the empty text while `plusKey` gets
  // "*", which is also the keyword sent.
  it.each([
    ['9789571234561', '9789571234561'],
    ['', '*'],
  ])('"%s" becomes a one-clause fielded search at once, and only once', async (code, first) => {
    // The result screen is left unstubbed so that it really sends the search checked further down.
    const app = await startApp({ screens: { resetDefaultPassword: stub, bookDetail: stub } });
    app.store.setItem('fromBarcodeScan', 'true');
    app.store.setItem('barcodeScanISBN', code);
    app.store.setItem('facetOrders', 'books,asc');
    app.open('searchNew');
    await app.settle();
    expect(app.views().at(-1)).toBe('searchResult.html');
    const keys = ['typeList', 'adKeyword', 'plusKey', 'plusType', 'plusCondition', 'adClassification'];
    expect(keys.map((k) => app.store.getItem(k))).toEqual([
      '["ISBN/ISSN"]',
      code,
      JSON.stringify([first]),
      '["ISBN/ISSN"]',
      '[]',
      '',
    ]);
    // These keys are written as empty texts rather than left out, which overwrites the filters of
    // an earlier search.
    for (const k of ['adLocation', 'adLanguage', 'adData', 'adStartYear', 'adEndYear'])
      expect(app.store.getItem(k)).toBe('');
    expect(['fromBarcodeScan', 'barcodeScanISBN', 'facetOrders'].map((k) => app.store.getItem(k))).toEqual([
      null,
      null,
      null,
    ]);
    // A single clause is also the last one, and the last one takes "and" without looking at the
    // connectors.
    expect(app.standin.calls('advancedSearch')[0]?.fields.searchsQuerys).toEqual([
      { fildType: 'isbn_issn', keyword: first, condition: 'and' },
    ]);
    // Going back to the landing searches nothing more.
    app.view('searchResult').view.back();
    await app.settle();
    expect(app.views().at(-1)).toBe('searchNew.html');
    // The scan keys were removed when the search began, so the landing finds nothing to repeat and
    // the count stays at one.
    expect(app.standin.calls('advancedSearch')).toHaveLength(1);
  });
});
