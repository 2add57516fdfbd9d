/*
 * Signs a reader in, picks a counter prize from the list, raises the quantity to two and redeems
 * it. The last view must show a running countdown, the quantity and a barcode that is really drawn
 * on its canvas.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInOnLoginScreen, startSession, type Session } from './browser';

let s: Session;
beforeAll(async () => {
  s = await startSession();
}, 60_000);
afterAll(async () => s?.close());

const view = (id: string) => s.page.locator(`[data-view-id="${id}"]`);

describe('redeeming a prize in the browser', () => {
  it('takes a counter prize from the list, two of it, and shows the code counting down', async () => {
    await signInOnLoginScreen(s, 'A123456789', 'reader123');
    // The list screen is opened by address here, without the choice screen before it, so the
    // branches and point ranges are put into storage first.
    await s.page.evaluate(() => {
      localStorage.setItem('kavo:prizeLocList', '[null,"C01","C02","C04"]');
      localStorage.setItem('kavo:pointList', '["0~100","101~300","301~1000"]');
    });
    await s.open('?screen=prizePageList');
    const list = view('prizePageList.html');
    const first = list.locator('.prizeCard').filter({ hasText: '閱讀小書籤組' });
    await expect.poll(() => first.count(), { timeout: 10_000 }).toBe(1);
    await first.locator('.redeemBtn').tap();

    const detail = view('prizePageDetail.html');
    const row = detail.locator('.stockRow').first();
    await expect.poll(() => row.isVisible(), { timeout: 10_000 }).toBe(true);
    await row.locator('.stockRedeem').tap();
    await detail.locator('.plusBtn').tap();
    expect(await detail.locator('.quantity').textContent()).toBe('2');
    await s.page.screenshot({ path: 'test-results/prize-dialog.png' });
    await detail.locator('#exchangeBtn').tap();

    const code = view('redemptionCompleted.html');
    // The pattern allows for the time the view takes to appear: 4分59秒 down to 4分50秒 passes, which
    // leaves ten seconds.
    await expect
      .poll(() => code.locator('.font-align-c').textContent(), { timeout: 10_000 })
      .toMatch(/^4分5\d秒後返回首頁$/);
    expect(await code.locator('.returnDeadlineDateData').textContent()).toBe('2');
    // Some bars are drawn: the canvas holds dark pixels.
    const dark = await code.locator('.barcodeBox canvas').evaluate((c: HTMLCanvasElement) => {
      const d = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data ?? new Uint8ClampedArray();
      let n = 0;
      // Pixels come as four bytes, red, green, blue and alpha, hence the step of 4. An untouched
      // canvas is all zeros and would look black by its red value alone; the alpha test keeps it
      // from counting.
      for (let i = 0; i < d.length; i += 4) if ((d[i] ?? 255) < 100 && (d[i + 3] ?? 0) > 0) n++;
      return n;
    });
    expect(dark).toBeGreaterThan(100);
    await s.page.screenshot({ path: 'test-results/prize-code.png' });
  });
});
