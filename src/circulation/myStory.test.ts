/*
 * Opens the reader hub in a test app and checks how the counters answer, the due-soon list and the
 * passbook setting decide which tiles, reminders and menu entries appear. `hub` signs in, fixes
 * the passbook setting, applies a test's own changes and opens the screen. `counts` and `shown`
 * then read the result from the view. The failure cases are told apart by three signs: a toast, an
 * alert, and whether the loading overlay is still up. The last table follows each tile and entry
 * to the screen it opens.
 */
import { describe, expect, it } from 'vitest';
import { raw } from '../../standin';
import { startApp, type TestApp } from '../testing';

const OPENED = [
  'bookedList',
  'bookedListExpired',
  'bookedListHold',
  'bookedListOverdue',
  'bookedListReservation',
  'bookedHistory',
  'overdueSuspensionDays',
  'myBookmark',
  'myAccount',
  'readingPassbook',
  'resetDefaultPassword',
  'bookDetail',
];
/**
 * The hub's targets have empty markup, so a tap can be checked by the name on the view stack
 * alone.
 */
const stubs = Object.fromEntries(OPENED.map((id) => [id, { markup: '' }]));

/**
 * The passbook setting is written as text and is off unless asked for. It comes before `before`,
 * so a test can still override it.
 */
async function hub(options: { passbook?: boolean; before?: (app: TestApp) => void } = {}) {
  const app = await startApp({ screens: stubs });
  app.signIn('A123456789');
  app.store.setItem('isPassbook', options.passbook ? 'true' : 'false');
  options.before?.(app);
  app.open('myStory');
  await app.settle();
  return { app, v: app.view('myStory') };
}

/**
 * A tile that has not been filled reads '-', which separates "no answer" from a real count of '0'.
 */
const counts = (v: ReturnType<TestApp['view']>) =>
  ['#borrowCount', '#overdueCount', '#holdCount'].map((s) => v.text(s));
/**
 * A missing element yields undefined, not false, so it counts as not shown, just like a hidden
 * one.
 */
const shown = (v: ReturnType<TestApp['view']>, id: string) => v.$(`#${id}`)?.hidden === false;

