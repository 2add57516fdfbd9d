/*
 * Drives the older phone-borrowing item screen, the earlier function menu and the page of outside
 * links inside a test app that talks to a simulated library server. A helper signs a reader in,
 * stores the scanned number and opens the item screen; the number picks the server's reply, and a
 * case can replace that reply beforehand. The checks then read three things: the fields sent, the
 * alerts raised and the stack of open screens. Time is moved by hand, so timeouts need no real
 * waiting, and the app must settle after an action before its results are read.
 */
import { describe, expect, it } from 'vitest';
import { raw } from '../../../standin';
import { aesDecipher } from '../../../standin/crypto';
import { startApp, type TestApp } from '../../testing';

/**
 * Screens named here are replaced by a bare page, so a test can check that one was opened without
 * running its code.
 */
const OPENED = ['barcode_scan', 'seat', 'eresource', 'mobileborrow_barcode_scan', 'mobileborrow_note'];
const stubs = Object.fromEntries(OPENED.map((id) => [id, { markup: '<main>stub</main>' }]));

/**
 * Opens the item screen for one scanned number. Everything the screen reads at its start, such as
 * the number and the service path, must be stored before app.open.
 */
async function item(itemNumber: string, before?: (app: TestApp) => void) {
  // The cover look-up is read as it comes: the library API answers in plain text.
  const app = await startApp({ screens: stubs, standin: (f) => (f.encryption.enabled = false) });
  app.signIn('A123456789');
  app.secure.setItem('realPwd', 'reader123');
  app.store.setItem('itemNumber', itemNumber);
  app.store.setItem('mobileUrl', '/mobile.asmx');
  // Runs after the defaults are stored and before the screen opens, so a case can override a
  // stored value or script the first status reply.
  before?.(app);
  app.open('mobile_borrowed');
  await app.settle();
  return { app, v: app.view('mobile_borrowed') };
}

/**
 * Message and title of the latest alert; both are undefined when no alert was raised.
 */
const alert = (app: TestApp) => {
  const a = app.ui.alerts.at(-1);
  return [a?.message, a?.title];
};

/** The values a request sent, deciphered, in the order sent. */
function sent(app: TestApp, op: string) {
  // The pattern takes only elements whose content holds no further tag, so the wrapping elements
  // of the envelope drop out and the fields remain. One call yields a list of pairs such as
  // ["item_number", "3100123"], and the result has one such list per call.
  const { secretKey, iv } = app.standin.fixtures.encryption;
  return app.standin
    .calls(op)
    .map((c) =>
      [...c.body.matchAll(/<web:(\w+)>([^<]*)<\/web:\1>/g)].map(([, n, t]) => [
        n,
        aesDecipher(t ?? '', secretKey, iv),
      ]),
    );
}

/**
 * The screen leaves only once the alert is answered, because going home is the alert's callback.
 * The exact list also proves that the item screen is no longer on the stack.
 */
const goesHome = async (app: TestApp) => {
  app.ui.answerAlert();
  await app.settle();
  expect(app.views()).toEqual(['index']);
};

