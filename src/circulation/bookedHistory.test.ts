import { describe, expect, it } from 'vitest';
import { raw } from '../../standin';
import { startApp, type TestApp } from '../testing';
import { validateDate } from './bookedHistory';

/**
 * Empty screens for the places the tests navigate to, so that a move to them can be checked
 * without running their real code.
 */
const stubs = { myStory: { markup: '' }, bookDetail: { markup: '' } };

/**
 * Opens the history screen for a user and waits for its first answers. The before hook runs after
 * sign-in but ahead of the opening, so an answer it sets already applies to the first request.
 */
async function history(user = 'A123456789', before?: (app: TestApp) => void) {
  const app = await startApp({ screens: stubs });
  app.signIn(user);
  before?.(app);
  app.open('bookedHistory');
  await app.settle();
  return { app, v: app.view('bookedHistory') };
}

type Handle = ReturnType<TestApp['view']>;
const numbers = (v: Handle) => v.$$('.bookedItem .rowNumber').map((n) => n.textContent);

/** Types into a field one key at a time, as a phone keyboard does. */
function typeKeys(v: Handle, selector: string, keys: string) {
  const field = v.$<HTMLInputElement>(selector);
  if (!field) throw new Error(`no ${selector}`);
  for (const key of keys) {
    // The key "⌫" stands for one backspace, which takes away the last character whatever it is, a
    // slash included.
    if (key === '⌫') {
      field.value = field.value.slice(0, -1);
      // The value changes first and the event follows, as in a browser. The inputType tells a
      // deletion from an insertion.
      field.dispatchEvent(new InputEvent('input', { inputType: 'deleteContentBackward', bubbles: true }));
    } else {
      field.value += key;
      field.dispatchEvent(new InputEvent('input', { data: key, inputType: 'insertText', bubbles: true }));
    }
  }
  return field.value;
}

describe('loan history paging', () => {
  it('pages 45 rows as 20, 20 and 5 under the total, then one more pull-up ends the paging', async () => {
    const { app, v } = await history();
    // The first call is the one sent by opening the screen, with the default order and no filter.
    const sent = app.standin.calls('searchTransactionByUserName')[0]?.fields;
    expect(sent).toEqual({
      txType: '12',
      queryDateType: '1',
      startDate: '',
      endDate: '',
      userName: 'A123456789',
      orderBy: 'transaction.due_datetime',
      orderType: 'desc',
      startRow: '0',
      pageSize: '20',
      searchKeyword: '',
    });
    // The count request carries the same fields as the list request, paging included.
    expect(app.standin.calls('cirSearchQuantityByUsername2')[0]?.fields).toEqual(sent);
    expect(v.text('.historyQty')).toBe('總筆數共45筆');
    expect(numbers(v)).toHaveLength(20);
    // A pull-up while nothing is on its way asks once.
    expect(app.pullUp('bookedHistory')).toBe(true);
    // Refused because the pull-up just before is still waiting for its answer; after settling the
    // next one is accepted.
    expect(app.pullUp('bookedHistory')).toBe(false);
    await app.settle();
    expect(app.pullUp('bookedHistory')).toBe(true);
    await app.settle();
    // Numbering runs on across the pages from 1 to 45, with no gap or repeat at 20 and 40.
    expect(numbers(v)).toEqual(Array.from({ length: 45 }, (_, i) => String(i + 1)));
    expect(app.standin.calls('searchTransactionByUserName').map((c) => c.fields.startRow)).toEqual([
      '0',
      '20',
      '40',
    ]);
    // The short third page does not end the paging by itself. This further pull-up is still
    // accepted, adds no rows, and after it the list refuses more.
    expect(app.pullUp('bookedHistory')).toBe(true);
    await app.settle();
    expect(app.pullUp('bookedHistory')).toBe(false);
    expect(numbers(v)).toHaveLength(45);
    expect(v.text('.historyQty')).toBe('總筆數共45筆');
  });

  it('an empty history shows the placeholder and an empty total line', async () => {
    const { v } = await history('F123456789');
    expect(v.$('#no')).not.toBeNull();
    expect(v.text('.historyQty')).toBe('');
  });

  it('completes the total line when the count answers after the list', async () => {
    // While this is true the count request gets no answer at all. The stub reads it at each call,
    // so flipping it later changes the next answer without a new stub.
    let hold = true;
    const { app, v } = await history('A123456789', (a) =>
      a.standin.answer('cirSearchQuantityByUsername2', () =>
        hold ? raw('hang') : { searchQuantity: { count: 45 } },
      ),
    );
    expect(numbers(v)).toHaveLength(20);
    // The list is drawn without waiting for the count, and the total line stays empty meanwhile.
    expect(v.text('.historyQty')).toBe('');
    hold = false;
    // A search runs the query again; now the count comes too.
    v.tap('#selectSearch');
    await app.settle();
    expect(v.text('.historyQty')).toBe('總筆數共45筆');
  });

  it('shows the return date with "-" and the others with "/"; a row opens its title', async () => {
    const { app, v } = await history();
    const values = [...(v.$('.bookedItem')?.querySelectorAll('.value') ?? [])].map(
      (e) => e.textContent ?? '',
    );
    // Values 3 to 5 are the dates, each followed by a space; the patterns are anchored, so losing
    // that space fails the test.
    expect(values[3]).toMatch(/^\d{4}\/\d{2}\/\d{2} $/);
    expect(values[4]).toMatch(/^\d{4}-\d{2}-\d{2} $/);
    expect(values[5]).toMatch(/^\d{4}\/\d{2}\/\d{2} $/);
    v.tap('.bookedItem .content');
    await app.settle();
    // The id handed to the detail screen must be the one the tapped row carries in its data
    // attribute.
    expect(app.store.getItem('mid')).toBe(v.$<HTMLElement>('.bookedItem .content')?.dataset.bib);
    expect(app.views().at(-1)).toBe('bookDetail.html');
    expect(app.store.getItem('prePage')).toBe('bookedHistory');
  });

  it('"ERROR" alerts, then resets the filter and returns to the hub', async () => {
    const { app } = await history('A123456789', (a) =>
      a.standin.answer('searchTransactionByUserName', () => ({
        transactionItem: { message: 'ERROR', transactionItemList: [] },
      })),
    );
    expect(app.ui.alerts.at(-1)).toMatchObject({ message: '網路不穩定，請重新嘗試。', title: undefined });
    // The return to the hub is checked once the alert has been answered.
    app.ui.answerAlert();
    await app.settle();
    expect(app.views().at(-1)).toBe('myStory.html');
  });
});

