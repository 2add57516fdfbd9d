import { describe, expect, it } from 'vitest';
import { raw } from '../../../standin';
import { startApp, type TestApp } from '../../testing';

/**
 * Screens the hub or its alerts may lead to. They are replaced by empty ones, so a case can check
 * that a screen was opened without running its code.
 */
const OPENED = [
  'bookedList',
  'bookedListExpired',
  'bookedListHold',
  'bookedListOverdue',
  'bookedListReservation',
  'myBookmark',
  'readerLogin',
  'resetDefaultPassword',
];
const stubs = Object.fromEntries(OPENED.map((id) => [id, { markup: '' }]));

/**
 * Passing undefined leaves the reader signed out. `before` runs after the sign-in and before the
 * hub opens, so it can set answers, stored values or an acted-for holder for the first load.
 */
async function shelf(username: string | undefined, before?: (app: TestApp) => void) {
  const app = await startApp({ screens: stubs, standin: (f) => (f.encryption.enabled = false) });
  if (username) app.signIn(username);
  before?.(app);
  app.open('shelf_library');
  await app.settle();
  return { app, v: app.view('shelf_library') };
}

type V = ReturnType<TestApp['view']>;
const figures = (v: V) => ['#resNum', '#boNum', '#maNum'].map((s) => v.text(s));
/**
 * Returns the ids of the badges that are showing. A badge missing from the page gives undefined
 * instead of false and so does not count as visible.
 */
const badges = (v: V) =>
  ['overdue-butn', 'hold-butn', 'overdue-borrow-butn'].filter((id) => v.$(`#${id}`)?.hidden === false);
/**
 * Makes an accepted totals answer; because `t` is spread last, a case could also replace the
 * message.
 */
const totals = (t: Record<string, unknown>) => () => ({ transactionTotal: { message: 'OK', ...t } });

