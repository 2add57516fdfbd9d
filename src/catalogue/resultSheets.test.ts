/*
 * Checks the advanced and the sort sheet inside the real result screen. `openResult` stores a
 * hand-off, opens the screen and lets it settle; `sheetState` then reads the sheet back as plain
 * data to compare with `FILLED`. Searching from either sheet stores a new hand-off and reloads the
 * screen, so the cases look at the store, the recorded reloads and the last request sent.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type StartOptions, type TestApp } from '../testing';

const stub = { markup: '<main>stub</main>' };
const screens = { bookDetail: stub, book_detail: stub, readerLogin: stub, barcode_scan: stub };

/**
 * The lists run in parallel: `plusKey[i]` goes with `plusType[i]`, while `plusCondition[i - 1]`
 * joins clause i to the one before, so three clauses need two connectors. Locations are split at
 * "," but languages and materials at ", ".
 */
const THREE_CLAUSES = {
  typeList: '["書刊名"]',
  adKeyword: '台灣',
  plusKey: '["台灣","","鳥類"]',
  plusType: '["書刊名","作者","主題"]',
  plusCondition: '[" 或 ","非"]',
  adClassification: 'CCL',
  adLocation: '松林分館,中央總館',
  adLanguage: '中文, 英文',
  adData: '圖書',
  adStartYear: '',
  adEndYear: '2024',
};

async function openResult(options: StartOptions & { handoff?: Record<string, string> } = {}) {
  const app = await startApp({ ...options, screens: { ...screens, ...options.screens } });
  // Stored after the app has started and before the screen opens, because the sheet is filled only
  // once per load.
  for (const [k, v] of Object.entries(options.handoff ?? {})) app.store.setItem(k, v);
  app.open('searchResult');
  await app.settle();
  return { app, v: app.view('searchResult') };
}

/** The last search request's fields, and how often the screen has loaded itself again. */
const lastSearch = (app: TestApp, op: string) => app.standin.calls(op).at(-1)?.fields;

function sheetState(app: TestApp) {
  // Looked up on every call, so after a reload the state comes from the new load.
  const v = app.view('searchResult');
  const rows = v.$$('#emptyBox .newNameInput');
  return {
    first: [v.text('.firstRow .input-group-text'), v.$<HTMLInputElement>('.searchInputFirst')?.value],
    rows: rows.map((r) => [
      r.querySelector('.input-group-text2')?.textContent,
      r.querySelector('.input-group-text')?.textContent,
      r.querySelector<HTMLInputElement>('.searchInputs')?.value,
    ]),
    years: [v.$<HTMLInputElement>('#adStartYear')?.value, v.$<HTMLInputElement>('#adEndYear')?.value],
    classification: v.$<HTMLSelectElement>('#classificationSelect')?.value,
    summaries: [v.text('#locationBtn'), v.text('#languageBtn'), v.text('#dataBtn')],
  };
}

/**
 * The blanks around the stored " 或 " are gone in the sheet. The middle clause keeps its row
 * although its text is empty; only the search request leaves such a clause out.
 */
const FILLED = {
  first: ['書刊名', '台灣'],
  rows: [
    ['或', '作者', ''],
    ['非', '主題', '鳥類'],
  ],
  years: ['', '2024'],
  classification: 'CCL',
  summaries: ['松林分館,中央總館', '中文, 英文', '圖書'],
};