describe('loan history filter', () => {
  it('masks the dates as they are typed: slashes come by themselves, letters and "/" are refused', async () => {
    const { v } = await history();
    // A slash follows the fourth and the sixth digit, so eight digits give ten characters.
    expect(typeKeys(v, '#searchStartDate', '20240229')).toBe('2024/02/29');
    expect(v.text('#startDateErrorMessage')).toBe('');
    expect(typeKeys(v, '#searchStartDate', 'a/')).toBe('2024/02/29');
    // Deleting back over a slash leaves it out until one more digit goes.
    expect(typeKeys(v, '#searchEndDate', '202401⌫')).toBe('2024/01');
    // The backspace turns "2024/01" into "2024/0"; the 3 then completes the month, and the slash
    // comes back by itself.
    expect(typeKeys(v, '#searchEndDate', '⌫3')).toBe('2024/03/');
  });

  // Each row gives the value, the start, the end and the expected message key, with "" for a valid
  // date. February 29 passes in 2000, which is divisible by 400, and fails in 1900, which is not.
  // The month 13 is reported as invalid when start and end are empty, but with a start after the
  // end the order message comes instead.
  it.each([
    ['2023/02/29', '', '', 'validate-dateInvalidInput'],
    ['2024/13/01', '', '', 'validate-dateInvalidInput'],
    ['2024/01/00', '', '', 'validate-dateInvalidInput'],
    ['2000/02/29', '', '', ''],
    ['1900/02/29', '', '', 'validate-dateInvalidInput'],
    ['2024/1/05', '', '', 'validate-dateFormateYYYYMMDD'],
    ['2024/13/01', '2024/13/01', '2024/01/01', 'validate-startDateShouldNotEarlierThanEndDate'],
    ['0999/12/31', '', '0999/12/31', 'validate-startDateShouldNotEarlierThanEndDate'],
  ])('%s (start %j, end %j) gives %j', (value, startDate, endDate, error) => {
    expect(validateDate(value, startDate, endDate)).toBe(error);
  });

  it('a start later than the end alerts the field and sends nothing; a valid search sends page 0', async () => {
    const { app, v } = await history();
    typeKeys(v, '#searchStartDate', '20270101');
    typeKeys(v, '#searchEndDate', '20261231');
    v.tap('#selectSearch');
    await app.settle();
    expect(app.ui.alerts.at(-1)).toMatchObject({
      message: '起始日期：起始日期不能大於結束日期',
      title: undefined,
    });
    // Still the single request from opening the screen, so the refused search sent nothing.
    expect(app.standin.calls('searchTransactionByUserName')).toHaveLength(1);

    // Ten backspaces, not eight, because the slashes in "2027/01/01" are characters to delete as
    // well.
    typeKeys(v, '#searchStartDate', '⌫⌫⌫⌫⌫⌫⌫⌫⌫⌫20260101');
    v.tap('#condition');
    v.tap('input[value="bookNumberAsc"]');
    // The chosen order reaches the field on confirming, but no request goes out until the search
    // button is tapped.
    v.tap('#selectConfirm');
    expect(v.$<HTMLInputElement>('#condition')?.value).toBe('條碼號(由小到大)');
    v.tap('#selectSearch');
    await app.settle();
    expect(app.standin.calls('searchTransactionByUserName').at(-1)?.fields).toMatchObject({
      startDate: '2026/01/01',
      endDate: '2026/12/31',
      orderBy: 'item_number',
      orderType: 'asc',
      startRow: '0',
    });
    // Changed afterwards without a search: the next page keeps the searched filter.
    typeKeys(v, '#searchEndDate', '⌫⌫');
    app.pullUp('bookedHistory');
    await app.settle();
    const last = app.standin.calls('searchTransactionByUserName').at(-1)?.fields;
    // The field now holds a shortened end date, yet the second page must belong to the same result
    // as the first, so the searched date is sent again with start row 20.
    expect([last?.endDate, last?.startRow]).toEqual(['2026/12/31', '20']);
  });

  it('clear brings back the default order and empty fields without a request; the arrow keeps the order', async () => {
    const { app, v } = await history();
    v.type('#searchBookName', '台灣');
    typeKeys(v, '#searchStartDate', '2024');
    v.tap('#condition');
    v.tap('input[value="bookInfoAsc"]');
    // Leaving by the arrow drops the choice just made, so the field still shows the default order.
    v.tap('.sortBack');
    expect(v.$<HTMLInputElement>('#condition')?.value).toBe('到期日期(由大到小)');
    v.tap('#condition');
    v.tap('input[value="bookInfoAsc"]');
    // Here the choice is confirmed, so the default order seen further down can only come from
    // clearing.
    v.tap('#selectConfirm');
    v.tap('#selectClear');
    await app.settle();
    expect(v.$<HTMLInputElement>('#condition')?.value).toBe('到期日期(由大到小)');
    expect(['#searchBookName', '#searchStartDate'].map((s) => v.$<HTMLInputElement>(s)?.value)).toEqual([
      '',
      '',
    ]);
    // Neither choosing an order nor clearing sends a search; the one call is from opening the
    // screen.
    expect(app.standin.calls('searchTransactionByUserName')).toHaveLength(1);
  });
});

