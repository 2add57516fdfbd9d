import { describe, expect, it } from 'vitest';
import { startApp, type TestApp } from '../testing';
import { loadingOverlay } from '../shell/views/loadingOverlay';
import { createShortMobileCardNumber, mobileBorrow } from './libraryCard';

/**
 * Empty markup is enough for these screens because the tests read just the names of the opened
 * views.
 */
const stubs = Object.fromEntries(
  ['searchNew', 'readerLogin', 'mobileborrow_note', 'resetDefaultPassword'].map((id) => [id, { markup: '' }]),
);

/**
 * `before` runs after the sign-in and ahead of `open`, so stored items, device faults and server
 * answers set there are in place when the screen starts. The reader gets an 18-character name,
 * long enough to be cut, and an 8-digit card whose masking is easy to check.
 */
async function card(options: { os?: 'android' | 'ios'; before?: (app: TestApp) => void } = {}) {
  const app = await startApp({
    os: options.os ?? 'android',
    screens: stubs,
    standin: (f) => {
      const a = f.readers.find((r) => r.username === 'A123456789');
      if (a) {
        a.patronName = '王小明王小明王小明王小明王小明王小明';
        a.cardNumber = '12345689';
      }
    },
  });
  app.signIn('A123456789');
  options.before?.(app);
  app.open('mobileLibraryCard');
  await app.settle();
  return { app, v: app.view('mobileLibraryCard') };
}

/**
 * Reads name, card and date together, so one comparison shows whether the box was filled or still
 * holds its placeholders.
 */
const box = (v: ReturnType<TestApp['view']>) =>
  ['.patronName', '.patronCard', '.barcodeDate'].map((s) => v.text(s));

describe('library card', () => {
  it('draws the current card bright, with the masked name cut at 24, the masked card and today', async () => {
    const { app, v } = await card();
    expect(app.native.barcodes.map((b) => b.value)).toEqual(['12345689']);
    expect(app.native.barcodes[0]?.options.width).toBe(1);
    // Every second character of the name is masked. The kept part has 8 Chinese characters and 8
    // asterisks, which makes 24 when a Chinese character counts as two columns: 8 × 2 + 8. The
    // card keeps two digits at each end, so 8 digits leave 4 asterisks.
    expect(box(v)).toEqual(['王*明*小*王*明*小*王*明*...', '12****89', '2026-12-28']);
    expect(app.native.brightness).toBe('full');
    expect(v.$('.loading')?.hidden).toBe(true);
    app.advance(1000);
    // One second off 600 leaves 599, which is 9 minutes and 59 seconds.
    expect(v.text('.countdown')).toBe('9 分 59 秒 後返回首頁');
  });

  it('after 100 s left and 30 s away goes on at 70 in the fixed form; at 0 goes home at normal brightness', async () => {
    const { app, v } = await card({ before: (a) => a.store.setItem('language', 'en') });
    // Time in the background counts: 600 − 500 leaves 100, 30 seconds away leave 70, and the next
    // tick shows 69, or 1 minute 9 seconds. The line is Chinese although the language is set to
    // English, because the form used after a return is not translated.
    app.advance(500_000);
    app.background();
    await app.settle();
    app.advance(30_000);
    app.foreground();
    await app.settle();
    app.advance(1000);
    expect(v.text('.countdown')).toBe('1分9秒後返回首頁');
    // The remaining 69 seconds bring the count to exactly 0, which closes the card and leaves just
    // the index view.
    app.advance(69_000);
    await app.settle();
    expect(app.views()).toEqual(['index']);
    expect(app.native.brightness).toBe('normal');
  });

  it('a switch redraws and restarts at 600; a holder without a card is told, shown "無借閱證號", drawn nothing', async () => {
    const { app, v } = await card();
    // Letting 100 seconds pass first makes the restart visible: without it the line after the
    // switch would stand near 8 minutes 19 seconds instead of 9 minutes 59.
    app.advance(100_000);
    v.tap('#switchLibraryCardBtn');
    await app.settle();
    v.tap('input[id="switchRatio-F123456789"]');
    await app.settle();
    app.ui.answerConfirm(0);
    await app.settle();
    app.ui.answerAlert();
    await app.settle();
    // The recorder keeps earlier drawings, so a redraw appends the new holder's number to the
    // list.
    expect(app.native.barcodes.map((b) => b.value)).toEqual(['12345689', '0062345678']);
    app.advance(1000);
    expect(v.text('.countdown')).toBe('9 分 59 秒 後返回首頁');
    expect(box(v)[1]).toBe('00******78');

    v.tap('#switchLibraryCardBtn');
    await app.settle();
    v.tap('input[id="switchRatio-G123456789"]');
    await app.settle();
    app.ui.answerConfirm(0);
    await app.settle();
    app.ui.answerAlert(); // the switch's own notice of a holder without a card
    await app.settle();
    app.ui.answerAlert(); // switched
    await app.settle();
    expect(app.ui.alerts.at(-1)?.message).toContain('您目前無權限借閱實體書籍');
    app.ui.answerAlert();
    await app.settle();
    expect(box(v)[1]).toBe('無借閱證號');
    expect(v.$('#barcodeBox')?.children).toHaveLength(0);
    // The length stays at 2 because nothing is drawn for this holder, and the box has also lost
    // the previous holder's barcode.
    expect(app.native.barcodes).toHaveLength(2);
    app.advance(2000);
    // The countdown restarts even without a barcode. One second had already passed since the
    // earlier switch, so a clock left running would show 9 minutes 57 here.
    expect(v.text('.countdown')).toBe('9 分 58 秒 後返回首頁');
  });

  it('a patron answer of another status toasts its cause and leaves the box loading', async () => {
    const { app, v } = await card({
      before: (a) =>
        a.standin.answer('getPatronByUserName', () => ({ webpacPatron: { statusCode: 3 }, cause: '查無' })),
    });
    expect(app.ui.toasts).toEqual(['查無']);
    // The patron callback does not run for this status, so the placeholders from the markup remain
    // and no barcode is drawn.
    expect(box(v)).toEqual(['載入中 ...', '載入中 ...', '載入中 ...']);
    expect(app.native.barcodes).toEqual([]);
  });

  it('every opening restores brightness and stops the ticker first; its own tab changes nothing', async () => {
    // A starting brightness of 0.6 differs from full, so the restored value below can be told
    // apart from a default.
    const { app, v } = await card({ os: 'ios', before: (a) => (a.host.brightness = 0.6) });
    v.tap('.cardTab[data-tab="card"]');
    await app.settle();
    expect(app.native.brightness).toBe('full');
    app.advance(1000);
    expect(v.text('.countdown')).toBe('9 分 59 秒 後返回首頁');
    v.tap('[data-item="search"]');
    await app.settle();
    expect(app.views()).toEqual(['index', 'mobileLibraryCard.html', 'searchNew.html']);
    expect([app.native.brightness, app.native.brightnessRestored]).toEqual(['normal', '0.6']);
    app.advance(5000);
    // Five more seconds leave the text at its last value, which shows that the ticker stopped when
    // the search screen opened.
    expect(v.text('.countdown')).toBe('9 分 59 秒 後返回首頁');
  });

  it('a brightness control that fails toasts "亮度控制發生問題!" and the card still shows', async () => {
    // The fault is set before opening, since the screen brightens while it draws the card.
    const { app } = await card({ before: (a) => (a.native.brightnessFails = true) });
    expect(app.ui.toasts).toEqual(['亮度控制發生問題!']);
    expect(app.native.barcodes).toHaveLength(1);
  });

  it('a reader with a default password is asked to change it', async () => {
    // The flag is compared as the text 'true', and the alert it causes is the first one raised.
    const { app } = await card({ before: (a) => a.store.setItem('jumpToEdit', 'true') });
    expect(app.ui.alerts[0]?.message).toBe('請將預設密碼，變更新密碼');
    app.ui.answerAlert();
    await app.settle();
    expect(app.views()).toEqual(['index', 'mobileLibraryCard.html', 'resetDefaultPassword.html']);
  });
});

