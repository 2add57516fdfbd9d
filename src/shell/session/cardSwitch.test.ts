/*
 * Drives the card switch through a small test screen: open it, tap the switch button, choose a
 * row, answer the confirmation, then close the alerts one by one. Each step is followed by a
 * settle, because rows, alerts and stored keys appear only after pending work has run. The tests
 * then look at the acting keys, the alerts and toasts, the open dialogs and a log written by the
 * screen's own handlers, which also shows their order.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type TestApp } from '../../testing';
import { ACTING_KEYS } from './acting';
import { bindCardSwitch, switchSheetMarkup } from './cardSwitch';
import { loadingMarkup } from '../views/loadingOverlay';
import type { View } from '../types';
import { getCurrentCardNumber, getCurrentSessionKey, getCurrentUsername } from './session';

/** A screen offering the switch, with the reservation sheet, the heart buttons and a readyLoad that counts. */
const switching = (log: string[]) => ({
  frame: 'page' as const,
  markup: `${loadingMarkup}<main class="main">
    <button id="switchLibraryCardBtn" type="button">switch</button>
    <button class="addMarkBtn" type="button" data-n="0"></button><button class="addMarkBtn" type="button" data-n="1"></button>
    <dialog id="appointmentModal"><div class="appointmentDialog">reserve</div></dialog>
    ${switchSheetMarkup('switchLibraryCardModal2', 'switchLibraryCardModalDialog2')}
  </main>`,
  // The handlers only write to the caller's log, so a test can tell whether `readyLoad` ran before
  // or after a heart button was pressed, and which button it was.
  start(view: View) {
    view.$('.loading')?.setAttribute('hidden', '');
    bindCardSwitch(view);
    view.expose('readyLoad', () => log.push('readyLoad'));
    view
      .$$('.addMarkBtn')
      .forEach((b) => b.addEventListener('click', () => log.push(`heart ${b.dataset.n}`)));
  },
});

/**
 * The first settle lets the screen start and bind its click listener, without which the tap would
 * go unheard; the second lets the list answer arrive and fill the rows.
 */
async function openSwitch(app: TestApp) {
  app.open('reserve');
  await app.settle();
  const v = app.view('reserve');
  v.tap('#switchLibraryCardBtn');
  await app.settle();
  return v;
}

/**
 * A holder's row is told by the user name in `data3`; a row without `.infoSet`, such as the notice
 * for an empty list, is given by its text instead.
 */
const rows = (v: ReturnType<TestApp['view']>) =>
  v.$$('.accountList li').map((li) => li.querySelector('.infoSet')?.getAttribute('data3') ?? li.textContent);

/**
 * `answer` is the index of the confirmation's button: 0 goes on with the switch, 1 cancels it. The
 * radio's id is made of its class and the holder's user name.
 */
async function choose(app: TestApp, v: ReturnType<TestApp['view']>, username: string, answer = 0) {
  v.tap(`.accountList input[id="switchRatio-${username}"]`);
  await app.settle();
  app.ui.answerConfirm(answer);
  await app.settle();
}

