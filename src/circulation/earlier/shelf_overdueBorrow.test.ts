/*
 * Tests the due-soon list and its renewals with the clock fixed at one morning, so whether a loan
 * counts as due does not depend on the day of the run. Entries are built from a complete default
 * that each case changes where needed, then wrapped in the answer shape the screen reads. The
 * cases follow the list from loading through refusals to renewal, checking rows, messages and the
 * fields sent. Two further checks cover the date rule on its own and the English text.
 */
import { describe, expect, it } from 'vitest';
import { raw } from '../../../standin';
import { startApp, type TestApp } from '../../testing';
import { isPastDue } from './shelf_overdueBorrow';

/**
 * Months count from 0, so 11 is December: 28 December 2026, 10:00 local time.
 */
const NOW = new Date(2026, 11, 28, 10, 0).getTime();
/**
 * The spread comes last, so a case can replace a field or, with undefined, take its value away.
 */
const entry = (over: Record<string, unknown>) => ({
  title: '海邊的書',
  materialType: '圖書',
  locationName: '總館',
  itemNumber: '3100000001',
  openDate: '2026-12-01 10:00:00',
  dueDate: '2026-12-30 23:59:59',
  callNumber: '863.57',
  reservationCount: '1',
  renewCount: '0',
  ...over,
});
const dues =
  (list: unknown[], statusCode: unknown = 0) =>
  () => ({ soonExpirBooks: { statusCode, soonExpirBooksList: list } });

/**
 * Signs in the main account before `before` runs, so a case may switch to acting for a holder or
 * add stored values ahead of the first request.
 */
async function list(before?: (app: TestApp) => void) {
  const app = await startApp({
    now: NOW,
    screens: { bookDetail: { markup: '' } },
    standin: (f) => (f.encryption.enabled = false),
  });
  app.signIn('A123456789');
  before?.(app);
  app.open('shelf_overdueBorrow');
  await app.settle();
  return { app, v: app.view('shelf_overdueBorrow') };
}

type V = ReturnType<TestApp['view']>;
const rows = (v: V) => v.root.querySelectorAll('.bookedItem');
/**
 * Joins the row number and the title, so one comparison covers both order and numbering.
 */
const titles = (v: V) =>
  [...rows(v)].map(
    (r) => `${r.querySelector('.rowNumber')?.textContent} ${r.querySelector('h2')?.textContent}`,
  );

