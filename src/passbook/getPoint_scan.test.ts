/*
 * Runs the points scan with the test app's scanner and server. The passbook page is opened first
 * in both cases, so that leaving the scan has a page to return to, which the last assertion of
 * each checks. One case follows a successful reading up to the answered alert, the other a refused
 * camera up to the settings button.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type TestApp } from '../testing';

describe('points scan', () => {
  it('sends the QR text without its line feed, alerts the answer and leaves', async () => {
    const app = await startApp({ screens: { readingPassbook: { markup: '' } } });
    app.signIn('A123456789');
    app.open('readingPassbook');
    await app.settle();
    app.open('getPoint_scan');
    await app.settle();
    const scanner = app.native.scanner.reading;
    expect(scanner?.options.symbologies).toEqual(['QR']);
    app.native.scanner.show('READ-2026-0001\n', 'QR');
    await app.settle();
    // The number 4 sent as langId is recorded as the text '4', and the scanned line feed is gone
    // from the code.
    expect(app.standin.calls('readingpointActionpoint')[0]?.fields).toEqual({
      langId: '4',
      username: 'A123456789',
      password: app.store.getItem('sessionKey'),
      code: 'READ-2026-0001',
    });
    expect(app.ui.alerts.at(-1)).toMatchObject({ message: '獲得 20 點', title: '溫馨提醒' });
    // Checked while the alert is still open: the scanner has already stopped by then.
    expect(app.native.scanner.reading).toBeUndefined();
    expect(app.store.getItem('fromBarcodeScan')).toBeNull();
    app.ui.answerAlert();
    await app.settle();
    expect(app.views().at(-1)).toBe('readingPassbook.html');
  });

  it.each([
    [
      'android',
      'refused for good',
      (a: TestApp): void => {
        a.native.scanner.permission = '0';
        a.native.scanner.foreverRefused = true;
      },
    ],
    ['ios', 'refused', (a: TestApp): void => void (a.native.scanner.status = 2)],
  ] as const)('on %s with the camera %s, the settings button leaves the screen', async (os, _how, refuse) => {
    const app = await startApp({ os, screens: { readingPassbook: { markup: '' } } });
    app.signIn('A123456789');
    // The refusal has to be in place before the scan screen opens, because it starts the scanner
    // at once.
    refuse(app);
    app.open('readingPassbook');
    await app.settle();
    app.open('getPoint_scan');
    await app.settle();
    expect(app.ui.confirms.at(-1)?.buttons).toEqual(['前往設定', '取消']);
    // Index 0 is the first button, the one for the settings.
    app.ui.answerConfirm(0);
    await app.settle();
    expect(app.native.scanner.settingsOpened).toEqual([os]);
    expect(app.views().at(-1)).toBe('readingPassbook.html');
  });
});
