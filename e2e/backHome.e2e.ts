/*
 * Walks two paths away from home and back in one signed-in session, checking the stack of open
 * views after each step. Going forward or back is judged by the view on top, while arriving home
 * is judged by the whole stack. The second path starts from the home view the first one leaves.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openViews, signInOnLoginScreen, startSession, type Session } from './browser';

let s: Session;
beforeAll(async () => {
  s = await startSession();
}, 60_000);
afterAll(async () => s?.close());

const view = (id: string) => s.page.locator(`[data-view-id="${id}"]`);
/**
 * openViews lists the stack from bottom to top, so the last entry is the view the reader sees; an
 * empty stack gives undefined.
 */
const top = async () => (await openViews(s.page)).at(-1);

describe('backing out in the browser', () => {
  it('from a loan list to a fresh hub, then home; from the seat hub to My Account, then home', async () => {
    await signInOnLoginScreen(s, 'A123456789', 'reader123');

    await view('app.kavo.launch').locator('#library').tap();
    await expect.poll(top, { timeout: 10_000 }).toBe('myStory.html');
    await view('myStory.html').locator('#lendingbutton').tap();
    await expect.poll(top, { timeout: 10_000 }).toBe('bookedList.html');
    await view('bookedList.html').locator('.retunrBtn').tap();
    await expect.poll(top, { timeout: 5_000 }).toBe('myStory.html');
    await view('myStory.html').locator('.retunrBtn').tap();
    // Comparing the whole array also proves that nothing is left open beneath or above home, which
    // the top view alone would not show.
    await expect.poll(() => openViews(s.page), { timeout: 5_000 }).toEqual(['app.kavo.launch']);

    await view('app.kavo.launch').locator('#my').tap();
    await expect.poll(top, { timeout: 10_000 }).toBe('myAccount.html');
    await view('myAccount.html').locator('#seatManaging').tap();
    await expect.poll(top, { timeout: 10_000 }).toBe('seat.html');
    await view('seat.html').locator('.retunrBtn').tap();
    await expect.poll(top, { timeout: 5_000 }).toBe('myAccount.html');
    await view('myAccount.html').locator('.retunrBtn').tap();
    await expect.poll(() => openViews(s.page), { timeout: 5_000 }).toEqual(['app.kavo.launch']);
  });
});
