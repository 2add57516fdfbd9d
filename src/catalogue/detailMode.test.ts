import { describe, expect, it } from 'vitest';
import { startApp, type StartOptions, type TestApp } from '../testing';

const stub = { markup: '<main>stub</main>' };

/** The title's detail, then its detailed copy list from the "Detail" link. */
async function openDetailMode(
  mid = 'B0041',
  options: StartOptions & { before?: (app: TestApp) => void } = {},
) {
  // `screens` stands after the spread, so a `screens` passed in `options` is replaced, not merged.
  const app = await startApp({ ...options, screens: { barcode_scan: stub } });
  for (const [k, v] of Object.entries({ mid, imagelink: '', prePage: '' })) app.store.setItem(k, v);
  app.open('bookDetail');
  await app.settle();
  // Runs once the detail has settled and before the link is tapped: a scripted answer then reaches
  // the copy list's requests only, and a store write overrides what the detail left there.
  options.before?.(app);
  app.view('bookDetail').tap('#bookDetail-detailed');
  await app.settle();
  return { app, v: app.view('detailMode') };
}

/** Detail-mode requests of the copy list (the detail screen asks for one copy a page). */
const pages = (app: TestApp) =>
  app.standin.calls('CatGetBibByBibId').filter((r) => r.fields.recordsPerpage === '10');
const options = (v: ReturnType<TestApp['view']>, id: string) =>
  v.$$(`#${id} option`).map((o) => o.textContent);

/**
 * Answers any page of a list of `count` copies. With 25, pages 1 and 2 hold 10 rows, page 3 holds
 * 25 - 20 = 5, and page 4 would be clamped from -5 to 0. `queryCount` stays the total on each
 * page, because the end of the list is worked out from it.
 */
const scripted = (count: number) => (req: { fields: Record<string, unknown> }) => ({
  bibliographic: {
    items: Array.from(
      { length: Math.max(0, Math.min(10, count - (Number(req.fields.page) - 1) * 10)) },
      (_, i) => ({
        book_number: `${String(req.fields.page)}-${i}`,
      }),
    ),
    queryCount: count,
  },
});