describe('self-borrowing entry and short card number', () => {
  it('signed out, mobileBorrow stores prePage "mobileborrow_note" and asks for a login; signed in, opens the note', async () => {
    const app = await startApp({ screens: stubs });
    mobileBorrow(app.view('index').view);
    await app.settle();
    expect(app.store.getItem('prePage')).toBe('mobileborrow_note');
    expect(app.views()).toEqual(['index', 'readerLogin.html']);
    expect(app.ui.alerts[0]?.message).toBe('您尚未登入，請先進行登入');
    // The login view is closed by hand and the session set directly, so the second call starts
    // again from the index view with just the sign-in state changed.
    app.view('readerLogin').view.close('none');
    await app.settle();
    app.signIn('A123456789');
    mobileBorrow(app.view('index').view);
    await app.settle();
    expect(app.views()).toEqual(['index', 'mobileborrow_note.html']);
  });

  it('sends the main account with the digest of the kept password; "1" ends "fail" with `barcode` removed', async () => {
    const app = await startApp({ secure: { realPwd: 'reader123' } });
    app.signIn('A123456789');
    // Acting for another holder separates the two accounts: the request must still carry the main
    // account's name.
    app.actFor('F123456789');
    const view = app.view('index').view;
    const overlay = loadingOverlay(view);
    let outcome: unknown;
    void createShortMobileCardNumber(view, overlay).then((r) => (outcome = r));
    await app.settle();
    expect(outcome).toBe('success');
    const [req] = app.standin.calls('createShortMobileCardNumber');
    expect(req?.fields.username).toBe('A123456789');
    // The pattern asks for 64 lowercase hexadecimal digits, so the plain 9-character password
    // would not pass.
    expect(req?.fields.password).toMatch(/^[0-9a-f]{64}$/);
    const stored = JSON.parse(app.store.getItem('barcode') ?? '{}') as {
      shortMobileCardNumber?: { easyCardNumber?: string };
    };
    expect(stored.shortMobileCardNumber?.easyCardNumber).toBe('M0012345678');
    // The first call has stored `barcode`, so the null at the end proves a removal and not merely
    // a missing write.
    app.standin.answer('createShortMobileCardNumber', () => ({ shortMobileCardNumber: { statusCode: '1' } }));
    createShortMobileCardNumber(view, overlay).catch((e: Error) => (outcome = e.message));
    await app.settle();
    expect(outcome).toBe('fail');
    expect(app.store.getItem('barcode')).toBeNull();
  });
});
