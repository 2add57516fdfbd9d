import { describe, expect, it } from 'vitest';
import { startApp, type StartOptions, type TestApp, type ViewHandle } from '../testing';

const stub = { markup: '<main>stub</main>' };
/**
 * The order matters: tests cut this list by position. `slice(2, 5)` gives the clause texts, types
 * and connectors, `slice(5, 9)` the classification and the three tick summaries, and `slice(-2)`
 * the two years. A new key in the middle shifts those ranges.
 */
const HANDOFF = [
  'typeList',
  'adKeyword',
  'plusKey',
  'plusType',
  'plusCondition',
  'adClassification',
  'adLocation',
  'adLanguage',
  'adData',
  'adStartYear',
  'adEndYear',
];

async function openLanding(options: StartOptions = {}) {
  // The caller's screens are spread last, so a test can replace the stub or add screens without
  // losing the default.
  const app = await startApp({ ...options, screens: { bookDetail: stub, ...options.screens } });
  app.open('searchNew');
  await app.settle();
  const v = app.view('searchNew');
  v.tap('#advancedSearch');
  await app.settle();
  return { app, v };
}

const handoff = (app: TestApp) => HANDOFF.map((k) => app.store.getItem(k));

/** Chooses entry `index` of the picker that the button opens. */
async function choose(app: TestApp, v: ViewHandle, button: HTMLElement, index: number) {
  button.click();
  await app.settle();
  // The sheet's capture listener closes the form as the button is clicked, so the last open dialog
  // is the picker that took its place. Reading it before the settle could find no picker.
  const picker = v.$$('dialog[open]').at(-1)!;
  picker.querySelectorAll<HTMLElement>('.typeItem button')[index]!.click();
  await app.settle();
}

async function search(app: TestApp, v: ViewHandle) {
  v.tap('#doSearchResult');
  await app.settle();
}

