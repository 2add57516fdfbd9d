/*
 * Drives seat booking and cancellation through a real browser, with one session shared by both
 * tests. Each test signs in, opens the hub and moves on from view to view, waiting for a view's
 * rows or options before acting on them. The booking test carries the chosen date and seat through
 * to the result view. The cancelling test works on the first record, then reopens the list to read
 * its new state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openViews, signInOnLoginScreen, startSession, type Session } from './browser';

let s: Session;
beforeAll(async () => {
  s = await startSession();
}, 60_000);
afterAll(async () => s?.close());

/**
 * Locators resolve only when used, so one can be made before its view is open and used again after
 * the reader returns to it.
 */
const view = (id: string) => s.page.locator(`[data-view-id="${id}"]`);
/**
 * The last open view is the one on top; with none open this gives undefined and a poll goes on
 * waiting.
 */
const top = async () => (await openViews(s.page)).at(-1);
const two = (n: number) => String(n).padStart(2, '0');

describe('booking a study seat in the browser', () => {
  it('goes from the hub through every step, with the inline calendar, to the confirmed booking', async () => {
    await signInOnLoginScreen(s, 'A123456789', 'reader123');
    await s.open('?screen=seat');
    const hub = view('seat.html');
    await expect.poll(() => hub.locator('#seatAreaRows tr').count(), { timeout: 15_000 }).toBe(3);
    expect(await hub.locator('#branch option:checked').textContent()).toBe('總館');
    await hub.locator('[data-tile="reserve"]').tap();

    const area = view('seatReservationLocation.html');
    await expect.poll(() => area.locator('#area option').count(), { timeout: 10_000 }).toBe(5);
    await area.locator('.nextButton').tap();

    // Today is closed; the reader picks tomorrow on the calendar.
    const date = view('seatReservationDate.html');
    // Closed days appear once availability has loaded, so waiting for one keeps the tap below from
    // coming too early.
    await expect
      .poll(() => date.locator('.unavailable-date').count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    const today = new Date();
    // Date carries an overflowing day into the next month: 31 January plus one becomes 1 February,
    // and 31 December becomes 1 January of the next year.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    // The calendar is turned a page only when tomorrow falls in another month, as on the last day
    // of a month.
    if (tomorrow.getMonth() !== today.getMonth()) await date.locator('.mcNext').tap();
    // Built from local date parts, since toISOString would give the UTC day, which can differ.
    // Months count from 0, so 5 March ends in 03-05. The result view must show this same string.
    const label = `${tomorrow.getFullYear()}-${two(tomorrow.getMonth() + 1)}-${two(tomorrow.getDate())}`;
    await date.locator(`button[aria-label="${label}"]`).tap();
    await date.locator('.nextButton').tap();

    const time = view('seatReservationTime.html');
    await expect.poll(() => time.locator('#time option').count(), { timeout: 10_000 }).toBe(4);
    expect(await time.locator('#canSelect').textContent()).toBe('120');
    await time.locator('#time').selectOption({ label: '08:30 - 10:30' });
    await time.locator('.nextButton').tap();

    const grid = view('seatReservationSeat.html');
    await expect.poll(() => grid.locator('.itemBox').count(), { timeout: 10_000 }).toBe(25);
    await grid.locator('.itemBox', { hasText: 'A02' }).tap();
    await expect.poll(() => grid.locator('.chooseItemBox').textContent()).toBe('A02');
    const box = await grid.locator('#itemChooseWrap').boundingBox();
    // The chosen-seat box has to fit the 390px width on both sides.
    expect(box && box.x >= 0 && box.x + box.width <= 390).toBe(true);
    await grid.locator('.nextButton').tap();

    const result = view('seatReservationResult.html');
    await expect.poll(() => result.locator('.numberValue').textContent(), { timeout: 10_000 }).toBe('A02');
    expect(await result.locator('.dateValue').textContent()).toBe(label);
    await result.getByRole('button', { name: '預約', exact: true }).tap();
    const done = s.page.getByRole('alertdialog', { name: '預約結果' });
    await expect.poll(() => done.textContent(), { timeout: 5_000 }).toContain('預約成功');
    await done.getByRole('button').tap();
    // The same button changes its label after booking, so the tap that leaves for the hub waits
    // for the new one.
    await expect.poll(() => result.locator('.butn2').textContent()).toBe('回座位資訊');
    expect(await result.locator('.nameLine').textContent()).toBe('姓名：王*明');
    expect(await result.locator('.emailLine').textContent()).toBe('電子郵件：xia*****@lib.example');
    await s.page.screenshot({ path: 'test-results/seat-result-ch.png' });
    await result.locator('.butn2').tap();
    await expect.poll(top, { timeout: 5_000 }).toBe('seat.html');
  });
});

describe('seat records in the browser', () => {
  it('cancels a booking through the sheet that slides up from the foot; it shows as cancelled afterwards', async () => {
    await signInOnLoginScreen(s, 'A123456789', 'reader123');
    await s.open('?screen=seat');
    const hub = view('seat.html');
    await expect.poll(() => hub.locator('#seatAreaRows tr').count(), { timeout: 15_000 }).toBe(3);
    await hub.locator('[data-tile="record"]').tap();

    const records = view('selfRecord.html');
    // The seeded booking comes first, before any made in this session.
    await expect.poll(() => records.locator('.recordRow').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    // The first record is selected from the start, so the cancel button acts on it without a tap
    // on its radio.
    expect(await records.locator('input[type=radio]').first().isChecked()).toBe(true);
    await records.locator('.cancelButton').tap();
    const panel = records.locator('.cancelAppointmentDialog');
    await expect.poll(() => panel.isVisible(), { timeout: 5_000 }).toBe(true);
    // Resting on the foot of the screen once the slide is over.
    await expect
      .poll(async () => {
        // Measured again on each poll while the sheet slides; a missing box counts as 0, so
        // polling goes on until the bottom edge reaches 844.
        const box = await panel.boundingBox();
        return box ? Math.round(box.y + box.height) : 0;
      })
      .toBe(844);
    expect(await records.locator('#numberC').textContent()).toBe('A09');
    await s.page.screenshot({ path: 'test-results/seat-cancel-sheet-ch.png' });
    await records.locator('.cancelConfirm').tap();
    const done = s.page.getByRole('alertdialog');
    await expect.poll(() => done.textContent(), { timeout: 5_000 }).toContain('取消預約成功');
    await done.getByRole('button').tap();
    await expect.poll(top, { timeout: 5_000 }).toBe('seat.html');

    await hub.locator('[data-tile="record"]').tap();
    const again = view('selfRecord.html');
    await expect.poll(() => again.locator('.recordRow').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    const first = again.locator('.recordRow').first();
    expect(await first.locator('.value').last().textContent()).toBe('取消');
    // Playwright's isHidden is also true when nothing matches, so a row without a radio passes as
    // well.
    expect(await first.locator('input[type=radio]').isHidden()).toBe(true);
  });
});