describe('overdue suspensions', () => {
  it('GETs its four fields, reads the answer as plain JSON and shows every entry', async () => {
    const app = await startApp({ screens: stubs });
    app.signIn('A123456789');
    // Confirms that the encryption flag is on, so the test shows that this answer is read as plain
    // JSON in spite of it.
    expect(app.store.getItem('isEncryption')).toBe('true');
    app.open('overdueSuspensionDays');
    await app.settle();
    const v = app.view('overdueSuspensionDays');
    const call = app.standin.calls('getOverdueStopList')[0];
    expect(call?.method).toBe('GET');
    expect(call?.fields).toEqual({ userName: 'A123456789', orderType: 'asc', startRow: '0', pageSize: '30' });
    expect(v.$$('.bookedItem h2').map((h) => h.textContent)).toEqual([
      '台灣老街散步',
      '停權書',
      '台灣的山',
      '失落的封面',
    ]);
    const covers = v.$$<HTMLImageElement>('.imgBox img').map((i) => i.getAttribute('src'));
    // The third entry shows the default image from the start, while the fourth gets it after its
    // own image reports an error.
    expect(covers[2]).toBe('dist_new/img/default.png');
    expect(covers[0]).toContain('rId=B0003');
    const broken = v.$$<HTMLImageElement>('.imgBox img')[3];
    // A test page loads no real images, so the failure is sent to the image by hand.
    broken?.dispatchEvent(new Event('error'));
    expect(broken?.getAttribute('src')).toBe('dist_new/img/default.png');
    expect(app.store.getItem('prePage')).toBe('overdueSuspensionDays');
    // Tapping the second entry must hand over that entry's own id.
    v.tap('.bookedItem:nth-child(2) h2');
    await app.settle();
    expect(app.store.getItem('mid')).toBe('B0012');
  });

  // A well-formed list with nothing to show, including one that holds just null, gives the
  // placeholder. An answer without overdueInfo counts as a failure and gives one toast.
  it.each([
    ['an empty list', { overdueInfo: { OverdueInfoList: [] } }, 'placeholder'],
    ['a list holding null', { overdueInfo: { OverdueInfoList: [null] } }, 'placeholder'],
    ['no overdueInfo', { other: 1 }, 'toast'],
    ['null', null, 'toast'],
  ])('%s', async (_name, answer, outcome) => {
    const app = await startApp({ screens: stubs });
    app.signIn('A123456789');
    app.standin.answer('getOverdueStopList', () => answer);
    app.open('overdueSuspensionDays');
    await app.settle();
    const v = app.view('overdueSuspensionDays');
    if (outcome === 'placeholder') expect(v.$('#noSuspension')).not.toBeNull();
    else expect(app.ui.toasts).toHaveLength(1);
    // The loading overlay has to be gone in every case, whichever outcome was shown.
    expect(v.$('.loading')?.hidden).toBe(true);
  });
});