describe('earlier due-soon list', () => {
  it('numbers titled entries without gaps, cuts dates to 11 characters and reds a row from its due day on', async () => {
    const { v } = await list((a) =>
      a.standin.answer(
        'patronDues',
        dues([
          entry({ title: '今天到期', dueDate: '2026-12-28 23:59:59' }),
          entry({ title: '' }),
          entry({ title: '明天到期', dueDate: '2026-12-29', openDate: '2026-12' }),
          null,
        ]),
      ),
    );
    // The untitled entry and the null one between and after the titled ones take no number.
    expect(titles(v)).toEqual(['1 今天到期', '2 明天到期']);
    const [today, tomorrow] = [...rows(v)];
    // The first loan is due at 23:59:59 today, more than half a day ahead, and is still marked:
    // the day decides, not the time.
    expect([today?.classList.contains('overdueRow'), tomorrow?.classList.contains('overdueRow')]).toEqual([
      true,
      false,
    ]);
    const values = [...(today?.querySelectorAll('.value') ?? [])].map((e) => e.textContent);
    expect(values).toEqual(['圖書', '總館', '3100000001', '2026-12-01 ', '2026-12-28 ', '863.57', '1', '0']);
    // A text shorter than 11 characters comes through the cut unchanged.
    expect([...(tomorrow?.querySelectorAll('.value') ?? [])][3]?.textContent).toBe('2026-12');
  });

  it.each([
    ['a refusal with entries', [entry({})]],
    ['a refusal with none', []],
  ])('%s alerts untitled and goes back, with no rows', async (_, entries) => {
    // Status 1 is a refusal whatever the list holds, so an entry sent along with it must not
    // appear.
    const { app, v } = await list((a) => a.standin.answer('patronDues', dues(entries, 1)));
    expect(app.ui.alerts.map((a) => [a.title, a.message])).toEqual([[undefined, '網路不穩定，請重新嘗試。']]);
    expect(rows(v)).toHaveLength(0);
    // A refusal is kept apart from an empty list, so the placeholder must be absent as well.
    expect(v.$('#no')).toBeNull();
    app.ui.answerAlert();
    await app.settle();
    expect(app.views()).not.toContain('shelf_overdueBorrow.html');
  });

  it('shows the placeholder for an empty list; an unreadable answer or an undated entry toasts and keeps the rows', async () => {
    const empty = await list((a) => a.standin.answer('patronDues', dues([])));
    expect(empty.v.$('#no')).not.toBeNull();
    // `dueDate` is present but undefined, which overrides the default date and leads to the toast.
    const undated = await list((a) => a.standin.answer('patronDues', dues([entry({ dueDate: undefined })])));
    expect(undated.app.ui.toasts).toEqual(['an entry has no dates']);
    // The answer is the text "null", which is valid JSON but no record; it must end in a toast
    // rather than an exception.
    const odd = await list((a) => a.standin.answer('patronDues', () => 'null'));
    expect(odd.app.ui.toasts).toHaveLength(1);
    expect(rows(odd.v)).toHaveLength(0);
  });

  it("asks with the home fetch's patron id only when it was stored for this reader, and the main account even when acting", async () => {
    // Each pair holds the stored values and the id that must be sent. In the second, the stored id
    // belongs to another user name, so 55555 is passed over for 90001, just as when nothing is
    // stored.
    const cases: [Record<string, string>, string][] = [
      [{ patronId: '77777', patronUserName: 'A123456789' }, '77777'],
      [{ patronId: '55555', patronUserName: 'B223456789' }, '90001'],
      [{}, '90001'],
    ];
    for (const [stored, sent] of cases) {
      const { app } = await list((a) => {
        for (const [k, val] of Object.entries(stored)) a.store.setItem(k, val);
        // Acting for a holder is switched on in every case, which shows that it does not change
        // the id sent.
        a.actFor('F123456789');
      });
      expect(app.standin.calls('patronDues')[0]?.fields).toEqual({ patronId: sent });
    }
  });

  it('renews at a tap with the stored card and key: the alert and the reload together; a refusal shows its annotation', async () => {
    let result = 'successful';
    const { app, v } = await list((a) => {
      a.actFor('F123456789');
      a.standin.answer('patronDues', dues([entry({})]));
      a.standin.answer('renewBorrow', () => ({ renewBorrow: { result, annotation: 'no authentication' } }));
    });
    // The second tap comes while the first renewal is still under way and must send nothing.
    v.tap('.againBtn');
    v.tap('.againBtn');
    await app.settle();
    expect(app.standin.calls('renewBorrow').map((c) => c.fields)).toEqual([
      {
        itemNumber: '3100000001',
        cardNumber: app.store.getItem('cardTxt'),
        password: app.store.getItem('sessionKey'),
      },
    ]);
    expect(app.ui.alerts.map((a) => [a.title, a.message])).toEqual([['溫馨提醒', '續借成功！']]);
    // The second load has already happened although the alert is still open, so here the reload
    // does not wait for it to close.
    expect(app.standin.calls('patronDues')).toHaveLength(2);
    result = 'failed';
    app.ui.answerAlert();
    v.tap('.againBtn');
    await app.settle();
    expect(app.ui.alerts.at(-1)?.message).toBe('no authentication');
    // Still two loads: a refused renewal does not reload the list.
    expect(app.standin.calls('patronDues')).toHaveLength(2);
  });

  it('an unreadable renewal answer toasts its second "#" field; a lost one frees the button', async () => {
    const { app, v } = await list((a) => {
      a.standin.answer('patronDues', dues([entry({})]));
      // Splitting at "#" gives "ERR", the message and "9"; the middle part is what the toast
      // shows.
      a.standin.answer('renewBorrow', () => 'ERR#逾期不可續借#9');
    });
    v.tap('.againBtn');
    await app.settle();
    expect(app.ui.toasts).toEqual(['逾期不可續借']);
    app.standin.answer('renewBorrow', () => raw('network'));
    v.tap('.againBtn');
    await app.settle();
    app.standin.answer('renewBorrow', () => ({ renewBorrow: { result: 'successful' } }));
    v.tap('.againBtn');
    await app.settle();
    // Three requests show that the button works again both after the unreadable answer and after
    // the lost one, since a button still blocked would have swallowed a tap.
    expect(app.standin.calls('renewBorrow')).toHaveLength(3);
  });

  // Both date separators are covered. Midnight at the start of the current day already counts as
  // past, tomorrow does not, and an empty date never does.
  it.each([
    ['2026-12-28 00:00', true],
    ['2026/12/27', true],
    ['2026-12-29', false],
    ['', false],
  ])('due %s is past: %s', (due, past) => {
    expect(isPastDue(due, NOW)).toBe(past);
  });
});

describe('earlier due-soon list in English', () => {
  it('alerts a refusal in English', async () => {
    const { app } = await list((a) => {
      // The language is stored before the screen opens, so the alert raised by the first load is
      // already in English.
      a.store.setItem('language', 'en');
      a.standin.answer('patronDues', dues([], 1));
    });
    expect(app.ui.alerts.map((a) => a.message)).toEqual(['Network is unstable, please try again.']);
  });
});