describe('older self-borrowing item', () => {
  // The reply for this number allows the loan, which is the one status that shows the cancel
  // button and arms the borrow button.
  it('status "1": shows the item and its cover; a double tap sends one borrow, the alert, then home', async () => {
    const { app, v } = await item('3100123');
    expect(sent(app, 'CAT_GetBookstatusByItemNumber')).toEqual([[['item_number', '3100123']]]);
    expect(app.standin.calls('CAT_GetBookstatusByItemNumber')[0]?.headers['Content-Type']).toBe(
      'text/xml; charset="utf-8"',
    );
    expect(v.text('#bookArea h2')).toBe('海邊的卡夫卡 / 村上春樹著 ; 賴明珠譯');
    expect(v.text('#bookArea p')).toBe('館藏地：總館二樓');
    // The title proper, with its trailing blank, URI-encoded.
    const [query] = app.standin.calls('advancedSearch').map((c) => c.fields.searchsQuerys);
    expect(query).toEqual([
      { fildType: 'books', keyword: encodeURIComponent('海邊的卡夫卡 '), condition: 'and' },
    ]);
    expect(v.$('#cancel_btn')?.hidden).toBe(false);
    // The second tap comes before the first request is answered, so it meets the running loan and
    // must send nothing; the single entry expected below proves it.
    v.tap('#borrow_btn');
    v.tap('#borrow_btn');
    await app.settle();
    expect(sent(app, 'OnlineBorrow')).toEqual([
      [
        ['cardid', '0012345678'],
        ['password', 'reader123'],
        ['item_number', '3100123'],
      ],
    ]);
    expect(alert(app)).toEqual(['借閱成功，應還日期為：2027/01/11', '溫馨提示']);
    await goesHome(app);
  });

  // The first answer puts a book without a cover ahead of one with a cover, so the search must
  // skip the empty entry. The blanks around "failure" check the trimming, and "{" is text that
  // cannot be parsed.
  it('the first cover found replaces the default; none, "failure" or a bad answer leave it', async () => {
    const cover = 'https://covers.lib.example/kafka.jpg';
    const answers: [unknown, string][] = [
      [{ serach: { bookinfo: [{ title: 'a' }, { externalCoverUrl: cover }] } }, cover],
      [{ serach: { bookinfo: [{ title: 'a' }] } }, 'dist_new/img/default.png'],
      [' failure ', 'dist_new/img/default.png'],
      ['{', 'dist_new/img/default.png'],
      [null, 'dist_new/img/default.png'],
    ];
    // Each answer gets a fresh app, so a cover found in one round cannot show up in the next.
    for (const [answer, src] of answers) {
      const { v } = await item('3100124', (a) => a.standin.answer('advancedSearch', () => answer));
      expect(v.$('#cover_img')?.getAttribute('src')).toBe(src);
    }
  });

  // On loan, the button stays visible with a new caption; without phone lending it is hidden and
  // keeps its usual caption. In neither case may a tap send a loan.
  it.each([
    ['2', '3100134', '本書已外借', '已外借', false],
    ['3 with a type', '3100126', '本書無手機借閱服務', '立即借閱', true],
  ])('status %s: "%s" stays on the screen', async (_, number, line, button, hidden) => {
    const { app, v } = await item(number);
    expect(v.text('#statusLine')).toBe(line);
    expect(v.text('#borrow_btn')).toBe(button);
    expect(v.$('#borrow_btn')?.hidden).toBe(hidden);
    expect(v.$('#cover_img')).not.toBeNull();
    v.tap('#borrow_btn');
    await app.settle();
    expect(app.standin.calls('OnlineBorrow')).toEqual([]);
    expect(app.ui.alerts).toEqual([]);
    expect(app.views().at(-1)).toBe('mobile_borrowed.html');
  });

  // The cover is looked up by id and must be missing: the box for an unknown item still has a
  // picture, but one without that id, so no later cover answer can change it.
  it('status "3" without a type: the "無此館藏" box and alert, then home', async () => {
    const { app, v } = await item('3100125');
    expect(v.text('#bookArea h2')).toBe('無此館藏');
    expect(v.text('#bookArea p')).toBe('館藏地：');
    expect(v.$('#cover_img')).toBeNull();
    expect(v.$('#borrow_btn')?.hidden).toBe(true);
    expect(alert(app)).toEqual(['無此館藏', '溫馨提示']);
    await goesHome(app);
  });

  // Three ways to get no usable status: a value outside "1" to "3", silence, and a body that
  // cannot be read. All must end in the same untitled alert.
  it.each([
    ['another status', '3100130', undefined],
    ['no answer within 5 s', '3100123', () => raw('hang')],
    ['an answer that is not XML', '3100123', () => raw({ status: 200, headers: {}, body: 'oops' })],
  ])('%s: "資料資訊異常，請稍後再嘗試", then home', async (_, number, answer) => {
    const { app } = await item(
      number,
      (a) => answer && a.standin.answer('CAT_GetBookstatusByItemNumber', answer),
    );
    // Needed for the hanging request, whose limit is 5 seconds; the other two rows have failed by
    // then.
    app.advance(5000);
    await app.settle();
    expect(alert(app)).toEqual(['資料資訊異常，請稍後再嘗試', undefined]);
    expect(app.ui.waitingOpen).toBe(false);
    await goesHome(app);
  });

  // The second number is refused without a reason, so the message ends right after the fixed part
  // and its blank.
  it.each([
    ['3100132', '借閱失敗， E04:讀者借閱權限暫停(SUSP)。'],
    ['3100133', '借閱失敗， '],
  ])('a refusal of %s shows "%s", then home', async (number, message) => {
    const { app, v } = await item(number);
    v.tap('#borrow_btn');
    await app.settle();
    expect(alert(app)).toEqual([message, '溫馨提示']);
    await goesHome(app);
  });

  // Only a timeout leaves the screen open; a reply from the service, good or bad, leads home.
  it('a borrow timed out is told and the screen stays for another tap; no card number stops before sending', async () => {
    const { app, v } = await item('3100123', (a) => a.standin.answer('OnlineBorrow', () => raw('hang')));
    v.tap('#borrow_btn');
    await app.settle();
    // Reaches the loan's own limit of 10 seconds, twice that of the status request.
    app.advance(10_000);
    await app.settle();
    expect(alert(app)).toEqual(['網路逾時，請稍後再試!', undefined]);
    app.ui.answerAlert();
    await app.settle();
    expect(app.views().at(-1)).toBe('mobile_borrowed.html');
    v.tap('#borrow_btn');
    await app.settle();
    // Two calls show that the failure released the lock against double taps.
    expect(app.standin.calls('OnlineBorrow')).toHaveLength(2);

    // An empty card number is overridden before opening, and the check runs ahead of any request,
    // so no call may be recorded.
    const none = await item('3100123', (a) => a.store.setItem('cardTxt', ''));
    none.v.tap('#borrow_btn');
    await none.app.settle();
    expect(alert(none.app)).toEqual(['借閱失敗，取得卡號失敗(1)! ', '溫馨提示']);
    expect(none.app.standin.calls('OnlineBorrow')).toEqual([]);
    expect(none.app.ui.waitingOpen).toBe(false);
  });

  it('the back arrow and the cancel button go home', async () => {
    for (const control of ['.retunrBtn', '#cancel_btn']) {
      const { app, v } = await item('3100123');
      v.tap(control);
      await app.settle();
      expect(app.views()).toEqual(['index']);
    }
  });
});

