/*
 * Opens the redemption code screen in a test app and checks the drawn barcode, the countdown line
 * and the screen brightness as time is moved on by hand. The gift and the ticket reach the screen
 * through the store, as JSON texts. The cases cover the running countdown, a stay in the
 * background, the end of the time, and a start without a ticket.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from '../testing';

const GIFT = JSON.stringify({
  giftName: '閱讀小書籤組',
  giftDescription: '金屬書籤三入',
  coverImg: 'pic.png',
});
const TICKET = JSON.stringify({ giftName: '閱讀小書籤組', barcode: 'EX00000042', time: 1, giftCount: 2 });

async function codeScreen(options: { os?: 'android' | 'ios'; language?: string; ticket?: boolean } = {}) {
  const app = await startApp({ os: options.os ?? 'android', screens: { prizePageDetail: { markup: '' } } });
  app.signIn('A123456789');
  if (options.language) app.store.setItem('language', options.language);
  app.store.setItem('redeem_giftData', GIFT);
  if (options.ticket !== false) app.store.setItem('redeem_Barcode', TICKET);
  app.open('redemptionCompleted');
  await app.settle();
  return { app, v: app.view('redemptionCompleted') };
}

describe('redemption code screen', () => {
  it.each(['ch', 'en'])('draws the code and counts down in Chinese (%s)', async (language) => {
    const { app, v } = await codeScreen({ language });
    expect(app.native.barcodes.at(-1)?.value).toBe('EX00000042');
    expect(v.text('.bookMainTitle')).toBe('閱讀小書籤組');
    expect(v.text('.returnDeadlineDateData')).toBe('2');
    app.advance(1000);
    expect(v.text('.font-align-c')).toBe('4分59秒後返回首頁');
    expect(app.native.brightness).toBe('full');
  });

  it.each([
    ['ios', 'full'],
    ['android', 'normal'],
  ] as const)(
    'on %s, 40 s left and 15 s away go on at 25 s; brightness while away: %s',
    async (os, whileAway) => {
      const { app, v } = await codeScreen({ os });
      // 260 of the 300 seconds pass, leaving 40; the 15 seconds away count too, leaving 25, and
      // the last second gives 24.
      app.advance(260_000);
      app.background();
      await app.settle();
      expect(app.native.brightness).toBe(whileAway);
      app.advance(15_000);
      app.foreground();
      await app.settle();
      expect(app.native.brightness).toBe('full');
      app.advance(1000);
      expect(v.text('.font-align-c')).toBe('0分24秒後返回首頁');
    },
  );

  it('at the end opens the prize detail afresh with normal brightness', async () => {
    const { app } = await codeScreen();
    app.advance(300_000);
    await app.settle();
    expect(app.views().at(-1)).toBe('prizePageDetail.html');
    expect(app.native.brightness).toBe('normal');
  });

  it('without a ticket: no barcode, no countdown, no brightness change', async () => {
    const { app, v } = await codeScreen({ ticket: false });
    expect(app.native.barcodes).toHaveLength(0);
    app.advance(2000);
    expect(v.text('.font-align-c')).toBe('');
    expect(app.native.brightness).toBe('normal');
  });
});
