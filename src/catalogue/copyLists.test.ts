import { describe, expect, it } from 'vitest';
import { startApp, type StartOptions, type TestApp } from '../testing';

const stub = { markup: '<main>stub</main>' };

async function openTitle(mid: string, options: StartOptions = {}) {
  const app = await startApp({ ...options, screens: { barcode_scan: stub } });
  // Stored before the screen opens; `mid` comes back later as the `mId` of the copy request.
  for (const [k, v] of Object.entries({ mid, imagelink: '', prePage: '' })) app.store.setItem(k, v);
  app.open('bookDetail');
  await app.settle();
  return app;
}

/**
 * `volume` counts from 1, as `:nth-child` does. Settling afterwards lets the list's request be
 * answered before anything is asserted.
 */
const tapCounter = async (app: TestApp, volume: number, status: string) => {
  app.view('bookDetail').tap(`.volumeItem:nth-child(${volume}) .counterBox[data-status="${status}"]`);
  await app.settle();
};
/**
 * The texts come in document order: location, labelled lines, then the status box where the kind
 * has one.
 */
const rowLines = (app: TestApp, id: string) =>
  app
    .view(id)
    .$$('.copyItem')
    .map((li) => [...li.querySelectorAll('p, .copyStatus')].map((p) => p.textContent));

describe('the copy lists', () => {
  it("lists volume v2's copies on the shelf in item order, and back opens the title anew", async () => {
    const app = await openTitle('B0041');
    await tapCounter(app, 2, 'SHELF');
    expect(app.views().at(-1)).toBe('availableOnShelf.html');
    // Numbers are recorded as text, and the empty `locationIds` leaves no value here.
    expect(app.standin.calls('booklistDetails').map((r) => r.fields)).toEqual([
      {
        volumeNumber: 'v2',
        status: 'SHELF',
        orderBy: 'ITEM_ID',
        orderType: 'ASC',
        itemsPerPage: '99',
        currentPage: '1',
        mId: 'B0041',
      },
    ]);
    const lines = rowLines(app, 'availableOnShelf');
    expect(lines).toHaveLength(7);
    expect(lines[0]).toEqual(['中央總館', '索書號：733.9 7524', '資料類型：圖書']);
    expect(app.view('availableOnShelf').$('.loading')?.hidden).toBe(true);

    app.view('availableOnShelf').view.back();
    await app.settle();
    expect(app.views().at(-1)).toBe('bookDetail.html');
    // One detail view but two title requests: going back reloads the title without stacking a
    // second detail screen.
    expect(app.views().filter((v) => v === 'bookDetail.html')).toHaveLength(1);
    expect(app.standin.calls('CatGetBibByBibId')).toHaveLength(2);
  });

  it('shows the item class and the current status of reservable copies', async () => {
    const app = await openTitle('B0041');
    await tapCounter(app, 1, 'RESERVE');
    const lines = rowLines(app, 'availableReservation');
    expect(lines).toHaveLength(12);
    expect(lines[3]).toEqual([
      '河濱分館',
      '索書號：733.9 7524',
      '資料類型：圖書',
      '館藏流通類別：參考',
      '在架',
    ]);
  });

  it('sends an empty volume number for an unnumbered volume', async () => {
    const app = await openTitle('B0001');
    await tapCounter(app, 1, 'BORROW');
    expect(app.standin.calls('booklistDetails')[0]?.fields.volumeNumber).toBe('');
    expect(rowLines(app, 'availableBorrow')).toEqual([['河濱分館', '索書號：733.21 8644', '資料類型：圖書']]);
  });

  it('lists at most 99 copies', async () => {
    const app = await openTitle('B0001', {
      standin: (f) => {
        const volume = f.titles[0]?.volumes[0];
        // The screen draws every copy it receives, so 120 copies shrink to 99 only through the
        // requested `itemsPerPage`.
        if (volume) volume.copies = Array.from({ length: 120 }, () => ({ branch: 'C01', onShelf: true }));
      },
    });
    await tapCounter(app, 1, 'SHELF');
    expect(rowLines(app, 'availableOnShelf')).toHaveLength(99);
  });

  // A null detail falls back to an empty list; `[null, 'x']` is an array, but the filter drops
  // both entries.
  it.each([['garbage'], [{ bookListDetail: null }], [{ bookListDetail: { bookListDetails: [null, 'x'] } }]])(
    'hides the overlay and lists nothing for an unreadable answer (%j)',
    async (answer) => {
      const app = await openTitle('B0041');
      // Set before the tap, because opening the list sends the request.
      app.standin.answer('booklistDetails', () => answer);
      await tapCounter(app, 1, 'SHELF');
      const v = app.view('availableOnShelf');
      expect(v.$('.loading')?.hidden).toBe(true);
      expect(v.$$('.copyItem')).toEqual([]);
      expect([...app.ui.alerts, ...app.ui.toasts]).toEqual([]);
    },
  );
});
