/*
 * Drives the item scanner and the self-borrowing note in a test app whose camera, permissions and
 * device model can be set. `scanner` and `note` each prepare a fresh app, open their screen and
 * wait for it to settle. The scanner tests then feed in a code or a refusal and check the stored
 * item number, the state of the camera and the view stack. The note tests store instructions first
 * and inspect the markup and the links that come out.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type TestApp } from '../testing';

const stubs = Object.fromEntries(
  ['mobileBorrowBooks_detail', 'mobileLibraryCard'].map((id) => [id, { markup: '' }]),
);

/**
 * `before` comes ahead of `open` because the screen asks for the camera and reads the device model
 * as it starts.
 */
async function scanner(options: { os?: 'android' | 'ios'; before?: (app: TestApp) => void } = {}) {
  const app = await startApp({ os: options.os ?? 'android', screens: stubs });
  app.signIn('A123456789');
  options.before?.(app);
  app.open('mobileborrow_barcode_scan');
  await app.settle();
  return { app, v: app.view('mobileborrow_barcode_scan') };
}

describe('item scanner', () => {
  it('reads item symbologies over bcid; a code with a line feed is stored without it and the item opens', async () => {
    const { app, v } = await scanner();
    const s = app.native.scanner.reading;
    expect(s?.element.id).toBe('bcid');
    expect(s?.options).toEqual({
      symbologies: ['CODABAR', 'ITF', 'CODE128', 'CODE39', 'EAN13', 'EAN8'],
      frameColor: '#F0F0F0',
      keepPicture: true,
    });
    expect(v.text('.patronCard')).toBe('00******78');
    // The trailing line feed imitates a reader that ends its code with one; the stored number must
    // not contain it.
    app.native.scanner.show('3100123\n', 'CODE128');
    await app.settle();
    expect(app.store.getItem('itemNumber')).toBe('3100123');
    // One reading is enough: the scanner is released before the item screen is checked on the
    // stack.
    expect(app.native.scanner.scanners[0]?.released).toBe(true);
    expect(app.views()).toEqual(['index', 'mobileborrow_barcode_scan.html', 'mobileBorrowBooks_detail.html']);
  });

  // The first model is in the screen's list of narrowed ones. The second, upper-cased to PIXEL 8,
  // contains no entry of that list, so its camera area gets no inline width.
  it.each([
    ['CPH1707', '95%'],
    ['Pixel 8', ''],
  ])('on a %s the camera area is %s wide', async (model, width) => {
    const { v } = await scanner({ before: (a) => (a.host.deviceModel = model) });
    expect((v.$('#bcid') as HTMLElement).style.width).toBe(width);
  });

  it('Android refused for good: "取消" opens the card; refused once: no camera, no message', async () => {
    let { app } = await scanner({
      // Permission '0' together with `foreverRefused` brings up the question about the settings;
      // the second case below has '0' alone and raises none.
      before: (a) => Object.assign(a.native.scanner, { permission: '0', foreverRefused: true }),
    });
    expect(app.ui.confirms[0]?.message).toBe('您已關閉相機權限，請至設定開啟相機權限。');
    app.ui.answerConfirm('取消');
    await app.settle();
    expect(app.views().at(-1)).toBe('mobileLibraryCard.html');
    // The parentheses are required: a statement that begins with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ app } = await scanner({ before: (a) => (a.native.scanner.permission = '0') }));
    expect([app.ui.confirms, app.native.scanner.scanners]).toEqual([[], []]);
  });

  it('iOS refused: "前往設定" opens the settings and stays, "取消" opens the card', async () => {
    // Status 2 here and status 1 further down both lead to the same question, so the two answers
    // can be tried on different refusals.
    const { app } = await scanner({ os: 'ios', before: (a) => (a.native.scanner.status = 2) });
    expect([app.ui.confirms[0]?.title, app.ui.confirms[0]?.message]).toEqual(['相機權限已被關閉。', ' ']);
    app.ui.answerConfirm('前往設定');
    await app.settle();
    expect(app.native.scanner.settingsOpened).toEqual(['ios']);
    // The settings button leaves the scanner view on top, whereas cancelling moves on to the card.
    expect(app.views().at(-1)).toBe('mobileborrow_barcode_scan.html');
    const again = await scanner({ os: 'ios', before: (a) => (a.native.scanner.status = 1) });
    again.app.ui.answerConfirm('取消');
    await again.app.settle();
    expect(again.app.views().at(-1)).toBe('mobileLibraryCard.html');
  });

  it('the return button opens the card and closes the scanner view a second later', async () => {
    const { app, v } = await scanner({ os: 'ios' });
    v.tap('#scanner-return');
    await app.settle();
    // The camera is let go at once, while the view beneath the card lives on until the clock has
    // moved a full second.
    expect(app.native.scanner.reading).toBeUndefined();
    expect(app.views()).toEqual(['index', 'mobileborrow_barcode_scan.html', 'mobileLibraryCard.html']);
    app.advance(1000);
    await app.settle();
    expect(app.views()).toEqual(['index', 'mobileLibraryCard.html']);
  });
});

describe('self-borrowing note', () => {
  // Leaving `exclamation` out removes the stored item instead of writing an empty one, so the
  // screen meets a missing key.
  async function note(exclamation?: string, os: 'android' | 'ios' = 'android') {
    const app = await startApp({ os, screens: { mobileborrow_barcode_scan: { markup: '' } } });
    // The home screen's reload stored the feed's own instructions.
    if (exclamation === undefined) app.store.removeItem('exclamation');
    else app.store.setItem('exclamation', exclamation);
    app.open('mobileborrow_note');
    await app.settle();
    return { app, v: app.view('mobileborrow_note') };
  }

  it('without instructions shows an empty paragraph; the cross leads on to the scanner', async () => {
    const { app, v } = await note();
    expect(v.$('.noteContent')?.innerHTML).toBe('');
    v.tap('#goScanBtn');
    await app.settle();
    expect(app.views().at(-1)).toBe('mobileborrow_barcode_scan.html');
  });

  it('drops the script, keeps a span’s colour, opens only web links (on iOS through the app delegate)', async () => {
    const { app, v } = await note(
      '<p><a href="https://lib.example/a">說明</a> <a href="https://lib.example/b"><span style="color: #c0392b">規則</span></a>' +
        ' <a href="javascript:alert(1)">壞</a></p><script>alert(1)</script>',
      'ios',
    );
    const links = v.$$<HTMLAnchorElement>('.noteContent a');
    expect(v.$('.noteContent script')).toBeNull();
    // The first link gets the default colour. The second holds a span with its own colour, so the
    // link is just underlined. The third is not a web address and gets neither.
    expect(links.map((a) => [a.style.color, a.style.textDecoration])).toEqual([
      ['#0069d9', 'underline'],
      ['', 'underline'],
      ['', ''],
    ]);
    expect(links[1]?.querySelector('span')?.style.color).toBe('#c0392b');
    // All three are clicked, yet two calls are recorded: the third address never reaches the app
    // delegate.
    links.forEach((a) => a.click());
    expect(app.native.calls.filter((c) => c.member === 'openURL:').map((c) => c.args[0])).toEqual([
      'https://lib.example/a',
      'https://lib.example/b',
    ]);
  });
});
