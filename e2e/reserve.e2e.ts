import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInOnLoginScreen, startSession, type Session } from './browser';

let s: Session;
beforeAll(async () => {
  s = await startSession();
}, 60_000);
afterAll(async () => s?.close());

const view = (id: string) => s.page.locator(`[data-view-id="${id}"]`);
/**
 * Functions rather than constants: `s` is assigned in beforeAll, after the module body has run, so
 * building a locator here at once would fail.
 */
const home = () => view('app.kavo.launch');
const detail = () => view('bookDetail.html');

describe('reserving a title and cancelling it in the browser', () => {
  it('signs in, searches, opens a title, reserves it for a chosen branch and sees the result', async () => {
    await signInOnLoginScreen(s, 'A123456789', 'reader123');

    await home().locator('#searchInput').fill('台灣史綱');
    await home().locator('#searchInput').press('Enter');
    const row = view('searchResult.html').locator('.searchResultItem').first();
    await expect.poll(() => row.locator('.titleLink').textContent(), { timeout: 10_000 }).toBe('1.台灣史綱');
    await row.locator('.bookText').tap();

    await expect
      .poll(() => detail().locator('#bookTitle').textContent(), { timeout: 10_000 })
      .toBe('台灣史綱');
    // The title can be there while the rest still loads, so the indicator has to go before volumes
    // and bars are checked.
    await expect.poll(() => detail().locator('.loading').isHidden()).toBe(true);
    // Its only volume is ticked already; the action bar stands above the bottom menu, within the phone.
    expect(await detail().locator('.volumeCheck').isChecked()).toBe(true);
    const bar = await detail().locator('#actionBar').boundingBox();
    const menu = await detail().locator('.bottomMenuBox').boundingBox();
    // boundingBox gives null for an element that is not shown, which makes the whole expression
    // fail. One pixel of overlap with the menu is allowed for rounding.
    expect(bar && menu && bar.y + bar.height <= menu.y + 1 && bar.width <= 390).toBe(true);
    expect(await detail().getByRole('button', { name: '預約' }).first().isVisible()).toBe(true);

    await detail().locator('#reserveBtn').tap();
    const sheet = detail().locator('#appointmentModal');
    await expect.poll(() => sheet.isVisible(), { timeout: 5_000 }).toBe(true);
    const list = sheet.locator('#pickupLocationSelect');
    await expect.poll(() => list.locator('option').count(), { timeout: 5_000 }).toBe(6);
    // The sheet offers a branch at first; the test then picks another from the list, so the
    // request cannot pass with the preset one.
    expect(await sheet.locator('#lastPickupText').textContent()).toBe('河濱分館');
    await sheet.locator('#pickupByList').tap();
    await list.selectOption({ label: '港口分館' });
    await sheet.getByRole('button', { name: '預約' }).tap();

    const result = s.page.getByRole('alertdialog', { name: '結果' });
    await expect.poll(() => result.isVisible(), { timeout: 5_000 }).toBe(true);
    expect(await result.textContent()).toContain('預約結果：預約書籍成功，請等候到館通知，謝謝。');
    await result.getByRole('button').tap();
    await expect.poll(() => sheet.isVisible()).toBe(false);
    // One call with one location proves that the reservation went out once and for the branch
    // picked in the list.
    expect(s.app.standin.calls('titleReserve').map((r) => r.fields.pickupLocation)).toEqual(['C04']);
  });

  it('finds the reservation in the reservations list and cancels it', async () => {
    await s.open('?screen=bookedListReservation');
    const list = view('bookedListReservation.html');
    // The locator is evaluated at each use, so the same `row` finds one entry now and none after
    // the cancelling.
    const row = list.locator('.bookedItem', { hasText: '台灣史綱' });
    await expect.poll(() => row.count(), { timeout: 15_000 }).toBe(1);
    // Index 6 is the seventh value of the entry, the pickup branch chosen in the test before.
    expect(await row.locator('.value').nth(6).textContent()).toBe('港口分館');
    await row.locator('.btn_cancel').tap();
    const ask = s.page.getByRole('alertdialog', { name: '取消預約' });
    await expect.poll(() => ask.isVisible(), { timeout: 5_000 }).toBe(true);
    await ask.getByRole('button', { name: '確定' }).tap();
    const done = s.page.getByRole('alertdialog', { name: '溫馨提醒' });
    await expect.poll(() => done.textContent(), { timeout: 5_000 }).toContain('取消預約成功');
    await done.getByRole('button').tap();
    // The list empties and loads again: the other reservations come back, this one does not.
    await expect.poll(() => list.locator('.bookedItem').count(), { timeout: 5_000 }).toBeGreaterThan(0);
    // This check holds only after the poll above: on a list still empty between the two loads, a
    // count of 0 would prove nothing.
    expect(await row.count()).toBe(0);
  });
});
