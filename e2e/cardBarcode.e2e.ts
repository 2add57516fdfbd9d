import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openViews, signInOnLoginScreen, startSession, type Session } from './browser';

let s: Session;
beforeAll(async () => {
  s = await startSession();
  // The earlier screens read their answers as they come: the library API answers in plain text here.
  s.app.standin.setEncryption(false);
}, 60_000);
afterAll(async () => s?.close());

const view = (id: string) => s.page.locator(`[data-view-id="${id}"]`);

describe('the older card barcode after a card sign-in', () => {
  it('picks the city card, confirms the password and shows the masked card drawn and counting; back goes home', async () => {
    await signInOnLoginScreen(s, 'A123456789', 'reader123');
    await s.open('?screen=barcode_type');
    await view('barcode_type.html').getByRole('button', { name: 'Velmora' }).tap();
    const pwd = view('card_pwd.html');
    await pwd.locator('#password').fill('reader123');
    await pwd.getByRole('button', { name: '確認' }).tap();

    const card = view('card_barcode.html');
    const canvas = card.locator('#barcodeBox canvas');
    // The canvas has to exist before its pixels are read, and it appears after the password has
    // been confirmed.
    await expect.poll(() => canvas.count(), { timeout: 15_000 }).toBe(1);
    const dark = await canvas.evaluate((c: HTMLCanvasElement) => {
      const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data ?? [];
      let n = 0;
      // Image data holds four bytes per pixel, so stepping by 4 reads each pixel's red value.
      // Values under 100 count as dark; a missing drawing context yields an empty array and a
      // count of 0.
      for (let i = 0; i < data.length; i += 4) if ((data[i] ?? 255) < 100) n++;
      return n;
    });
    expect(dark).toBeGreaterThan(100);
    const box = await canvas.boundingBox();
    expect(box && box.x >= 0 && box.x + box.width <= 390).toBe(true);
    expect(await card.locator('#patronNameValue').textContent()).toBe('王*明');
    expect(await card.locator('#cardNumValue').textContent()).toBe('M0******678');
    // The pattern accepts 9分50秒 to 9分59秒, so the text must show a countdown that has gone below
    // ten minutes but lost no more than ten seconds.
    await expect
      .poll(() => card.locator('#countDown').textContent(), { timeout: 3_000 })
      .toMatch(/^9分5\d秒後返回首頁$/);
    // The password went only as its digest.
    const [call] = s.app.standin.calls('createShortMobileCardNumber');
    // Sixty-four lowercase hex digits is the length of a SHA-256 digest; the typed "reader123"
    // could not match.
    expect(call?.fields.password).toMatch(/^[0-9a-f]{64}$/);
    await s.page.screenshot({ path: 'test-results/card-barcode-ch.png' });

    await card.locator('.retunrBtn').tap();
    // Home must be the single open view: the card type and password screens may not remain in the
    // stack.
    await expect.poll(() => openViews(s.page), { timeout: 5_000 }).toEqual(['app.kavo.launch']);
  });
});
