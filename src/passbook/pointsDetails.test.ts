import { describe, expect, it } from 'vitest';
import { raw } from '../../standin';
import { startApp } from '../testing';
import { monthSpan } from './pointsDetails';

/**
 * Signing in has to come before opening, because the screen sends its first request with the user
 * name as soon as it starts. The empty readingPassbook screen is there as the target of the back
 * key and of the failing-status alert. Options are spread last, so a "screens" option would
 * replace that stub.
 */
async function openDetails(options: Parameters<typeof startApp>[0] = {}) {
  const app = await startApp({ screens: { readingPassbook: { markup: '' } }, ...options });
  app.signIn('A123456789');
  app.open('pointsDetails');
  await app.settle();
  return { app, v: app.view('pointsDetails') };
}

/**
 * Setting the values fires no change event, and none is needed: the screen reads both lists when
 * the query button is tapped. A value without a matching option would select nothing.
 */
const choose = (v: { $: (s: string) => Element | null }, year: string, month: string) => {
  const y = v.$('#getYearList') as HTMLSelectElement;
  const m = v.$('#getMonthList') as HTMLSelectElement;
  y.value = year;
  m.value = month;
};

// The February rows cover each branch of the leap year rule: 2024 divides by 4, 2023 does not,
// 2100 divides by 100 but not by 400, and 2000 divides by 400.
describe('point details', () => {
  it.each([
    [2024, 2, '2024-02-01', '2024-02-29'],
    [2023, 2, '2023-02-01', '2023-02-28'],
    [2100, 2, '2100-02-01', '2100-02-28'],
    [2000, 2, '2000-02-01', '2000-02-29'],
    [2026, 4, '2026-04-01', '2026-04-30'],
    [2026, 3, '2026-03-01', '2026-03-31'],
    [2026, 12, '2026-12-01', '2026-12-31'],
  ])('%i-%i runs from %s to %s', (year, month, startDate, endDate) => {
    expect(monthSpan(year, month)).toEqual({ startDate, endDate });
  });

  it('asks the current month at start, fields in order, then shows balance, expiry, note and signed movements', async () => {
    const { app, v } = await openDetails();
    expect(v.text('#headerTitle')).toBe('閱讀存摺');
    // The test app's clock stands in December 2026, so the year list has one entry and month 12 is
    // preselected.
    expect(v.$$('#getYearList option').map((o) => o.textContent)).toEqual(['2026']);
    expect(v.$<HTMLSelectElement>('#getMonthList')?.value).toBe('12');
    expect(v.$$('#getMonthList option').map((o) => (o as HTMLOptionElement).value)[0]).toBe('1');
    const call = app.standin.calls('findByPatronPoints')[0];
    // The order is read from the raw body, because the comparison of the parsed fields below
    // ignores the order of keys.
    expect(call?.body.split('&').map((p) => p.split('=')[0])).toEqual([
      'page',
      'pageSize',
      'startDate',
      'endDate',
      'userName',
      'langId',
    ]);
    expect(call?.fields).toEqual({
      page: '0',
      pageSize: '99',
      startDate: '2026-12-01',
      endDate: '2026-12-31',
      userName: 'A123456789',
      langId: '4',
    });
    expect(v.text('#pointNumber')).toBe('860');
    expect(v.text('#pointDate')).toBe('2027-03-28');
    expect(v.$('#expiryLine')?.hidden).toBe(false);
    expect(v.text('#borrowPointsLimitNote')).toBe('每月借閱得點上限為 200 點。');
    // Each entry gives its four values without labels: date, type, item, change. The second row
    // shows the two fallbacks side by side: a missing type stays empty, while a missing item
    // becomes "-".
    const rows = v
      .$$('.pointsEntry')
      .map((li) => [...li.querySelectorAll('.value')].map((e) => e.textContent));
    expect(rows).toEqual([
      ['2026-12-20', '掃描得點', '閱讀活動', '+30'],
      ['2026-12-15', '', '-', '+5'],
      ['2026-12-09', '兌換獎品', '閱讀小書籤組', '-50'],
      ['2026-12-03', '借閱得點', '台灣史綱', '+12'],
    ]);
    expect(v.$('.pointsEntry .label')?.textContent).toBe('日期：');
    expect(app.view('pointsDetails').root.host.classList.contains('loadingBg')).toBe(false);
  });

  it('sends February 2024 to its 29th with langId 3 in English, and a month below 10 with its zero', async () => {
    const { app, v } = await openDetails({ now: '2028-05-10T10:00:00+08:00', store: { language: 'en' } });
    expect(v.$$('#getYearList option').map((o) => o.textContent)).toEqual(['2028', '2027', '2026']);
    // A year the list no longer offers, as an older build did.
    const old = v.view.document.createElement('option');
    // Without this option the select could not take "2024"; its value would be empty and the
    // screen would read the year as 0.
    old.value = '2024';
    v.$('#getYearList')?.appendChild(old);
    for (const [year, month] of [
      ['2024', '2'],
      ['2026', '3'],
    ] as const) {
      // Settling after each tap matters: a tap while the previous month is still loading would be
      // ignored, and the second month would never be sent.
      choose(v, year, month);
      v.tap('#queryBtn');
      await app.settle();
    }
    // The first of the three requests is the one sent on opening, for May 2028; the two chosen
    // months follow.
    expect(
      app.standin
        .calls('findByPatronPoints')
        .map((r) => [r.fields.startDate, r.fields.endDate, r.fields.langId]),
    ).toEqual([
      ['2028-05-01', '2028-05-31', '3'],
      ['2024-02-01', '2024-02-29', '3'],
      ['2026-03-01', '2026-03-31', '3'],
    ]);
  });

  it('sends nothing more while a month loads, so answers cannot cross', async () => {
    const { app, v } = await openDetails();
    // The opening request has been answered by now, so only the queries from here on hang.
    app.standin.answer('findByPatronPoints', () => raw('hang'));
    choose(v, '2026', '11');
    v.tap('#queryBtn');
    v.tap('#queryBtn');
    await app.settle();
    // One request from opening and one from the first tap; the second tap found the month still
    // loading.
    expect(app.standin.calls('findByPatronPoints')).toHaveLength(2);
    // No answer: the overlay stays over the content, which stays.
    expect(v.$('.loading')?.hidden).toBe(false);
    expect(v.$$('.pointsEntry')).toHaveLength(4);
  });

  // In the first row the null entry is passed over, so three list members give two entries. A
  // pointPlus of 0 gives "-5" from pointMines, and a pointPlus of 12 wins over a pointMines of 3.
  // In the second row the missing total leaves the markup's "Loading..." in place.
  it.each([
    [
      'movement signs and missing members',
      {
        totlePoint: 7,
        date: '',
        PatronPointsList: [
          { date: 'd', pointPlus: 0, pointMines: 5 },
          { date: 'e', pointPlus: 12, pointMines: 3 },
          null,
        ],
      },
      { number: '7', expiryHidden: true, changes: ['-5', '+12'], items: ['-', '-'] },
    ],
    [
      'no totlePoint and no list',
      { date: '2027-01-01' },
      { number: 'Loading...', expiryHidden: false, changes: [], items: [] },
    ],
  ])('%s', async (_name, patronPoints, want) => {
    // openDetails is not used here, because the answer must be replaced before the screen sends
    // its first request. The status is the text "0", where other cases send the number 0; both
    // must count as success.
    const app = await startApp({ screens: { readingPassbook: { markup: '' } } });
    app.signIn('A123456789');
    app.standin.answer('findByPatronPoints', () => ({ patronPoints: { statusCode: '0', ...patronPoints } }));
    app.open('pointsDetails');
    await app.settle();
    const v = app.view('pointsDetails');
    expect(v.text('#pointNumber')).toBe(want.number);
    expect(v.$('#expiryLine')?.hidden).toBe(want.expiryHidden);
    // Each value is the last child of its line and an entry has four lines, so positions 3, 7 and
    // so on are the changes.
    expect(
      v
        .$$('.pointsEntry .value:last-child')
        .filter((_, i) => i % 4 === 3)
        .map((e) => e.textContent),
    ).toEqual(want.changes);
    expect(v.$$('.pointsEntry').map((li) => li.querySelectorAll('.value')[2]?.textContent)).toEqual(
      want.items,
    );
  });

  it('keeps the expiry line hidden for the visit once a date came empty', async () => {
    const { app, v } = await openDetails();
    app.standin.answer('findByPatronPoints', () => ({
      patronPoints: { statusCode: 0, totlePoint: 1, date: '' },
    }));
    v.tap('#queryBtn');
    await app.settle();
    // This answer does carry a date. The new balance proves that it was drawn, yet the line stays
    // hidden because the empty date before it still counts.
    app.standin.answer('findByPatronPoints', () => ({
      patronPoints: { statusCode: 0, totlePoint: 2, date: '2027-01-01' },
    }));
    v.tap('#queryBtn');
    await app.settle();
    expect(v.text('#pointNumber')).toBe('2');
    expect(v.$('#expiryLine')?.hidden).toBe(true);
  });

  it('alerts a failing status untitled and returns to the passbook page; an unreadable answer toasts', async () => {
    const { app, v } = await openDetails();
    app.standin.answer('findByPatronPoints', () => ({ patronPoints: { statusCode: 1 } }));
    v.tap('#queryBtn');
    await app.settle();
    expect(app.ui.alerts.at(-1)).toMatchObject({ message: '網路不穩定，請重新嘗試。', title: undefined });
    // The failing answer changes nothing on the screen; the earlier balance stays until the alert
    // is answered, and only then does the page change.
    expect(v.text('#pointNumber')).toBe('860');
    app.ui.answerAlert();
    await app.settle();
    expect(app.views().at(-1)).toBe('readingPassbook.html');

    // A second app is needed, since the first has left the screen.
    const again = await openDetails();
    again.app.standin.answer('findByPatronPoints', () => ({ patronPoints: null }));
    again.v.tap('#queryBtn');
    await again.app.settle();
    expect(again.app.ui.toasts).toEqual(['no patronPoints in the answer']);
    expect(again.v.$$('.pointsEntry')).toHaveLength(4);
  });

  it('an answer that arrives but cannot be deciphered toasts why, hides the overlay and keeps the content', async () => {
    const { app, v } = await openDetails();
    // A response with status 200 did arrive, so this takes the unreadable path and not the one for
    // a lost answer, where the overlay would stay.
    app.standin.answer('findByPatronPoints', () => raw({ status: 200, headers: {}, body: 'Service busy' }));
    v.tap('#queryBtn');
    await app.settle();
    expect(app.ui.toasts).toHaveLength(1);
    expect(app.ui.toasts[0]).not.toBe('');
    expect(app.ui.alerts).toEqual([]);
    expect(v.$('.loading')?.hidden).toBe(true);
    expect(v.root.host.classList.contains('loadingBg')).toBe(false);
    expect(v.$$('.pointsEntry')).toHaveLength(4);
    // The screen takes the next query.
    app.standin.answer('findByPatronPoints', () => ({ patronPoints: { statusCode: 0, totlePoint: 3 } }));
    // This query gets through only if the failed one released the loading lock.
    v.tap('#queryBtn');
    await app.settle();
    expect(v.text('#pointNumber')).toBe('3');
  });

  it('shows the key itself when no passbook name is stored, and goes back to the passbook page', async () => {
    // The labels are emptied before the screen opens, because the title is written once at start.
    const { app, v } = await openDetails({ standin: (f) => (f.passbook.nameLabels = {}) });
    expect(v.text('#headerTitle')).toBe('passBook');
    v.view.back();
    await app.settle();
    expect(app.views().at(-1)).toBe('readingPassbook.html');
  });
});
