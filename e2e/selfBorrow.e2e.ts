/*
 * Walks the library card, the item scanner and the borrowing of one item in a single browser
 * session. The tests share the page and depend on their order: the first signs in, and the later
 * ones open their screens without doing so again. Addresses requested along the way are collected
 * for the scanner test's check on where things load from.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openViews, signInOnLoginScreen, startSession, type Session } from './browser';

let s: Session;
const requested: string[] = [];
beforeAll(async () => {
  // Chromium's flags supply a generated video stream and accept the camera prompt unasked, so no
  // real camera or click is needed.
  s = await startSession({
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    permissions: ['camera'],
  });
  s.page.on('request', (r) => requested.push(r.url()));
}, 60_000);
afterAll(async () => s?.close());

const view = (id: string) => s.page.locator(`[data-view-id="${id}"]`);

describe('library card and self-borrowing in the browser', () => {
  it('draws the card as a non-blank Code 128 within the screen and counts down', async () => {
    await signInOnLoginScreen(s, 'A123456789', 'reader123');
    await view('app.kavo.launch').locator('.bottomMenuBox [data-item="barcode"]').tap();
    const card = view('mobileLibraryCard.html');
    const canvas = card.locator('#barcodeBox canvas');
    await expect.poll(() => canvas.count(), { timeout: 15_000 }).toBe(1);
    // Image data holds four bytes a pixel, so the step of 4 reads the red byte of each. Without a
    // drawing context the data is empty, dark stays 0 and the check below fails.
    const drawn = await canvas.evaluate((c: HTMLCanvasElement) => {
      const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data ?? [];
      let dark = 0;
      for (let i = 0; i < data.length; i += 4) if ((data[i] ?? 255) < 100) dark++;
      return { dark, width: c.width };
    });
    expect(drawn.dark).toBeGreaterThan(100);
    // Laid-out size in CSS pixels, not the bitmap's width. A canvas that is not visible has a null
    // box, which fails the comparison with true.
    const box = await canvas.boundingBox();
    expect(box && box.x >= 0 && box.x + box.width <= 390).toBe(true);
    // Matches 9:50 to 9:59, so the exact second at which the poll reads does not matter.
    await expect
      .poll(() => card.locator('.countdown').textContent(), { timeout: 3_000 })
      .toMatch(/^9 分 5\d 秒/);
    expect(await card.locator('.patronCard').textContent()).toBe('00******78');
    await s.page.screenshot({ path: 'test-results/library-card-ch.png' });
  });

  it('shows the fake camera in bcid and loads the decoder from our own address only', async () => {
    await s.open('?screen=mobileborrow_barcode_scan');
    const scan = view('mobileborrow_barcode_scan.html');
    const video = scan.locator('#bcid video');
    // The width is 0 until the stream's metadata arrives; a failed read also counts as 0, so the
    // poll tries again.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth).catch(() => 0), { timeout: 15_000 })
      .toBeGreaterThan(0);
    const origin = new URL(s.app.url).origin;
    await expect
      .poll(() => requested.filter((u) => u.endsWith('.wasm')).length, { timeout: 15_000 })
      .toBeGreaterThan(0);
    // Checked after a .wasm request has been seen, or the list could pass before the decoder was
    // asked for. Data addresses carry their content and reach no server.
    expect(requested.filter((u) => !u.startsWith(origin) && !u.startsWith('data:'))).toEqual([]);
    const panel = await scan.locator('.scanPanel').boundingBox();
    const camera = await scan.locator('#bcid').boundingBox();
    // The camera's lower edge meets the panel's top within a pixel: 60 + 400 against 460.4 passes,
    // against 462 fails.
    expect(camera && panel && Math.abs(camera.y + camera.height - panel.y) <= 1).toBe(true);
    await s.page.screenshot({ path: 'test-results/item-scanner-ch.png' });
  });

  it('borrows the stored item through the stand-in and shows the due date', async () => {
    await s.page.evaluate(() => localStorage.setItem('kavo:itemNumber', '3100123'));
    await s.open('?screen=mobileBorrowBooks_detail');
    const item = view('mobileBorrowBooks_detail.html');
    await expect
      .poll(() => item.locator('.bookTitle').textContent(), { timeout: 15_000 })
      .toBe('海邊的卡夫卡 ');
    await item.locator('#borrow_btn').tap();
    const done = s.page.getByRole('alertdialog', { name: '溫馨提示' });
    await expect
      .poll(() => done.textContent(), { timeout: 10_000 })
      .toMatch(/借閱成功，應還日期為：\d{4}\/\d\d\/\d\d/);
    await s.page.screenshot({ path: 'test-results/borrow-done-ch.png' });
    await done.getByRole('button').tap();
    await expect
      .poll(async () => (await openViews(s.page)).at(-1), { timeout: 5_000 })
      .toBe('mobileborrow_barcode_scan.html');
    // Counts the calls of the whole session: one tap sent one borrowing.
    expect(s.app.standin.calls('OnlineBorrow')).toHaveLength(1);
  });
});