describe('reader hub', () => {
  it('fills the tiles and reminders from the counters and the due-soon list', async () => {
    const { app, v } = await hub({
      before: (a) =>
        a.standin.answer('cirSearchTransactionTotalByUsername', () => ({
          transactionTotal: { message: 'OK', borrowTotal: 3, overdueTotal: 1, holdTotal: 0 },
        })),
    });
    expect(counts(v)).toEqual(['3', '1', '0']);
    expect([shown(v, 'overdue-butn'), shown(v, 'hold-butn')]).toEqual([true, false]);
    expect(shown(v, 'overdue-borrow-butn')).toBe(true);
    expect(v.text('#reminderTab1')).toBe('即將到期');
    expect([v.text('.name'), v.text('.idNumber')]).toEqual(['王*明', '00******78']);
    // The due-soon list is asked for by patron id, unlike the counters, which are asked for by
    // user name.
    expect(app.standin.calls('patronDues')[0]?.fields).toEqual({ patronId: '90001' });
    expect(shown(v, 'passbookbutton')).toBe(false);
    expect(v.$('#duelist')).toBeNull();
  });

  it('with no due-soon loans and nothing overdue or held, shows no reminder and no badge', async () => {
    const { v } = await hub({
      before: (a) => {
        a.standin.answer('cirSearchTransactionTotalByUsername', () => ({
          transactionTotal: { message: 'OK', borrowTotal: 2, overdueTotal: 0, holdTotal: 0 },
        }));
        // The due-soon reminder depends on this second request, so zero counters alone would not
        // hide it.
        a.standin.answer('patronDues', () => ({ soonExpirBooks: { statusCode: 0, soonExpirBooksList: [] } }));
      },
    });
    for (const id of ['overdue-butn', 'hold-butn', 'overdue-borrow-butn', 'reminderTab1'])
      expect(shown(v, id), id).toBe(false);
  });

  it('with the passbook on, shows its tile and the overdue-list entry once however often it reloads', async () => {
    const { app, v } = await hub({ passbook: true });
    expect(shown(v, 'overduebutton')).toBe(false);
    expect(shown(v, 'passbookbutton')).toBe(true);
    expect(v.text('.passbookName')).toBe('閱讀存摺');
    // Any value other than the placeholder will do, since the point here is that the points
    // request was answered and drawn.
    expect(v.text('#pointCount')).not.toBe('-');
    expect(app.standin.calls('findByPatronPoints')[0]?.fields).toEqual({
      page: '0',
      pageSize: '0',
      starDate: '2026-01-01',
      endDate: '2026-01-31',
      userName: 'A123456789',
    });
    // Each notice reloads the hub. The opening plus two notices make three counter requests, yet
    // the menu entry must not be added again.
    v.notice('update_num');
    await app.settle();
    v.notice('update_num');
    await app.settle();
    expect(v.$$('#duelist')).toHaveLength(1);
    expect(v.$$('.hubMenu li')[0]?.querySelector('#duelist')).not.toBeNull();
    // Still three tiles, because the passbook tile takes the place of the overdue one instead of
    // joining it.
    expect(v.$$('.tile:not([hidden])')).toHaveLength(3);
    expect(app.standin.calls('cirSearchTransactionTotalByUsername')).toHaveLength(3);
    v.tap('#duelist');
    await app.settle();
    expect(app.views().at(-1)).toBe('bookedListExpired.html');
  });

  it('signed out, asks to log in and sends nothing; after the login the hub opens', async () => {
    // The app is started directly because `hub` would sign in first.
    const app = await startApp({ screens: { bookDetail: { markup: '' } } });
    app.open('myStory');
    await app.settle();
    expect(app.ui.alerts.at(-1)).toMatchObject({ message: '您尚未登入，請先進行登入', title: '溫馨提醒' });
    expect(app.standin.calls('cirSearchTransactionTotalByUsername')).toHaveLength(0);
    app.ui.answerAlert();
    await app.settle();
    // The stored name is what brings the reader back: after the login below, the hub is on top
    // without being opened again.
    expect(app.store.getItem('prePage')).toBe('myStory');
    const login = app.view('readerLogin');
    login.type('#account', 'A123456789');
    login.type('#password', 'reader123');
    login.tap('#login');
    await app.settle();
    expect(app.views().at(-1)).toBe('myStory.html');
    // The stand-in has the passbook on, so its tile stands in place of the overdue count.
    expect(counts(app.view('myStory'))).toEqual(['3', '-', '2']);
  });

  it("acting for a holder, shows that holder's name, card and counts", async () => {
    const { app, v } = await hub({ before: (a) => a.actFor('F123456789') });
    expect(v.text('.name')).toBe('李*同');
    expect(counts(v)).toEqual(['1', '4', '1']);
    // The request names the holder being acted for, not the account that signed in.
    expect(app.standin.calls('cirSearchTransactionTotalByUsername')[0]?.fields).toEqual({
      userName: 'F123456789',
    });
  });

  it('a refused counters answer toasts its cause and leaves the counts; a lost one alerts untitled', async () => {
    const refused = await hub({
      before: (a) =>
        a.standin.answer('cirSearchTransactionTotalByUsername', () => ({
          transactionTotal: { message: 'FAIL' },
          cause: '系統維護中',
        })),
    });
    expect(refused.app.ui.toasts).toContain('系統維護中');
    expect(counts(refused.v)).toEqual(['-', '-', '-']);
    // A refusal is still an answer, so the overlay goes. In the lost case below no answer arrives,
    // and the overlay stays up behind the alert.
    expect(refused.v.$('.loading')?.hidden).toBe(true);

    const lost = await hub({
      before: (a) => a.standin.answer('cirSearchTransactionTotalByUsername', () => raw('network')),
    });
    expect(lost.app.ui.alerts.at(-1)?.title).toBeUndefined();
    expect(lost.v.$('.loading')?.hidden).toBe(false);
  });

  it.each([null, '[]', 'not json', { transactionTotal: null }])(
    'an answer of the wrong shape (%j) changes nothing and throws nothing',
    async (answer) => {
      const { v } = await hub({
        before: (a) => {
          a.standin.answer('cirSearchTransactionTotalByUsername', () =>
            typeof answer === 'string' ? raw({ status: 200, headers: {}, body: answer }) : answer,
          );
          a.standin.answer('patronDues', () =>
            typeof answer === 'string' ? raw({ status: 200, headers: {}, body: answer }) : answer,
          );
        },
      });
      expect(counts(v)).toEqual(['-', '-', '-']);
      expect(shown(v, 'overdue-borrow-butn')).toBe(false);
    },
  );

  it('an undecipherable counters answer hides the overlay and is no lost request', async () => {
    const { app, v } = await hub({
      before: (a) =>
        a.standin.answer('cirSearchTransactionTotalByUsername', () =>
          raw({ status: 200, headers: {}, body: 'failure#服務暫停中#' }),
        ),
    });
    expect(app.ui.alerts).toEqual([]);
    expect(app.ui.toasts).toEqual([]);
    expect(v.$('.loading')?.hidden).toBe(true);
    expect(counts(v)).toEqual(['-', '-', '-']);
  });

  it('with a default password still set, alerts and still loads the counts behind it', async () => {
    const { app, v } = await hub({ before: (a) => a.store.setItem('jumpToEdit', 'true') });
    expect(app.ui.alerts[0]).toMatchObject({ message: '請將預設密碼，變更新密碼', title: '溫馨提醒' });
    // The counts are read while the alert is still unanswered, which shows that loading does not
    // wait for it.
    expect(counts(v)).toEqual(['3', '1', '2']);
    app.ui.answerAlert();
    await app.settle();
    expect(app.views().at(-1)).toBe('resetDefaultPassword.html');
  });

  it('the overlay comes up with the screen, shows after 1.5 s and hides at the counters answer', async () => {
    // The answer function reads `hold` at each request, so changing it later affects the next
    // request and leaves the first one hanging.
    let hold = true;
    const { app, v } = await hub({
      before: (a) =>
        a.standin.answer('cirSearchTransactionTotalByUsername', () =>
          hold
            ? raw('hang')
            : { transactionTotal: { message: 'OK', borrowTotal: 1, overdueTotal: 0, holdTotal: 0 } },
        ),
    });
    const overlay = v.$('.loading');
    // The overlay is present from the start, but `loadingPending` marks it as not yet revealed
    // until 1.5 seconds have passed.
    expect(overlay?.hidden).toBe(false);
    expect(overlay?.classList.contains('loadingPending')).toBe(true);
    app.advance(1500);
    expect(overlay?.classList.contains('loadingPending')).toBe(false);
    hold = false;
    // The notice sends a second counters request, and the answer to that one takes the overlay
    // down.
    v.notice('update_num');
    await app.settle();
    expect(overlay?.hidden).toBe(true);
  });

  it.each([
    ['#lendingbutton', 'bookedList'],
    ['#overduebutton', 'bookedListExpired'],
    ['#arrivedbutton', 'bookedListHold'],
    ['#reserveList', 'bookedListReservation'],
    ['#bookmarkNum', 'myBookmark'],
    ['#borrowHistoryList', 'bookedHistory'],
    ['#overdueSusp', 'overdueSuspensionDays'],
    ['#overdue-butn', 'bookedListExpired'],
    ['#overdue-borrow-butn', 'bookedListOverdue'],
    ['.accountArrow', 'myAccount'],
  ])('%s opens %s with no hand-over', async (selector, screen) => {
    // The default passbook setting matters here: with it on, the overdue tile in the table would
    // be hidden.
    const { app, v } = await hub();
    v.tap(selector);
    await app.settle();
    expect(app.views().at(-1)).toBe(`${screen}.html`);
  });
});
