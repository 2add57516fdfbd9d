import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openViews, startSession, type Session } from './browser';

let s: Session;
beforeAll(async () => {
  s = await startSession();
}, 60_000);
afterAll(async () => s?.close());

const view = (id: string) => s.page.locator(`[data-view-id="${id}"]`);

describe('the reader hub in the browser', () => {
  it('opens from the bottom menu with its counts; the overdue reminder leads to the list and back to a fresh hub', async () => {
    await s.open('?screen=readerLogin');
    const login = view('readerLogin.html');
    await expect.poll(() => login.locator('#account').isVisible(), { timeout: 15_000 }).toBe(true);
    await login.locator('#account').fill('A123456789');
    await login.locator('#password').fill('reader123');
    await login.locator('#login').tap();
    // The login closes itself on success, leaving the launch as the only open view.
    await expect.poll(() => openViews(s.page), { timeout: 5_000 }).toEqual(['app.kavo.launch']);

    await view('app.kavo.launch').locator('#library').tap();
    const hub = view('myStory.html');
    await expect.poll(() => hub.locator('#borrowCount').textContent(), { timeout: 10_000 }).toBe('3');
    expect(await hub.locator('#holdCount').textContent()).toBe('2');
    // The stand-in has the passbook on: its tile stands second, with the point total.
    await expect.poll(() => hub.locator('#pointCount').textContent()).not.toBe('-');
    // Two ids differ by little: `#overduebutton` has to be hidden here, while `#overdue-butn` is
    // the one tapped below.
    expect(await hub.locator('#overduebutton').isHidden()).toBe(true);
    expect(await hub.getByRole('button', { name: '您有書逾期未還！' }).isVisible()).toBe(true);
    expect(await hub.getByRole('button', { name: '前往我的帳戶' }).isVisible()).toBe(true);

    await hub.locator('#overdue-butn').tap();
    const overdue = view('bookedListExpired.html');
    await expect
      .poll(() => overdue.locator('.bookedItem h2').first().textContent(), { timeout: 10_000 })
      .toBe('台灣老街散步');
    // Counted just before going back, so that exactly one more is expected whatever came earlier:
    // 2 requests before must be 3 after.
    const calls = s.app.standin.calls('cirSearchTransactionTotalByUsername').length;
    await overdue.locator('.retunrBtn').tap();
    await expect.poll(async () => (await openViews(s.page)).at(-1), { timeout: 5_000 }).toBe('myStory.html');
    await expect
      .poll(() => s.app.standin.calls('cirSearchTransactionTotalByUsername').length, { timeout: 5_000 })
      .toBe(calls + 1);
    await s.page.screenshot({ path: 'test-results/hub-ch.png' });
  });
});
