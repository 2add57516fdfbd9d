/*
 * Has the browser read a barcode from a made-up camera and follows the scan to the search result.
 * The setup draws the code into a video and starts the browser with that video as its camera; the
 * test then opens the scanner from the search screen and checks the title found, the query sent,
 * the release of the camera and the source of the wasm decoder.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openViews, startSession, type Session } from './browser';
import { writeBarcodeVideo } from './ean13';

/**
 * The last digit is the check digit: the first twelve, weighted 1 and 3 in turn, add up to 148,
 * and 2 more make 150. Another number needs its own check digit to be readable.
 */
const ISBN = '9789862345672';
let s: Session;
beforeAll(async () => {
  const video = join(mkdtempSync(join(tmpdir(), 'scan-')), 'isbn.y4m');
  // Written before the start, because the browser is given the file's path among its launch
  // arguments.
  writeBarcodeVideo(video, ISBN);
  s = await startSession({
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
    permissions: ['camera'],
  });
}, 60_000);
afterAll(async () => s?.close());

const result = () => s.page.locator('[data-view-id="searchResult.html"]');

describe('ISBN scan in the browser', () => {
  it('reads the barcode the camera shows and lands on the result list with that title', async () => {
    await s.open('?screen=searchNew');
    const landing = s.page.locator('[data-view-id="searchNew.html"]');
    await expect.poll(() => landing.locator('.scanIcon').isVisible(), { timeout: 15_000 }).toBe(true);
    await landing.locator('.scanIcon').tap();
    const scan = s.page.locator('[data-view-id="barcode_scan.html"]');
    await expect.poll(() => scan.locator('#bcid video').count(), { timeout: 10_000 }).toBe(1);
    // The camera view reaches down to the notice box.
    const [view, notice] = await Promise.all([
      scan.locator('#bcid').boundingBox(),
      scan.locator('#scanNotice').boundingBox(),
    ]);
    expect(view && notice && Math.abs(view.y + view.height - notice.y)).toBeLessThanOrEqual(1);

    await expect
      .poll(() => result().locator('.titleLink').allTextContents(), { timeout: 20_000 })
      .toEqual(['1.台灣野鳥圖鑑']);
    // The last search sent must carry the scanned digits unchanged, as an ISBN field and not as
    // free text.
    expect(s.app.standin.calls('advancedSearch').at(-1)?.fields.searchsQuerys).toEqual([
      { fildType: 'isbn_issn', keyword: ISBN, condition: 'and' },
    ]);
    expect(await openViews(s.page)).toEqual([
      'app.kavo.launch',
      'barcode_scan.html',
      'searchNew.html',
      'searchResult.html',
    ]);
    // The camera was let go once the code was read.
    expect(await scan.locator('#bcid video').count()).toBe(0);
    // The wasm file came from the app's own server.
    const wasm = await s.page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((n) => n.includes('.wasm')),
    );
    // Checked first, since `every` is also true for an empty list and would pass with no wasm
    // loaded.
    expect(wasm.length).toBeGreaterThan(0);
    expect(wasm.every((n) => n.startsWith(s.app.url))).toBe(true);
  });
});
