/*
 * Drives a browser through ending a seat use: sign-in, reservation tab, usage tab, confirmation
 * view, success dialog, reloaded list. The screens fill in asynchronously, so each tap there waits
 * on a poll for the content it needs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInOnLoginScreen, startSession, type Session } from './browser';

let s: Session;
beforeAll(async () => {
  s = await startSession();
}, 60_000);
afterAll(async () => s?.close());

/**
 * A locator looks its element up at each use, so it can be made before the view has opened.
 */
const view = (id: string) => s.page.locator(`[data-view-id="${id}"]`);

describe('the earlier seat records in the browser', () => {
  it('ends a use from the usage tab, and the usage list reloads without it in use', async () => {
    await signInOnLoginScreen(s, 'A123456789', 'reader123');
    // As a password change keeps it in the tab's secure store.
    await s.page.evaluate(() => sessionStorage.setItem('kavo-secure:SeatrealPwd', 'reader123'));
    // Opened after the password is stored; session storage outlives a navigation within the same
    // tab.
    await s.open('?screen=seat_res_record');
    const reserved = view('seat_res_record.html');
    await expect.poll(() => reserved.locator('.recordBlock').count(), { timeout: 15_000 }).toBe(3);
    await reserved.getByRole('button', { name: '使用紀錄' }).tap();

    const usage = view('seat_using_record.html');
    await expect.poll(() => usage.locator('.recordBlock').count(), { timeout: 10_000 }).toBe(2);
    await usage.getByRole('button', { name: '結束使用' }).tap();

    const cancel = view('seat_cancel.html');
    await expect
      .poll(() => cancel.locator('#type1').textContent(), { timeout: 10_000 })
      .toBe('請再次確認是否結束使用');
    await cancel.getByRole('button', { name: '是' }).tap();
    const done = s.page.getByRole('alertdialog');
    await expect.poll(() => done.textContent(), { timeout: 5_000 }).toContain('結束使用成功');
    await done.getByRole('button').tap();

    await expect.poll(() => cancel.count(), { timeout: 5_000 }).toBe(0);
    // Reloaded: the ended use is listed only to view.
    await expect
      .poll(() => usage.locator('.recordButton[data-action="endUsage"]').count(), { timeout: 10_000 })
      .toBe(0);
    // Still two records: the button is gone because the use has ended, not because the list came
    // back empty.
    expect(await usage.locator('.recordBlock').count()).toBe(2);
    expect(await usage.locator('.recordBlock').first().locator('.recordValue').nth(3).textContent()).toBe(
      '已結束',
    );
    // Counts just the shown ban lines; hidden ones may stay in the page.
    expect(await usage.locator('.banLine:visible').count()).toBe(0);
  });
});