describe('the detailed copy list', () => {
  it('fills the filters from the title, loads page 1 at once and further pages on pull-up while copies remain', async () => {
    const { app, v } = await openDetailMode();
    expect(options(v, 'locationSelect')).toEqual([
      '全部',
      '中央總館',
      '河濱分館',
      '松林分館',
      '港口分館',
      '山城分館',
    ]);
    expect(options(v, 'itemStatusSelect')).toEqual(['全部', '在架', '借出']);
    expect(options(v, 'orderSelect')).toHaveLength(14);
    expect(pages(app).map((r) => r.fields)).toEqual([
      {
        bibId: 'B0041',
        locations: '',
        itemStatus: '',
        recordsPerpage: '10',
        page: '1',
        yearAndVolumeNumber: '',
        callNumber: '',
        sort: 'itemNumber',
        orderBy: 'asc',
      },
    ]);
    expect(v.$$('.copyRow')).toHaveLength(10);
    // `pullUp` tells whether the list still accepts a pull. With 25 copies pages 1 and 2 leave
    // more to fetch, and page 3 ends the list.
    expect(app.pullUp('detailMode')).toBe(true);
    await app.settle();
    expect(app.pullUp('detailMode')).toBe(true);
    await app.settle();
    expect(app.pullUp('detailMode')).toBe(false);
    expect(pages(app).map((r) => r.fields.page)).toEqual(['1', '2', '3']);
    expect(v.$$('.copyRow')).toHaveLength(25);
    expect(v.$$('.copyRow').filter((r) => r.textContent?.endsWith('：光碟1片'))).toHaveLength(3);
  });

  // 20 is the exact multiple: the second page ends the list without an empty third request. With 0
  // copies the first answer already ends it.
  it.each([
    [20, ['1', '2'], 20],
    [0, ['1'], 0],
  ])('with %i copies asks for pages %j', async (count, asked, rows) => {
    const { app, v } = await openDetailMode('B0041', {
      before: (a) => a.standin.answer('CatGetBibByBibId', scripted(count)),
    });
    // Pulls until the list refuses, so a list that is never ended would keep this loop running.
    while (app.pullUp('detailMode')) await app.settle();
    expect(pages(app).map((r) => r.fields.page)).toEqual(asked);
    expect(v.$$('.copyRow')).toHaveLength(rows);
    expect(!!v.$('#no')).toBe(count === 0);
  });

  it('loads page 1 directly on a sort change, with the item-class directions against their labels', async () => {
    const { app, v } = await openDetailMode();
    const order = v.$<HTMLSelectElement>('#orderSelect');
    if (!order) throw new Error('no sort list');
    for (const [label, sort, orderBy] of [
      ['館藏流通類別(由小到大)', 'item_class', 'desc'],
      ['館藏流通類別(由大到小)', 'item_class', 'asc'],
    ]) {
      order.selectedIndex = options(v, 'orderSelect').indexOf(label ?? '');
      // Setting `selectedIndex` from code fires no event, so the change has to be dispatched by
      // hand.
      order.dispatchEvent(new Event('change'));
      await app.settle();
      expect(pages(app).at(-1)?.fields).toMatchObject({ page: '1', sort, orderBy });
    }
    // Page 1 has now been loaded three times; still ten rows means that it replaces the list
    // instead of adding to it.
    expect(v.$$('.copyRow')).toHaveLength(10);
  });

  it('labels the descending item-status order "Item statuss (Dec.)" in English', async () => {
    const { v } = await openDetailMode('B0041', { store: { language: 'en' } });
    expect(options(v, 'orderSelect')[11]).toBe('Item statuss (Dec.)');
    expect(options(v, 'locationSelect')[0]).toBe('All');
  });

  it('clears the filter without loading, then searches page 1 with every filter back at its start', async () => {
    const { app, v } = await openDetailMode();
    v.type('#yearAndVolumeNumber', ' v2 ');
    v.type('#callNumberBox', '733');
    // Picks silently: without a change event, even the pick in the sort list sends no request
    // before the search button is tapped.
    const pick = (id: string, i: number) => {
      const s = v.$<HTMLSelectElement>(`#${id}`);
      if (s) s.selectedIndex = i;
    };
    pick('locationSelect', 2);
    pick('itemStatusSelect', 1);
    pick('orderSelect', 5);
    v.tap('#detailMode-filter-search');
    await app.settle();
    // Index 2 is the second location, because "All" holds index 0. The spaces typed around `v2`
    // are trimmed away.
    expect(pages(app).at(-1)?.fields).toMatchObject({
      locations: 'C02',
      itemStatus: '1',
      yearAndVolumeNumber: 'v2',
      callNumber: '733',
      page: '1',
    });
    const asked = pages(app).length;
    v.tap('#detailMode-filter-clear');
    await app.settle();
    expect(pages(app)).toHaveLength(asked);
    v.tap('#detailMode-filter-search');
    await app.settle();
    expect(pages(app).at(-1)?.fields).toMatchObject({
      locations: '',
      itemStatus: '',
      yearAndVolumeNumber: '',
      callNumber: '',
      sort: 'itemNumber',
      orderBy: 'asc',
      page: '1',
    });
    expect(v.$('#selectModal2')?.hasAttribute('open')).toBe(false);
  });

  it('asks for an unreadable page again on the next pull-up', async () => {
    const { app } = await openDetailMode();
    // Only the first request for page 2 fails; the flag is dropped at once so that the repeated
    // one gets real rows.
    let broken = true;
    app.standin.answer('CatGetBibByBibId', (req) => {
      if (broken && req.fields.page === '2') {
        broken = false;
        return 'not json';
      }
      return scripted(25)(req);
    });
    expect(app.pullUp('detailMode')).toBe(true);
    await app.settle();
    expect(app.ui.toasts).toHaveLength(1);
    expect(app.pullUp('detailMode')).toBe(true);
    await app.settle();
    expect(pages(app).map((r) => r.fields.page)).toEqual(['1', '2', '2']);
  });

  it('offers only "All" when the stored answer is another title\'s, and still asks for the current title', async () => {
    const { app, v } = await openDetailMode('B0041', {
      before: (a) =>
        a.store.setItem(
          'detailModeData',
          JSON.stringify({
            bibliographic: {
              bibId: 'B0001',
              holdingLocations: { location: [{ key: 'C01', value: '中央總館' }] },
            },
          }),
        ),
    });
    expect(options(v, 'locationSelect')).toEqual(['全部']);
    expect(options(v, 'itemStatusSelect')).toEqual(['全部']);
    expect(pages(app)[0]?.fields.bibId).toBe('B0041');
  });
});
