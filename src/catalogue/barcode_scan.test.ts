import { describe, expect, it } from 'vitest';
import { startApp, type StartOptions } from '../testing';

const stub = { markup: '<main>stub</main>' };

/** Opens the scanner from the landing's header icon. */
async function openScanner(
  os: 'android' | 'ios',
  script: (n: TestNative) => void = () => {},
  o: StartOptions = {},
) {
  // Spreading `o` after `os` lets a case replace it, while `screens` is merged on its own so that
  // the `bookDetail` stub survives unless a case names that screen itself.
  const app = await startApp({ os, ...o, screens: { bookDetail: stub, ...o.screens } });
  // This must run before the scanner opens, because the permission state is already consulted
  // while that screen starts.
  script(app.native.scanner);
  app.open('searchNew');
  await app.settle();
  app.view('searchNew').tap('.scanIcon');
  await app.settle();
  return app;
}
/**
 * Derived from the return value of `startApp`, so it follows that helper without a second
 * declaration.
 */
type TestNative = Awaited<ReturnType<typeof startApp>>['native']['scanner'];

describe('reading a code', () => {
  it('scans with the six symbologies; the ISBN read opens the landing, which searches it at once', async () => {
    const app = await openScanner('android');
    expect(app.views()).toEqual(['index', 'searchNew.html', 'barcode_scan.html']);
    const scan = app.view('barcode_scan');
    expect(scan.$('.bottomMenuBox')).toBeNull();
    const reading = app.native.scanner.reading!;
    expect(reading.element).toBe(scan.$('#bcid'));
    expect(reading.options).toEqual({
      symbologies: ['QR', 'AZTEC', 'CODE128', 'CODE39', 'EAN13', 'EAN8'],
      frameColor: '#F0F0F0',
      keepPicture: true,
    });
    // The code carries one line feed inside and one at the end. Both must go: "978986\n2345672\n"
    // is searched as 9789862345672.
    app.native.scanner.show('978986\n2345672\n');
    await app.settle();
    // The camera has to be closed and released after one read, since the scanner view itself stays
    // in the stack.
    expect(app.native.scanner.scanners[0]).toMatchObject({ closed: true, released: true });
    // The landing opens anew over the scanner, which stays beneath it without camera.
    expect(app.views()).toEqual(['index', 'barcode_scan.html', 'searchNew.html', 'searchResult.html']);
    expect(app.standin.calls('advancedSearch')[0]?.fields.searchsQuerys).toEqual([
      { fildType: 'isbn_issn', keyword: '9789862345672', condition: 'and' },
    ]);
    expect(
      app
        .view('searchResult')
        .$$('.titleLink')
        .map((t) => t.textContent),
    ).toEqual(['1.台灣野鳥圖鑑']);
    // Both hand-over keys are gone after the landing has used them, so a later opening of the
    // landing does not search the old code again.
    expect([app.store.getItem('fromBarcodeScan'), app.store.getItem('barcodeScanISBN')]).toEqual([
      null,
      null,
    ]);
  });

  it('hands a QR address on as the ISBN text', async () => {
    const app = await openScanner('ios', (n) => (n.status = 0));
    app.native.scanner.show('https://lib.example/book?id=1', 'QR');
    await app.settle();
    // A text that is no ISBN goes through the same hand-over unchanged.
    expect(app.store.getItem('plusKey')).toBe('["https://lib.example/book?id=1"]');
  });

  it('once the camera starts, the screen that opened the scanner closes its waiting indicator', async () => {
    const app = await startApp({
      screens: {
        opener: {
          markup: '<button id="scan" type="button">scan</button>',
          start: (view) =>
            view.byId('scan')?.addEventListener('click', () => {
              // The indicator is put on the opener's `nav.waiting` before the scanner opens; that
              // is where the scanner's side finds it.
              view.nav.waiting = view.app.ui.showWaiting();
              view.clicked('barcode_scan.html');
            }),
        },
      },
    });
    app.open('opener');
    await app.settle();
    app.view('opener').tap('#scan');
    // Checked before settling: the indicator is still open here, so the later `false` shows that
    // it was closed by the camera start.
    expect(app.ui.waitingOpen).toBe(true);
    await app.settle();
    expect(app.native.scanner.reading).toBeDefined();
    expect(app.ui.waitingOpen).toBe(false);
  });

  it('the return button leaves the scanner', async () => {
    const app = await openScanner('android');
    app.view('barcode_scan').tap('#scanner-return');
    await app.settle();
    expect(app.views()).toEqual(['index', 'searchNew.html']);
    expect(app.native.scanner.scanners[0]?.released).toBe(true);
  });
});

describe('camera permission', () => {
  it.each([0, 3] as const)('iOS status %i starts the scanner', async (status) => {
    const app = await openScanner('ios', (n) => (n.status = status));
    expect(app.native.scanner.reading).toBeDefined();
    expect(app.ui.confirms).toEqual([]);
  });

  it.each([
    [1, '前往設定', ['ios']],
    [2, '取消', []],
  ] as const)('iOS status %i confirms, then leaves ("%s")', async (status, button, opened) => {
    // The status is set before opening, so the question is already waiting when the helper
    // returns.
    const app = await openScanner('ios', (n) => (n.status = status));
    expect(app.ui.confirms.at(-1)).toMatchObject({
      message: ' ',
      title: '相機權限已被關閉。',
      buttons: ['前往設定', '取消'],
    });
    app.ui.answerConfirm(button);
    await app.settle();
    expect(app.views()).toEqual(['index', 'searchNew.html']);
    expect(app.native.scanner.settingsOpened).toEqual(opened);
    // Neither answer may create a scanner object, even for a moment.
    expect(app.native.scanner.scanners).toEqual([]);
  });

  it.each([
    ['前往設定', ['android']],
    ['取消', []],
  ] as const)('Android refused for good confirms, then leaves ("%s")', async (button, opened) => {
    const app = await openScanner('android', (n) => {
      // Both values are needed for the question: with `permission` '0' alone the last case sees no
      // dialog.
      n.permission = '0';
      n.foreverRefused = true;
    });
    expect(app.ui.confirms.at(-1)).toMatchObject({
      message: '您已關閉相機權限，請至設定開啟相機權限。',
      title: '溫馨提醒',
      buttons: ['前往設定', '取消'],
    });
    app.ui.answerConfirm(button);
    await app.settle();
    expect(app.views()).toEqual(['index', 'searchNew.html']);
    expect(app.native.scanner.settingsOpened).toEqual(opened);
  });

  it('Android refused once stays, without camera and without a word', async () => {
    // The view stays on top with no camera, no confirm and no alert.
    const app = await openScanner('android', (n) => (n.permission = '0'));
    expect(app.views().at(-1)).toBe('barcode_scan.html');
    expect([app.native.scanner.scanners, app.ui.confirms, app.ui.alerts]).toEqual([[], [], []]);
  });
});