describe('advanced-search form on the landing', () => {
  it.each([
    ['ch', '書刊名'],
    ['en', 'Title'],
  ])('an untouched form (%s) searches "*" in the first type', async (language, type) => {
    // `facetOrders` is seeded so that the null check after the search proves a removal and not
    // just a key that was never set.
    const { app, v } = await openLanding({ store: { language, facetOrders: 'books,asc' } });
    expect(v.$('#advancedSearchModal')?.hasAttribute('open')).toBe(true);
    await search(app, v);
    expect(handoff(app)).toEqual([
      JSON.stringify([type]),
      '',
      '["*"]',
      JSON.stringify([type]),
      '[]',
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
    expect(app.store.getItem('facetOrders')).toBeNull();
    expect(app.views().at(-1)).toBe('searchResult.html');
    // The request names the field `books` in both languages, while the stored type is the label
    // shown on the form.
    expect(app.standin.calls('advancedSearch')[0]?.fields.searchsQuerys).toEqual([
      { fildType: 'books', keyword: '*', condition: 'and' },
    ]);
  });

  it('three rows with two connectors store their lists; the empty second clause is left out', async () => {
    const { app, v } = await openLanding();
    v.tap('.plusIcon');
    v.tap('.plusIcon');
    const rows = v.$$('#emptyBox .newNameInput');
    v.type('.searchInputFirst', '台灣');
    // Indexes count from 0 in the picker's order: type 1 is 作者 and type 4 is 主題; connector 1 is 或
    // and connector 2 is 非.
    await choose(app, v, rows[0]!.querySelector('.input-group-text')!, 1);
    await choose(app, v, rows[0]!.querySelector('.input-group-text2')!, 1);
    await choose(app, v, rows[1]!.querySelector('.input-group-text')!, 4);
    await choose(app, v, rows[1]!.querySelector('.input-group-text2')!, 2);
    v.type('#emptyBox .newNameInput:nth-child(2) .searchInputs', '鳥類');
    // Each choice brought the form back.
    expect(v.$$('dialog[open]').map((d) => d.id)).toEqual(['advancedSearchModal']);
    await search(app, v);
    // The store keeps the blank middle text, so texts, types and connectors still line up by
    // position when the form is filled again.
    expect(handoff(app).slice(2, 5)).toEqual([
      '["台灣","","鳥類"]',
      '["書刊名","作者","主題"]',
      '["或","非"]',
    ]);
    // Dropping the blank 作者 clause leaves two. 或, which stood before the dropped clause, is the
    // `or` on the first; the last clause carries `and`, and 非 does not appear.
    expect(app.standin.calls('advancedSearch')[0]?.fields.searchsQuerys).toEqual([
      { fildType: 'books', keyword: '台灣', condition: 'or' },
      { fildType: 'subject', keyword: '鳥類', condition: 'and' },
    ]);
  });

  it('offers four extra rows at most; a row added after a removal takes the freed picker', async () => {
    const { app, v } = await openLanding();
    // Five taps against a limit of four: the fifth must add nothing, even though the tap is sent
    // to a button already hidden.
    for (let i = 0; i < 5; i++) v.tap('.plusIcon');
    expect(v.$$('#emptyBox .newNameInput')).toHaveLength(4);
    expect(v.$('.plusIcon')?.style.visibility).toBe('hidden');
    // Extra rows use pickers 2 to 5, so the second row holds picker 3. Removing it frees that
    // number, and the next row must reuse it although it is added at the end.
    v.$$('#emptyBox .minusIcon')[1]!.click();
    v.tap('.plusIcon');
    const last = v.$$<HTMLElement>('#emptyBox .input-group-text').at(-1)!;
    expect(last.getAttribute('data-modal-open')).toBe('#searchTypeModal3');
    last.click();
    await app.settle();
    expect(v.$$('dialog[open]').map((d) => d.id)).toEqual(['searchTypeModal3']);
  });

  it('year fields keep digits only, four at most; a to-year alone gives "~2020"', async () => {
    const { app, v } = await openLanding();
    // The input handler strips non-digits before it cuts to four: "12ab3" becomes "123", not "12"
    // as cutting first would give.
    v.type('#adStartYear', '12ab3');
    expect(v.$<HTMLInputElement>('#adStartYear')?.value).toBe('123');
    v.type('#adStartYear', '20201');
    expect(v.$<HTMLInputElement>('#adStartYear')?.value).toBe('2020');
    v.type('#adStartYear', '');
    v.type('#adEndYear', '2020');
    // Enter takes the sheet's keydown path to the same `onSearch(read())` as the search button, so
    // this also covers searching without a tap.
    v.enter('#adEndYear');
    await app.settle();
    expect(handoff(app).slice(-2)).toEqual(['', '2020']);
    expect(app.standin.calls('advancedSearch')[0]?.fields.searchsQuerys).toContainEqual({
      fildType: 'publisherYear',
      keyword: '~2020',
      condition: 'and',
    });
  });

  it('locations show in ticking order joined by ","; languages in list order joined by ", "', async () => {
    // Nothing cached: every list arrives after the start-up.
    const { app, v } = await openLanding();
    const places = () => v.$$('#placeList .placeCheck');
    expect(places().map((b) => b.dataset.name)).toEqual([
      '中央總館',
      '河濱分館',
      '松林分館',
      '港口分館',
      '山城分館',
    ]);
    // Ticks the third place before the first, so the summary differs from list order. Unticking
    // the third then has to remove its name and leave the other.
    v.tap('#placeList li:nth-child(3) input');
    v.tap('#placeList li:nth-child(1) input');
    expect(v.text('#locationBtn')).toBe('松林分館,中央總館');
    v.tap('#placeList li:nth-child(3) input');
    expect(v.text('#locationBtn')).toBe('中央總館');
    v.tap('#languageBtn');
    v.tap('#languageList li:nth-child(2) input');
    v.tap('#languageList li:nth-child(1) input');
    expect(v.text('#languageBtn')).toBe('中文, 英文');
    expect(v.$('#languageList')?.hidden).toBe(false);
    v.tap('#dataList li:nth-child(2) input');
    // Setting the value fires no change event; that is enough because the form reads the select at
    // the moment of the search.
    v.$<HTMLSelectElement>('#classificationSelect')!.value = 'DDC';
    await search(app, v);
    expect(handoff(app).slice(5, 9)).toEqual(['DDC', '中央總館', '中文, 英文', '期刊']);
  });

  it('lists from the cache, bound by the screen kit too, keep the location format', async () => {
    // The first app fetches the lists and leaves them in its store; the second starts from those
    // strings. The zero-call check below confirms that the locations came from the cache.
    const first = await openLanding();
    const cached = Object.fromEntries(
      ['PhysicalLocations', 'CATGetLocales'].map((k) => [k, first.app.store.getItem(k) ?? '']),
    );
    const { app, v } = await openLanding({ store: cached });
    expect(app.standin.calls('getPhysicalLocations')).toHaveLength(0);
    v.tap('#placeList li:nth-child(2) input');
    v.tap('#placeList li:nth-child(1) input');
    v.tap('#languageList li:nth-child(3) input');
    v.tap('#languageList li:nth-child(1) input');
    // Both lists were ticked backwards. Locations keep 2 then 1, while languages ticked 3 then 1
    // come out as 1 then 3.
    expect([v.text('#locationBtn'), v.text('#languageBtn')]).toEqual(['河濱分館,中央總館', '中文, 日文']);
  });

  it('reset empties fields and ticks but keeps the rows, their types and connectors', async () => {
    const { app, v } = await openLanding();
    v.tap('.plusIcon');
    // Holding the element itself lets the final check read the connector from the same row, so a
    // row rebuilt by the reset would not go unnoticed.
    const row = v.$('#emptyBox .newNameInput')!;
    await choose(app, v, row.querySelector('.input-group-text2')!, 2);
    v.type('.searchInputFirst', 'A');
    v.type('#emptyBox .searchInputs', 'B');
    v.type('#adStartYear', '1999');
    v.tap('#placeList li:nth-child(2) input');
    v.$<HTMLSelectElement>('#classificationSelect')!.value = 'CCL';
    v.tap('.resetBtn');
    expect([
      v.$<HTMLInputElement>('.searchInputFirst')?.value,
      v.$<HTMLInputElement>('#emptyBox .searchInputs')?.value,
      v.$<HTMLInputElement>('#adStartYear')?.value,
      v.$<HTMLSelectElement>('#classificationSelect')?.value,
      v.text('#locationBtn'),
      row.querySelector('.input-group-text2')?.textContent,
    ]).toEqual(['', '', '', '', '', '非']);
    // A new tick after the reset shows its own name alone, so 河濱分館 has left both the boxes and the
    // remembered ticking order.
    v.tap('#placeList li:nth-child(1) input');
    expect(v.text('#locationBtn')).toBe('中央總館');
  });

  it('in English the types and the lists are English, the connectors stay Chinese', async () => {
    const { app, v } = await openLanding({ store: { language: 'en' } });
    v.tap('.plusIcon');
    const row = v.$('#emptyBox .newNameInput')!;
    expect(row.querySelector('.input-group-text')?.textContent).toBe('Title');
    expect(row.querySelector<HTMLInputElement>('.searchInputs')?.placeholder).toBe('Please enter.');
    expect(v.$$('#searchTypeModal2 .typeItem button').map((b) => b.textContent)).toEqual([
      'Title',
      'Author',
      'Publisher',
      'ISBN/ISSN',
      'Subject',
      'Classification Number',
      'Item Number',
      'Shelf Number',
      'Series',
      'Edition',
    ]);
    expect(v.$$('#searchBoolean .typeItem button').map((b) => b.textContent)).toEqual(['與', '或', '非']);
    expect(v.$$('#languageList span').map((s) => s.textContent)).toEqual(['Chinese', 'English', 'Japanese']);
    expect(v.$('#classificationSelect option')?.textContent).toBe('All Classifications');
    await choose(app, v, row.querySelector('.input-group-text')!, 1);
    await search(app, v);
    expect(handoff(app).slice(3, 5)).toEqual(['["Title","Author"]', '["與"]']);
    // The second row was given a type but no text, so it is stored with its connector yet adds no
    // clause to the request.
    expect(app.standin.calls('advancedSearch')[0]?.fields.searchsQuerys).toEqual([
      { fildType: 'books', keyword: '*', condition: 'and' },
    ]);
  });

  it('a tap beside the form closes it; the connector picker stays open on a tap beside it', async () => {
    const { app, v } = await openLanding();
    v.tap('.plusIcon');
    v.$('#emptyBox .input-group-text2')!.click();
    await app.settle();
    // The click lands on the dialog element itself, which is how a tap beside the panel arrives.
    // The form closes on such a click further down; this picker must not.
    v.$('#searchBoolean')!.click();
    expect(v.$$('dialog[open]').map((d) => d.id)).toEqual(['searchBoolean']);
    v.$<HTMLElement>('#searchBoolean .pickerBack')!.click();
    await app.settle();
    v.$('#advancedSearchModal')!.click();
    expect(v.$$('dialog[open]')).toEqual([]);
  });
});
