import { describe, expect, it } from 'vitest';
import { raw } from '../../standin';
import { aesDecipher } from '../../standin/crypto';
import { startApp, type TestApp } from '../testing';
import { chineseRuns } from './mobileBorrowBooks_detail';

/**
 * Empty screens under the ids the item screen leads to, so the navigation has somewhere to land.
 */
const stubs = Object.fromEntries(
  ['mobileborrow_barcode_scan', 'mobileLibraryCard'].map((id) => [id, { markup: '' }]),
);

/**
 * The hook runs after sign-in and before the screen opens, so what it changes in the store or the
 * fixtures is seen by the first request.
 */
async function item(itemNumber: string, before?: (app: TestApp) => void) {
  const app = await startApp({ screens: stubs });
  app.signIn('A123456789');
  app.store.setItem('itemNumber', itemNumber);
  before?.(app);
  app.open('mobileBorrowBooks_detail');
  await app.settle();
  return { app, v: app.view('mobileBorrowBooks_detail') };
}

const lastAlert = (app: TestApp) => app.ui.alerts.at(-1);

describe('self-borrowing item', () => {
  it('verdict "1": shows the item; a borrow sends the three enciphered values and lends, then the scanner', async () => {
    const { app, v } = await item('3100123');
    expect(app.standin.calls('mobileBorrowingItemStatus')[0]?.fields).toEqual({ itemNumber: '3100123' });
    // The title is cut at the first slash and not trimmed, hence the blank at its end.
    expect(v.$('.bookTitle')?.textContent).toBe('海邊的卡夫卡 ');
    expect(v.$<HTMLImageElement>('#cover_img')?.getAttribute('src')).toBe(
      '/SolvaneApi/covers?t=m&rId=B0101&height=155&width=105',
    );
    expect(v.text('#borrow_btn')).toBe('立即借閱');
    v.tap('#borrow_btn');
    // The second tap comes before the answer: it only changes the label, and the call count below
    // stays at one.
    v.tap('#borrow_btn');
    expect(v.text('#borrow_btn')).toBe('已外借');
    await app.settle();
    const calls = app.standin.calls('OnlineBorrow');
    expect(calls).toHaveLength(1);
    expect(calls[0]?.headers['Content-Type']).toBe('text/xml; charset="utf-8"');
    const { secretKey, iv } = app.standin.fixtures.encryption;
    // The back reference \1 pairs each opening tag with its own closing tag, giving name and
    // enciphered text in the order sent.
    const sent = [...(calls[0]?.body ?? '').matchAll(/<web:(\w+)>([^<]*)<\/web:\1>/g)].map(([, n, t]) => [
      n,
      aesDecipher(t ?? '', secretKey, iv),
    ]);
    // The password goes out as an enciphered empty text; the card number and the item number carry
    // the loan.
    expect(sent).toEqual([
      ['cardid', '0012345678'],
      ['password', ''],
      ['item_number', '3100123'],
    ]);
    expect([lastAlert(app)?.message, lastAlert(app)?.title]).toEqual([
      '借閱成功，應還日期為：2027/01/11',
      '溫馨提示',
    ]);
    app.ui.answerAlert();
    await app.settle();
    expect(app.views().at(-1)).toBe('mobileborrow_barcode_scan.html');
    expect(
      app.standin.fixtures.transactions.some((t) => t.bookNumber === '3100123' && t.txType === '1'),
    ).toBe(true);
  });

  it('an item the service finds lent gives "借閱失敗，館藏已外借" and the scanner; no card number goes home', async () => {
    // The status answer is forced to a lendable verdict, so the button works although the lending
    // service will refuse.
    let { app, v } = await item('3100124', (a) =>
      a.standin.answer('mobileBorrowingItemStatus', () => ({
        mobileBorrowingItemStatus: { statusCode: '0', allowBorrow: '1', bookName: 'X', bookType: '圖書' },
      })),
    );
    // A copy of an existing transaction under this item number makes the item count as lent.
    app.standin.fixtures.transactions.push({
      ...app.standin.fixtures.transactions[0]!,
      bookNumber: '3100124',
    });
    v.tap('#borrow_btn');
    await app.settle();
    expect(lastAlert(app)?.message).toBe('借閱失敗，館藏已外借');
    // The parentheses let the destructuring assign to the existing variables; without them the
    // brace would open a block.
    ({ app, v } = await item('3100123', (a) => a.store.setItem('cardTxt', '')));
    v.tap('#borrow_btn');
    await app.settle();
    expect([lastAlert(app)?.message, lastAlert(app)?.title]).toEqual([
      '借閱失敗，取得卡號失敗！！',
      '溫馨提示',
    ]);
    app.ui.answerAlert();
    await app.settle();
    expect(app.standin.calls('OnlineBorrow')).toEqual([]);
    expect(app.views()).toEqual(['index']);
  });

  it('no answer within 10 s alerts "網路逾時，請稍後再試" and goes home', async () => {
    const { app, v } = await item('3100123', (a) => a.standin.answer('OnlineBorrow', () => raw('hang')));
    v.tap('#borrow_btn');
    await app.settle();
    // One millisecond before the limit nothing may show; the next one brings the alert.
    app.advance(9_999);
    expect(app.ui.alerts).toEqual([]);
    app.advance(1);
    await app.settle();
    expect([lastAlert(app)?.message, lastAlert(app)?.title]).toEqual(['網路逾時，請稍後再試', undefined]);
    app.ui.answerAlert();
    await app.settle();
    expect(app.views()).toEqual(['index']);
  });

  // Columns are item, label, hidden, alert and status line. A null label means the text is not
  // checked, as the button is hidden. Items 3100125 and 3100126 both lack a loan here, but only
  // the second has a book type, so it keeps its title and gets a status line.
  it.each([
    ['3100124', '已外借', false, undefined, ''],
    ['3100125', null, true, '無此館藏', ''],
    ['3100126', null, true, '此館藏地無開放手機借閱服務', '此館藏地無開放手機借閱服務'],
    ['3100127', null, true, '此條碼號不存在', ''],
    ['3100128', null, true, undefined, ''],
    ['3100129', '不可借閱', false, '本館藏無法借閱，需至櫃臺處理', ''],
  ])(
    'item %s: button %s (hidden %s), alert %s, status line "%s"',
    async (n, label, hidden, message, status) => {
      const { app, v } = await item(n, (a) => {
        // This item counts as lent only through a transaction, which must exist before the screen
        // asks for the status.
        if (n === '3100124')
          a.standin.fixtures.transactions.push({ ...a.standin.fixtures.transactions[0]!, bookNumber: n });
      });
      const button = v.$('#borrow_btn');
      expect(button?.hidden).toBe(hidden);
      if (label) expect(button?.textContent).toBe(label);
      expect(lastAlert(app)?.message).toBe(message);
      if (message) expect(lastAlert(app)?.title).toBe('溫馨提醒');
      // The box of an item not held has no status element, which reads as empty here.
      expect(v.$('.bookStatus')?.textContent ?? '').toBe(status);
      // No verdict in this table attaches a click handler, so the tap must send nothing.
      v.tap('#borrow_btn');
      await app.settle();
      expect(app.standin.calls('OnlineBorrow')).toEqual([]);
      if (n === '3100125') expect(v.$('#cover_img')?.getAttribute('src')).toBe('dist_new/img/default.png');
    },
  );

  it.each(['3100130', '3100131'])('item %s: "資料信息異常" without a title, then the scanner', async (n) => {
    const { app, v } = await item(n);
    expect([lastAlert(app)?.message, lastAlert(app)?.title]).toEqual([
      '資料信息異常，請稍後再嘗試',
      undefined,
    ]);
    // The overlay has to go on the error path too, or it would cover the screen behind the alert.
    expect(v.$('.loading')?.hidden).toBe(true);
    app.ui.answerAlert();
    await app.settle();
    expect(app.views().at(-1)).toBe('mobileborrow_barcode_scan.html');
  });

  // Letters, digits, blanks and punctuation, full-width brackets included, end a run; a text
  // without Chinese characters gives an empty string.
  it.each([
    ['E01:館藏已外借(ABC)。', '館藏已外借'],
    ['E9 讀者 12 停權（逾期）abc 中', '讀者 停權 逾期 中'],
    ['E02:NO CARD.', ''],
  ])('the Chinese runs of %s are "%s"', (annotation, runs) => expect(chineseRuns(annotation)).toBe(runs));
});