describe('the advanced sheet of the result screen', () => {
  it('opens filled from a three-clause hand-off, lists fetched after the load', async () => {
    const { app, v } = await openResult({ handoff: THREE_CLAUSES });
    expect(sheetState(app)).toEqual(FILLED);
    expect(v.$('#advancedSearch')?.hidden).toBe(false);
    expect(v.$('.plusIcon')?.style.visibility).toBe('visible');
  });

  it('opens filled the same way from cached lists', async () => {
    // The first run fetches the lists and leaves them in its store; the texts are then copied into
    // the second app before its screen opens.
    const warm = await openResult({ handoff: THREE_CLAUSES });
    const cached = Object.fromEntries(
      ['PhysicalLocations', 'CATGetClassificationType', 'CATGetItemMaterialType', 'CATGetLocales'].map(
        (k) => [k, warm.app.store.getItem(k) ?? ''],
      ),
    );
    // Guards the copy: a list that was not cached would arrive as an empty text, and the second
    // run would no longer test the cache.
    expect(Object.values(cached).every((t) => t !== '')).toBe(true);
    const { app } = await openResult({ handoff: { ...THREE_CLAUSES, ...cached } });
    expect(app.standin.calls('getPhysicalLocations')).toHaveLength(0);
    expect(sheetState(app)).toEqual(FILLED);
  });

  it('opens empty for a simple search, whatever an earlier advanced search stored', async () => {
    // Takes out `adKeyword` alone. The sheet is filled only when that key exists, so the clauses,
    // years and lists left over in the store must not show.
    const { adKeyword: _, ...earlier } = THREE_CLAUSES;
    const { app } = await openResult({ store: { language: 'en' }, handoff: { ...earlier, keyword: 'bird' } });
    expect(sheetState(app)).toEqual({
      first: ['Title', ''],
      rows: [],
      years: ['', ''],
      classification: '',
      summaries: ['', '', ''],
    });
  });

  it('searches again in place with the sheet, from page 1 and the default sort', async () => {
    const { app, v } = await openResult({ handoff: { ...THREE_CLAUSES, facetOrders: 'books,asc' } });
    // Types into the second clause, the one handed over empty, so `plusKey` changes only in its
    // middle element.
    v.type('#emptyBox .newNameInput:nth-child(1) .searchInputs', '陳');
    const button = v.$('#doSearchResult')!;
    button.click();
    // The second click comes before the reload has settled; the `reloading` flag must swallow it,
    // which the single recorded reload confirms.
    button.click();
    await app.settle();
    expect(app.host.reloads).toEqual(['searchResult.html']);
    expect(app.views().at(-1)).toBe('searchResult.html');
    expect(app.store.getItem('facetOrders')).toBeNull();
    expect(app.store.getItem('plusKey')).toBe('["台灣","陳","鳥類"]');
    const fields = lastSearch(app, 'advancedSearch');
    // The stored "books,asc" was dropped with the old hand-off, so the request falls back to
    // relevance.
    expect([fields?.start, fields?.facetOrders]).toEqual(['1', ['relevance', 'des']]);
    // The sheet of the new load is filled from the new hand-off.
    expect(sheetState(app).rows[0]).toEqual(['或', '作者', '陳']);
  });
});

describe('the sort sheet', () => {
  it('during an advanced search sends the same clauses with the new order from page 1', async () => {
    const { app, v } = await openResult({ handoff: THREE_CLAUSES });
    // Has to be taken before the tap, as `lastSearch` returns the newest request and the reload
    // sends another.
    const before = lastSearch(app, 'advancedSearch');
    expect(v.$$<HTMLOptionElement>('#sortSelect option').map((o) => o.value)).toHaveLength(9);
    v.$<HTMLSelectElement>('#sortSelect')!.value = 'publisherYear:asc';
    v.tap('#sortSearch');
    await app.settle();
    // Option values join field and direction with a colon, the store with a comma:
    // "publisherYear:asc" becomes "publisherYear,asc".
    expect(app.store.getItem('facetOrders')).toBe('publisherYear,asc');
    const after = lastSearch(app, 'advancedSearch');
    // The sort sheet writes only `facetOrders`; the clause keys stay in the store and produce the
    // same query again.
    expect(after?.searchsQuerys).toEqual(before?.searchsQuerys);
    expect([after?.start, after?.facetOrders]).toEqual(['1', ['publisherYear', 'asc']]);
    // The new load shows the stored order.
    expect(app.view('searchResult').$<HTMLSelectElement>('#sortSelect')?.value).toBe('publisherYear:asc');
  });

  it('repeats a simple search with the order chosen', async () => {
    const { app, v } = await openResult({ handoff: { keyword: '台灣', facetOrders: 'author,des' } });
    expect(v.$<HTMLSelectElement>('#sortSelect')?.value).toBe('author:des');
    v.$<HTMLSelectElement>('#sortSelect')!.value = 'books:asc';
    v.tap('#sortSearch');
    await app.settle();
    expect(lastSearch(app, 'simpleSerach')).toMatchObject({
      q: '台灣',
      start: '1',
      facetOrders: ['books', 'asc'],
    });
  });

  it('after the form reset no order is chosen: "查詢" stores nothing and closes the sheet', async () => {
    const { app, v } = await openResult({ handoff: { keyword: '台灣', facetOrders: 'author,des' } });
    v.tap('#sortBtn');
    await app.settle();
    // After the reset the select's value is none of those offered, so the tap takes the branch
    // that closes the sheet, and the earlier order stays stored.
    v.tap('.resetBtn');
    v.tap('#sortSearch');
    await app.settle();
    expect(app.host.reloads).toEqual([]);
    expect(app.store.getItem('facetOrders')).toBe('author,des');
    expect(v.$('#searchResultSortModal')?.hasAttribute('open')).toBe(false);
  });
});
