/*
 * Checks the reader box of the home page: its lines and counters, the loading overlay, the stored
 * session keys and the screens its taps open. Most tests go through `home`, which starts signed
 * out, signs a reader in and reloads, because the box reads the session only on a reload. Tests
 * that need a refused answer start the app themselves, so that no good answer has filled the store
 * first. Time is simulated: overlay timers move only with `advance`, while `settle` lets the
 * answers arrive.
 */
import { describe, expect, it } from 'vitest';
import { raw } from '../../standin';
import { startApp, type StartOptions, type TestApp } from '../testing';

/**
 * Bare screens stand in for the tap targets, since the tests check only which view opened.
 */
const stub = { markup: '<main></main>' };
const stubs = {
  bookedList: stub,
  bookedListExpired: stub,
  bookedListHold: stub,
  myAccount: stub,
  readerLogin: stub,
};

/** Home after a reload with a reader signed in (and the launch shell's own refresh at start done). */
async function home(username: string, options: StartOptions = {}, acting?: Record<string, string>) {
  // The screens are merged after the spread, so a test can add or replace one without losing the
  // other stubs.
  const app = await startApp({ ...options, screens: { ...stubs, ...options.screens } });
  // The signed-out start's own 2000 ms overlay timer runs out first.
  app.advance(2000);
  app.signIn(username);
  // The acting keys must be stored before the reload, which decides from them whose name, card and
  // counters to show.
  for (const [k, v] of Object.entries(acting ?? {})) app.store.setItem(k, v);
  await reload(app);
  return { app, box: app.view('index') };
}

async function reload(app: TestApp) {
  app.view('index').notice('reloadPage');
  await app.settle();
}

const counters = (app: TestApp) =>
  ['#lendingNum', '#overdueNum', '#arrivedNum'].map((s) => app.view('index').text(s));
/**
 * A missing overlay gives undefined and counts as not shown.
 */
const overlayShown = (app: TestApp) => app.view('index').$('.loading')?.hidden === false;