describe('earlier function menu and outside links', () => {
  it('signed out, borrowing stores its return and opens the login; after the sign-in the reader is home', async () => {
    const app = await startApp({ screens: stubs });
    app.open('function-menu-APP');
    await app.settle();
    app.view('function-menu-APP').tap('#borrowTile');
    await app.settle();
    // The target is kept although the reader lands on the home screen in the end.
    expect(app.store.getItem('prePage')).toBe('mobileborrow_barcode_scan.html');
    expect(alert(app)).toEqual(['您尚未登入，請先進行登入', '溫馨提醒']);
    const login = app.view('readerLogin');
    login.type('#account', 'A123456789');
    login.type('#password', 'reader123');
    login.tap('#login');
    await app.settle();
    // The login does not leave at once; the clock has to be moved on before the home screen is
    // reached.
    app.advance(1500);
    await app.settle();
    expect(app.views()).toEqual(['index']);
  });

  it('signed in, the live tiles open their screens and the activity page; back goes home', async () => {
    const app = await startApp({ screens: stubs });
    app.signIn('A123456789');
    const opened: (string | undefined)[] = [];
    for (const tile of ['#seatTile', '#borrowTile', '#eresourceTile']) {
      app.open('function-menu-APP');
      await app.settle();
      app.view('function-menu-APP').tap(tile);
      await app.settle();
      opened.push(app.views().at(-1));
      // Returning home between rounds gives every tile the same starting stack.
      app.open('index');
      await app.settle();
    }
    expect(opened).toEqual(['seat.html', 'mobileborrow_barcode_scan.html', 'eresource.html']);
    app.open('function-menu-APP');
    await app.settle();
    const v = app.view('function-menu-APP');
    v.tap('#activityTile');
    expect(app.native.opened.map((o) => o.url)).toEqual(['https://activity.library.example/']);
    // Only the live tiles are real buttons; the others must not match this selector.
    expect(v.$$('button.tile')).toHaveLength(4);
    v.view.back();
    await app.settle();
    expect(app.views()).toEqual(['index']);
  });

  it('the ten link tiles open their pages outside the app', async () => {
    const app = await startApp();
    app.open('service-platform');
    await app.settle();
    const v = app.view('service-platform');
    // Clicks run in page order, so the expected list below also fixes the order of the tiles.
    v.$$('button.tile').forEach((t) => t.click());
    expect(app.native.opened.map((o) => o.url)).toEqual([
      'https://culture.example.gov.tw',
      'https://www.library.example/cp.aspx?n=883',
      'https://www.library.example/cl.aspx?n=1196',
      'https://webpac.library.example/Pellux/opac/Proclaim.page',
      'https://webpac.library.example/Pellux/opac/join_now',
      'https://webpac.library.example/Pellux/opac/patron_recomandations',
      'https://webpac.library.example/Pellux/opac/nlpi_agree',
      'https://ebook.nlpi.example/',
      'https://ers.nlpi.example/',
      'https://www.library.example/News.aspx?n=893&sms=10439',
    ]);
  });
});

describe('older self-borrowing item in English', () => {
  it('shows its buttons, the location line and its alerts in English', async () => {
    // The language must be stored before the screen opens, since its texts are filled in once at
    // the start.
    const { app, v } = await item('3100123', (a) => a.store.setItem('language', 'en'));
    expect([v.text('#borrow_btn'), v.text('#cancel_btn'), v.text('#bookArea p')]).toEqual([
      'Borrow',
      'Cancel',
      'Location：總館二樓',
    ]);
    // Removing the card number after opening still takes effect, because the screen reads it at
    // each tap. The alert follows in the same step, so nothing has to settle.
    app.store.removeItem('cardTxt');
    v.tap('#borrow_btn');
    expect(alert(app)).toEqual(['Borrowing failed: the card number could not be read (1)! ', 'Reminder']);
  });
});
