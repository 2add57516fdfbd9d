import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openViews, signInOnLoginScreen, startSession, type Session } from './browser';

let s: Session;
beforeAll(async () => {
  s = await startSession();
  // The earlier screens read their answers as they come: the library API answers in plain text here.
  s.app.standin.setEncryption(false);
}, 60_000);
// If the start fails, s is undefined and the optional call keeps the teardown from raising an
// error of its own.
afterAll(async () => s?.close());

const view = (id: string) => s.page.locator(`[data-view-id="${id}"]`);

describe('reserving one copy on the earlier reservation screen', () => {
  it('signs in, opens the screen with a copy handed over, reserves at the preselected branch and closes', async () => {
    await signInOnLoginScreen(s, 'A123456789', 'reader123');

    // What the first-generation detail screen leaves for a copy of 台灣史綱.
    await s.page.evaluate(() => {
      localStorage.setItem('kavo:itemnumber', '3000010101');
      localStorage.setItem('kavo:itemid', 'I000010101');
      localStorage.setItem(
        'kavo-runtime:bookinfo',
        '<img src="dist_new/img/default.png" alt=""><p>台灣史綱</p><p>林雅文</p><script>window.hit = 1</script>',
      );
    });
    // The storage above has to be filled before this open, since the screen takes its copy from
    // there.
    await s.open('?screen=book_detail_reservation');
    const screen = view('book_detail_reservation.html');
    await expect.poll(() => screen.locator('#pickLoc option').count(), { timeout: 15_000 }).toBe(6);
    expect(await screen.locator('#bookinfo').textContent()).toContain('台灣史綱');
    // A script that ran would have set hit to 1. The title text was found just before, so the
    // markup is already in place when this is read.
    expect(await s.page.evaluate(() => (window as { hit?: number }).hit)).toBeUndefined();
    // The reader last picked up at 河濱分館.
    expect(await screen.locator('#pickLoc').inputValue()).toBe('C02');

    await screen.getByRole('button', { name: '預約本書' }).tap();
    const done = s.page.getByRole('alertdialog', { name: '成功' });
    await expect.poll(() => done.isVisible(), { timeout: 5_000 }).toBe(true);
    expect(await done.textContent()).toContain('預約書籍成功，請等候到館通知，謝謝。');
    await done.getByRole('button').tap();
    await expect.poll(() => openViews(s.page), { timeout: 5_000 }).toEqual(['app.kavo.launch']);
    // Comparing the whole list also proves that a single reservation was sent, not just that one
    // of them named C02.
    expect(s.app.standin.calls('itemReservation').map((r) => r.fields.pickupLocation)).toEqual(['C02']);
  });

  it('shows the title box of the detail screen with its captions', async () => {
    await s.page.evaluate(() => {
      localStorage.setItem('kavo:mid', 'B0042');
      localStorage.setItem('kavo:imagelink', '');
    });
    await s.open('?screen=book_detail');
    const detail = view('book_detail.html');
    await expect.poll(() => detail.locator('.reserveBtn').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await detail.locator('.reserveBtn').first().tap();
    const screen = view('book_detail_reservation.html');
    await expect
      .poll(() => screen.locator('#pickLoc option').count(), { timeout: 15_000 })
      .toBeGreaterThan(1);
    // Captions drawn with ::before are missing from textContent, so they are read from the
    // computed style and put in front. That style returns the string in quotes, which the replace
    // strips: a content of "作者：" before the text 周北辰 would give 作者：周北辰. A line without a child
    // element gets no prefix.
    const shown = (root: typeof screen, box: string) =>
      root.locator(`${box} p`).evaluateAll((lines) =>
        lines.map((p) => {
          const caption = p.firstElementChild;
          const before = caption ? getComputedStyle(caption, '::before').content : '';
          return `${before.replace(/^"|"$/g, '')}${p.textContent ?? ''}`;
        }),
      );
    const lines = await shown(screen, '#bookinfo');
    expect(lines[0]).toBe('作者：周北辰');
    // The detail view must still be in the document under the reservation screen, because
    // evaluateAll does not wait and would return an empty list for a missing view.
    expect(lines).toEqual(await shown(detail, '#titleBlock'));
    await s.page.screenshot({ path: 'test-results/legacy-reservation-title-box.png' });
  });
});