describe('earlier study-room hub', () => {
  it('shows the masked name, the counts and only the badges the answers raise, and stores the totals', async () => {
    const { app, v } = await shelf('A123456789', (a) => {
      a.standin.answer(
        'cirSearchTransactionTotalByUsername',
        totals({ reserveTotal: 5, borrowTotal: 3, overdueTotal: 0, holdTotal: 2 }),
      );
      a.standin.answer('PersonalListsSearchSDINameByuserName', () => ({ sdiList: {} }));
    });
    expect(v.text('.member-name')).toBe('王*明');
    expect(figures(v)).toEqual(['5', '3', '0']);
    // The overdue total of 0 keeps its badge hidden and the hold total of 2 raises the next one.
    // The third comes from the due-soon answer, which is not overridden here.
    expect(badges(v)).toEqual(['hold-butn', 'overdue-borrow-butn']);
    expect(
      ['reserveTotal', 'borrowTotal', 'overdueTotal', 'holdTotal'].map((k) => app.store.getItem(k)),
    ).toEqual(['5', '3', '0', '2']);
    // `arrayContaining` accepts any order and further requests, so the case does not depend on
    // which of the three goes out first.
    expect(app.standin.requests.map((r) => r.op).filter((op) => op !== 'isEncryption')).toEqual(
      expect.arrayContaining([
        'cirSearchTransactionTotalByUsername',
        'patronDues',
        'PersonalListsSearchSDINameByuserName',
      ]),
    );
    v.tap('#hold-butn');
    await app.settle();
    expect(app.views().at(-1)).toBe('bookedListHold.html');
  });

  it('stars every second character of the name, not shortened', async () => {
    // Five characters become stars at positions 2 and 4. A single character has no second position
    // and stays as it is.
    for (const [name, shown] of [
      ['歐陽娜娜美', '歐*娜*美'],
      ['王', '王'],
    ] as const) {
      const r = await shelf('A123456789', (a) => a.actFor('F123456789'));
      // The name is changed after the first load, so the notice is needed to make the hub read it
      // again.
      r.app.store.setItem('authedPatronName', name);
      r.v.notice('update_num');
      await r.app.settle();
      expect(r.v.text('.member-name')).toBe(shown);
    }
  });

  it("acting for a holder, shows that holder's name and figures, the due-soon badge by the holder's id", async () => {
    const { app, v } = await shelf('A123456789', (a) => a.actFor('F123456789'));
    expect(v.text('.member-name')).toBe('李*同');
    expect(app.standin.calls('cirSearchTransactionTotalByUsername')[0]?.fields).toEqual({
      userName: 'F123456789',
    });
    expect(app.standin.calls('PersonalListsSearchSDINameByuserName')[0]?.fields).toEqual({
      userName: 'F123456789',
    });
    // This request identifies the reader by patron id, while the other two use the user name, so
    // the expected id is looked up in the fixtures.
    expect(app.standin.calls('patronDues')[0]?.fields).toEqual({
      patronId: app.standin.fixtures.readers.find((r) => r.username === 'F123456789')?.patronId,
    });
    expect(v.text('#maNum')).toBe('1');
  });

  it('with status 20, asks for nothing, keeps "查詢中.." and the watchdog closes the indicator at its 11th check', async () => {
    const { app, v } = await shelf('B223456789');
    expect(v.text('.member-name')).toBe('陳*玲');
    expect(figures(v)).toEqual(['查詢中..', '查詢中..', '查詢中..']);
    expect(app.standin.calls('patronDues')).toEqual([]);
    expect(app.ui.alerts[0]?.message).toBe('請將預設密碼，變更新密碼');
    // Checks run once a second: after 10,000 ms ten have passed and the indicator is still open,
    // and the next second brings the eleventh, which closes it.
    app.advance(10_000);
    expect(app.ui.waitingOpen).toBe(true);
    app.advance(1000);
    expect(app.ui.waitingOpen).toBe(false);
    // The count stays with the screen: a later load's indicator closes at the first check.
    v.notice('update_num');
    await app.settle();
    expect(app.ui.waitingOpen).toBe(true);
    app.advance(1000);
    expect(app.ui.waitingOpen).toBe(false);
    app.ui.answerAlert();
    await app.settle();
    expect(app.views()).toContain('resetDefaultPassword.html');
  });

  it('signed out, alerts and opens the login with prePage myStory; with a default password both alerts come', async () => {
    // The stored "jumpToEdit" value brings the default-password alert even though nobody is signed
    // in. The expected order puts that alert before the login one.
    const { app } = await shelf(undefined, (a) => a.store.setItem('jumpToEdit', 'true'));
    expect(app.ui.alerts.map((a) => a.message)).toEqual([
      '請將預設密碼，變更新密碼',
      '您尚未登入，請先進行登入',
    ]);
    expect(app.standin.calls('cirSearchTransactionTotalByUsername')).toEqual([]);
  });

  it("a refused totals answer toasts its cause; a lost one gives the platform's plain alert; the others stay quiet", async () => {
    const refused = await shelf('A123456789', (a) =>
      a.standin.answer('cirSearchTransactionTotalByUsername', () => ({
        transactionTotal: { message: 'FAIL' },
        cause: '系統維護中',
      })),
    );
    expect(refused.app.ui.toasts).toContain('系統維護中');
    // Only the first two figures depend on the totals answer; the bookmark count has its own
    // request and is left out of the check.
    expect(figures(refused.v).slice(0, 2)).toEqual(['查詢中..', '查詢中..']);
    // All three requests go wrong, but only the totals one raises a message. The bookmark figure
    // keeps its loading text, since an unreadable answer is not treated as a count of 0.
    const lost = await shelf('A123456789', (a) => {
      a.standin.answer('cirSearchTransactionTotalByUsername', () => raw('network'));
      a.standin.answer('patronDues', () => raw('network'));
      a.standin.answer('PersonalListsSearchSDINameByuserName', () => 'not json');
    });
    expect(lost.app.ui.systemAlerts).toEqual(['network']);
    expect(lost.app.ui.alerts).toEqual([]);
    expect(lost.v.text('#maNum')).toBe('查詢中..');
  });

  it('reloads on "update_num", setting the badges afresh', async () => {
    let overdue = 2;
    // The answer reads `overdue` at each request, so changing the variable later changes what the
    // reload receives.
    const { app, v } = await shelf('A123456789', (a) =>
      a.standin.answer('cirSearchTransactionTotalByUsername', () =>
        totals({ overdueTotal: overdue, holdTotal: 0 })(),
      ),
    );
    expect(badges(v)).toContain('overdue-butn');
    overdue = 0;
    v.notice('update_num');
    await app.settle();
    expect(badges(v)).not.toContain('overdue-butn');
    expect(app.standin.calls('cirSearchTransactionTotalByUsername')).toHaveLength(2);
  });
});
