import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession, touchDrag, type Session } from './browser';

let s: Session;
beforeAll(async () => {
  s = await startSession();
  // The earlier screens read plain answers.
  s.app.standin.setEncryption(false);
}, 60_000);
afterAll(async () => s?.close());

const view = (id: string) => s.page.locator(`[data-view-id="${id}"]`);

describe('earlier search on iOS', () => {
  it('lists in the sub-view between the form and the menu, pages inside it, and follows the switch', async () => {
    await s.open();
    await s.open('?os=ios&screen=search');
    const search = view('search.html');
    const child = view('result.html');
    await expect.poll(() => child.count(), { timeout: 15_000 }).toBe(1);

    const box = search.locator('#keyword');
    await box.tap();
    await box.fill('台');
    // Enter in the form's box searches here: the header's box is the page's first input.
    await box.press('Enter');
    const rows = child.locator('.earlierRow');
    // Fourteen titles, one of them without a title, which is numbered but not drawn.
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(9);
    expect(await child.locator('.countLine').textContent()).toBe('台 共有14筆');
    expect(await view('searchResult.html').count()).toBe(0);

    // A search closes the form; the sub-view sits below the switch row and above the bottom menu.
    await expect.poll(() => search.locator('#form-box').isVisible()).toBe(false);
    const switchRow = await search.locator('#query .barcode').boundingBox();
    const menu = await search.locator('.bottomMenuBox').boundingBox();
    const closedPlace = await child.boundingBox();
    expect(switchRow && closedPlace && closedPlace.y >= switchRow.y + switchRow.height).toBe(true);
    expect(menu && closedPlace && closedPlace.y + closedPlace.height <= menu.y + 1).toBe(true);

    await rows.nth(8).scrollIntoViewIfNeeded();
    await touchDrag(s.page, 200, 600, 250);
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(13);
    expect(s.app.standin.calls('simpleSerach').map((c) => c.fields.start)).toEqual(['1', '2']);
    expect(await rows.nth(9).locator('.bookTitle').textContent()).toMatch(/^11\./);

    await search.locator('#switch-button').tap();
    await expect.poll(() => search.locator('#form-box').isVisible()).toBe(true);
    await expect.poll(async () => (await child.boundingBox())?.y).toBe(312);
    expect(closedPlace && closedPlace.y < 312).toBe(true);
  });
});