describe('card switch', () => {
  it('lists the holders; while acting, the main account first and the holder acted for left out', async () => {
    const log: string[] = [];
    const app = await startApp({ screens: { reserve: switching(log), addAccount: { markup: '' } } });
    app.signIn('A123456789');
    let v = await openSwitch(app);
    expect(rows(v)).toEqual(['F123456789', 'G123456789', 'H123456789', 'I123456789']);
    expect(v.$('dialog#switchLibraryCardModal2')?.hasAttribute('open')).toBe(true);
    app.actFor('G123456789');
    // The list is requested when the switch button is tapped, so the screen is opened afresh to
    // see it with G123456789 as the holder acted for.
    v.view.close('none');
    await app.settle();
    v = await openSwitch(app);
    expect(rows(v)).toEqual(['A123456789', 'F123456789', 'H123456789', 'I123456789']);
    // The first row is now the main account, whose name and card number come from the stored
    // sign-in record and not from the list answer; both are shown masked.
    expect(v.$('.accountList li .name')?.textContent).toBe('王*明');
    expect(v.$('.accountList li .id')?.textContent).toBe('/00******78');
  });

  it('switches to a holder: seven keys, success first, then sheets hidden, the reservation sheet, readyLoad', async () => {
    const log: string[] = [];
    const app = await startApp({ screens: { reserve: switching(log) } });
    app.signIn('A123456789');
    const v = await openSwitch(app);
    await choose(app, v, 'F123456789');
    expect(getCurrentUsername(app.app)).toBe('F123456789');
    expect(getCurrentCardNumber(app.app)).toBe('0062345678');
    expect(getCurrentSessionKey(app.app)).toBe('SK-AUTH-90006');
    // Compared with null and not by truth, because a key holding an empty text still counts as
    // set.
    expect(ACTING_KEYS.map((k) => app.store.getItem(k) !== null)).toEqual(Array(7).fill(true));
    expect(app.ui.alerts.map((a) => a.message)).toEqual(['切換成功']);
    // The keys are already written while the success alert is open, but the screen is not
    // refreshed until the reader closes it.
    expect(log).toEqual([]);
    app.ui.answerAlert();
    await app.settle();
    expect(v.$('dialog#switchLibraryCardModal2')?.hasAttribute('open')).toBe(false);
    expect(v.$('dialog#appointmentModal')?.hasAttribute('open')).toBe(true);
    expect(log).toEqual(['readyLoad']);
  });

  it('the main account row clears the keys; cancel changes nothing', async () => {
    const app = await startApp({ screens: { reserve: switching([]) } });
    app.signIn('A123456789');
    app.actFor('F123456789');
    const v = await openSwitch(app);
    // The cancelled choice comes first, so that F123456789 still being acted for proves that the
    // tap alone changed nothing; the same row confirmed then clears the keys.
    await choose(app, v, 'A123456789', 1);
    expect(app.store.getItem('authedUserName')).toBe('F123456789');
    expect(app.ui.alerts).toEqual([]);
    await choose(app, v, 'A123456789');
    for (const k of ACTING_KEYS) expect(app.store.getItem(k)).toBeNull();
  });

  it('a holder without a card gets the no-permission alert and is still switched', async () => {
    const app = await startApp({ screens: { reserve: switching([]) } });
    app.signIn('A123456789');
    const v = await openSwitch(app);
    // Two alerts follow each other here: the switch itself waits until the no-permission alert is
    // closed, and only then does the success alert appear.
    await choose(app, v, 'G123456789');
    expect(app.ui.alerts[0]?.message).toContain('您目前無權限借閱實體書籍');
    app.ui.answerAlert();
    await app.settle();
    expect(app.ui.alerts[1]?.message).toBe('切換成功');
    // The missing card number is stored as an empty text, not left out, and the current card
    // number is then empty too; the main account's number does not step in for it.
    expect(app.store.getItem('authedCardNumber')).toBe('');
    expect(getCurrentCardNumber(app.app)).toBe('');
  });

  it('a holder sharing the main card number is switched to', async () => {
    const app = await startApp({ screens: { reserve: switching([]) } });
    app.signIn('A123456789');
    const v = await openSwitch(app);
    // Were the main account's row recognised by card number, this choice would clear the acting
    // keys and leave A123456789 in use.
    await choose(app, v, 'I123456789');
    expect(getCurrentUsername(app.app)).toBe('I123456789');
  });

  it('a holder whose password changed is revoked and the add-account screen opens', async () => {
    const app = await startApp({ screens: { reserve: switching([]), addAccount: { markup: '' } } });
    app.signIn('A123456789');
    // Someone other than the revoked holder is acted for at the start, which shows that revoking
    // H123456789 ends the acting for F123456789 as well.
    app.actFor('F123456789');
    const v = await openSwitch(app);
    await choose(app, v, 'H123456789');
    expect(app.ui.alerts[0]?.message).toBe('因帳號資料變更，請重新授權此帳號。');
    app.ui.answerAlert();
    await app.settle();
    expect(app.standin.calls('AppDeleteAuthorized')[0]?.fields).toEqual({
      mainUsername: 'A123456789',
      otherUsername: 'H123456789',
    });
    for (const k of ACTING_KEYS) expect(app.store.getItem(k)).toBeNull();
    expect(app.views().at(-1)).toBe('addAccount.html');
  });

  it('from the add-to-list sheet presses the same heart again', async () => {
    const log: string[] = [];
    const app = await startApp({ screens: { reserve: switching(log) } });
    app.signIn('A123456789');
    app.store.setItem('addMarkIndex', '1');
    app.open('reserve');
    await app.settle();
    const v = app.view('reserve');
    const { fillSwitchList, switchUser } = await import('./cardSwitch');
    fillSwitchList(v.view, v.$('.accountList'), 'switchRatio_Add');
    await app.settle();
    // Called directly, because the screen's click listener answers to `switchRatio` radios only
    // and this list was filled with `switchRatio_Add`. The first row is taken, a holder with a
    // card and an unchanged password, so one alert follows the confirmation.
    switchUser(v.view, v.$('input.switchRatio_Add') as Element, 'add');
    await app.settle();
    app.ui.answerConfirm(0);
    await app.settle();
    app.ui.answerAlert();
    await app.settle();
    // The stored index "1" presses the second heart button, and `readyLoad` comes after it.
    expect(log).toEqual(['heart 1', 'readyLoad']);
    expect(v.$('dialog#appointmentModal')?.hasAttribute('open')).toBe(false);
  });

  // Each case gives the answer, the row texts and the toasts expected. An empty list with status 0
  // earns a notice row and an unreadable answer a toast; the other answers can be read but carry
  // no usable list, and they leave the sheet empty without a message.
  it.each([
    [
      'an empty list',
      () => ({ appAuthorizePatronDetails: { statusCode: '0', authorizes: [] } }),
      ['無使用之借閱證'],
      [],
    ],
    ['an unreadable answer', () => 'not json', [], ['網路不穩定，請重新嘗試。']],
    ['another status', () => ({ appAuthorizePatronDetails: { statusCode: '9' } }), [], []],
    ['null', () => 'null', [], []],
    [
      'a list holding null',
      () => ({ appAuthorizePatronDetails: { statusCode: '0', authorizes: [null] } }),
      [],
      [],
    ],
    ['a text where the record belongs', () => '"F123456789"', [], []],
  ])('with %s', async (_name, answer, texts, toasts) => {
    const app = await startApp({ screens: { reserve: switching([]) } });
    app.signIn('A123456789');
    app.standin.answer('AppAuthorizedList', answer);
    const v = await openSwitch(app);
    expect(v.$$('.accountList li').map((li) => li.textContent)).toEqual(texts);
    expect(app.ui.toasts).toEqual(toasts);
  });

  it('does nothing signed out', async () => {
    const app = await startApp({ screens: { reserve: switching([]) } });
    await openSwitch(app);
    // Without a stored sign-in record the tap ends before any request is made.
    expect(app.standin.calls('AppAuthorizedList')).toEqual([]);
  });
});