describe('reader box', () => {
  it('signed in, shows the masked name, the card line and the counters, and keeps the totals', async () => {
    const { app, box } = await home('A123456789');
    expect(box.$('#readerIn')?.hidden).toBe(false);
    expect(box.$('#readerOut')?.hidden).toBe(true);
    // The mask hides every second character of the name and keeps two characters at each end of
    // the card number: ten digits become two, six stars and two.
    expect([box.text('#readerName'), box.text('#readerCard')]).toEqual(['王*明', '00******78']);
    expect(counters(app)).toEqual(['3', '1', '2']);
    // Four totals are stored but only three have a counter on the page; `reserveTotal` is kept in
    // the store alone.
    const stored = ['borrowTotal', 'overdueTotal', 'holdTotal', 'reserveTotal'].map((k) =>
      app.store.getItem(k),
    );
    expect(stored).toEqual(['3', '1', '2', '4']);
    expect(['patronUserName', 'patronId', 'patronClassName'].map((k) => app.store.getItem(k))).toEqual([
      'A123456789',
      '90001',
      '一般讀者',
    ]);
    expect(app.ui.alerts).toEqual([]);
  });

  it("keeps the overlay of a signed-in reload until the counters' answer arrives", async () => {
    // The answer function reads this flag at each request, so flipping it changes the next reload
    // without replacing the answer.
    let hold = true;
    const { app } = await home('A123456789');
    app.standin.answer('cirSearchTransactionTotalByUsername', () =>
      hold
        ? raw('hang')
        : { transactionTotal: { message: 'OK', borrowTotal: 7, overdueTotal: 0, holdTotal: 0 } },
    );
    await reload(app);
    // Well past the 2000 ms of the signed-out timer, so no such timer lifts the overlay of a
    // signed-in reload.
    app.advance(10_000);
    expect(overlayShown(app)).toBe(true);
    hold = false;
    await reload(app);
    // No time has passed: the answer itself hid it.
    expect(overlayShown(app)).toBe(false);
    // Zero must be shown as a number: the code skips only null and undefined totals, not falsy
    // ones.
    expect(counters(app)).toEqual(['7', '0', '0']);
  });

  it("acting for a holder, shows the holder's name, card and counters and refreshes the holder's keys", async () => {
    const { app, box } = await home(
      'A123456789',
      {
        standin: (f) => void (f.readers.find((r) => r.username === 'F123456789')!.cardNumber = 'FC12345699'),
      },
      {
        authedUserName: 'F123456789',
        authedPatronName: '舊名字',
        authedCardNumber: 'FC12345699',
        authedPatronId: '90006',
      },
    );
    // The stored holder name is out of date on purpose. `getPatronByUserName` first writes it
    // masked, then the answer to `checkCardNumber` replaces it with the current one.
    expect([box.text('#readerName'), box.text('#readerCard')]).toEqual(['李*同', 'FC******99']);
    expect(counters(app)).toEqual(['1', '4', '1']);
    // The counters are asked for the holder being acted for, not for the signed-in reader.
    expect(app.standin.calls('cirSearchTransactionTotalByUsername').at(-1)?.fields).toEqual({
      userName: 'F123456789',
    });
    expect(app.store.getItem('authedPatronName')).toBe('李大同');
    // The reader's own keys must survive acting: `getPatronByUserName` requests the main account's
    // record for them, so `patronId` stays 90001 and does not become the holder's 90006.
    expect(app.store.getItem('cardTxt')).toBe('0012345678');
    expect(app.store.getItem('patronId')).toBe('90001');
    expect(app.store.getItem('user_info')).toContain('"patronName":"王小明"');
  });

  it('signed out, shows the login link, sets the badge to zero and lifts the overlay after 2000 ms', async () => {
    // Starts with a count of 4 so that the later zero proves a reset and not just a default.
    const app = await startApp({ store: { messageCenterCount: '4' }, screens: stubs });
    const box = app.view('index');
    expect(box.$('#readerIn')?.hidden).toBe(true);
    expect(box.$('#readerOut')?.hidden).toBe(false);
    expect(app.store.getItem('messageCenterCount')).toBe('0');
    // The two steps pin the limit: still shown at 1999 ms, gone at 2000 ms.
    app.advance(1999);
    expect(overlayShown(app)).toBe(true);
    app.advance(1);
    expect(overlayShown(app)).toBe(false);
    expect(box.$$('.remindIcon .spotBorder')).toHaveLength(0);
    // `checkReaderStatus` returns before any request when nobody is signed in.
    expect(app.standin.calls('cirSearchTransactionTotalByUsername')).toHaveLength(0);
    box.tap('#readerOut');
    await app.settle();
    expect(app.views()).toEqual(['index', 'readerLogin.html']);
  });

  it('turns into the login link on sign-out and back, with "-" counters until they answer, on sign-in', async () => {
    const { app, box } = await home('A123456789');
    // This one key decides whether the box counts as signed in, so removing it is enough to bring
    // back the login link.
    app.store.removeItem('logined');
    await reload(app);
    expect(box.$('#readerOut')?.hidden).toBe(false);
    app.store.setItem('logined', 'logined');
    // With the answer held back, the placeholders written when the box reappears stay visible; the
    // earlier 3, 1, 2 must not show through.
    app.standin.answer('cirSearchTransactionTotalByUsername', () => raw('hang'));
    await reload(app);
    expect(box.$('#readerIn')?.hidden).toBe(false);
    expect(counters(app)).toEqual(['-', '-', '-']);
    // The name comes from the session and does not wait for the counters.
    expect(box.text('#readerName')).toBe('王*明');
    // The taps were bound once and still serve the rebuilt box.
    box.tap('#lendingbutton');
    await app.settle();
    expect(app.views().at(-1)).toBe('bookedList.html');
  });

  it.each([
    ['王小明', '0012345678', 'ch', '王*明', '00******78'],
    ['abcdefghijklmnopqrstuvwxyzABCD', '0012345678', 'ch', 'a*c*e*g*i*k*m*o*q*s*u*w*...', '00******78'],
    ['王小明', '', 'ch', '王*明', '無借閱證號'],
    ['王小明', '', 'en', '王*明', 'No card'],
  ])('name %s and card "%s" (%s) show as %s / %s', async (name, card, language, shownName, shownCard) => {
    const { box } = await home('A123456789', {
      store: { language },
      standin: (f) => {
        const a = f.readers.find((r) => r.username === 'A123456789')!;
        a.patronName = name;
        a.cardNumber = card;
      },
    });
    // Masking comes before cutting: the 30-letter name becomes 12 letter-and-star pairs, 24
    // characters, followed by the dots. An empty card number gives a text in the stored language.
    expect([box.text('#readerName'), box.text('#readerCard')]).toEqual([shownName, shownCard]);
  });

  it('tells a reader without a physical card on every signed-in reload', async () => {
    const { app } = await home('G123456789');
    // A function, because the alerts pile up over the test and are counted again after the second
    // reload.
    const noPermission = () => app.ui.alerts.filter((a) => a.message.startsWith('您目前無權限借閱實體書籍'));
    expect(noPermission()).toHaveLength(1);
    expect(noPermission()[0]?.title).toBe('溫馨提醒');
    await reload(app);
    expect(noPermission()).toHaveLength(2);
  });

  it('a refused counters answer toasts its cause and leaves the counters; a refused patron answer stores nothing', async () => {
    // Not `home`: its reload would store a patron record and totals before the refusals below are
    // in place, and the null checks at the end would fail.
    const app = await startApp({ screens: stubs });
    app.signIn('A123456789');
    app.standin.answer('cirSearchTransactionTotalByUsername', () => ({
      transactionTotal: { message: 'ERROR' },
      cause: '系統忙碌中',
    }));
    app.standin.answer('getPatronByUserName', () => ({
      webpacPatron: { statusCode: 1 },
      cause: '查無此讀者',
    }));
    await reload(app);
    // The patron cause appears twice because `checkCardNumber` and `getPatronByUserName` each
    // request the record on a reload; the counters are asked once.
    expect(app.ui.toasts).toEqual(['查無此讀者', '系統忙碌中', '查無此讀者']);
    expect(counters(app)).toEqual(['-', '-', '-']);
    // The overlay goes even on a refusal, because the callback ends the loading before it reads
    // the answer.
    expect(overlayShown(app)).toBe(false);
    expect(app.store.getItem('patronId')).toBeNull();
    expect(app.store.getItem('borrowTotal')).toBeNull();
  });

  it.each([
    ['null', 'null'],
    ['a text where the record belongs', '"王小明"'],
    ['a null record', '{"webpacPatron":null,"cause":"查無此讀者"}'],
  ])('a patron answer of the wrong shape (%s) reads as a failed one', async (_name, body) => {
    const app = await startApp({ screens: stubs });
    app.signIn('A123456789');
    app.standin.answer('getPatronByUserName', () => body);
    await reload(app);
    // Only the third body carries a cause; the other two have none to show, so their toast is
    // empty.
    const cause = body.includes('cause') ? '查無此讀者' : '';
    // Needed beside the next check, as `every` is true for an empty list.
    expect(app.ui.toasts.length).toBeGreaterThan(0);
    expect(app.ui.toasts.every((t) => t === cause)).toBe(true);
    expect(app.store.getItem('patronId')).toBeNull();
    // The counters have their own request, so a bad patron answer does not affect them.
    expect(counters(app)).toEqual(['3', '1', '2']);
  });

  it.each([
    ['#lendingbutton', true, 'bookedList.html'],
    ['#overduebutton', true, 'bookedListExpired.html'],
    ['#arrivedbutton', true, 'bookedListHold.html'],
    ['#readerArrow', true, 'myAccount.html'],
    ['#lendingbutton', false, 'readerLogin.html'],
    ['#overduebutton', false, 'readerLogin.html'],
    ['#arrivedbutton', false, 'readerLogin.html'],
  ])('%s (signed in: %s) opens %s without writing a return target', async (selector, signedIn, target) => {
    const app = signedIn ? (await home('A123456789')).app : await startApp({ screens: stubs });
    // Two taps before anything settles must still open the target only once.
    app.view('index').tap(selector);
    app.view('index').tap(selector);
    await app.settle();
    expect(app.views()).toEqual(['index', target]);
    // The return target still names the home page after the taps.
    expect(app.store.getItem('prePage')).toBe('index.html');
  });
});
