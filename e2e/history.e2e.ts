/*
 * Drives the loan history view on a touch page: first paging, date masking and the drag that
 * closes the filter sheet, then the keyboard path through the filter and sort sheets. Both tests
 * share one browser session, held in `s`, and a DevTools session, `cdp`, that belongs to its page,
 * so the setup must finish before either runs. Each test signs in and opens the screen again,
 * which spares the second from depending on where the first stopped.
 */
import type { CDPSession } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInOnLoginScreen, startSession, type Session } from './browser';
import { focused, stopsOutside } from './keys';

let s: Session;
let cdp: CDPSession;
// The DevTools session is created from the page, so the browser session has to exist first.
beforeAll(async () => {
  s = await startSession();
  cdp = await s.page.context().newCDPSession(s.page);
}, 60_000);
// When the start fails, `s` is still unset; the optional call then skips the close and leaves the
// start's own error to be reported.
afterAll(async () => s?.close());

const view = () => s.page.locator('[data-view-id="bookedHistory.html"]');

/** A touch drag through the browser's own input pipeline. */
async function drag(x: number, from: number, to: number) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  // Twelve equal steps, the last exactly on `to`: from 100 to 340 the finger moves 20 at a time,
  // to 120, 140 and so on up to 340.
  for (let i = 1; i <= 12; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from + ((to - from) * i) / 12 }],
    });
  // The list is empty because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('the loan history in the browser', () => {
  it('pages on a pull-up, masks a typed date and closes its filter sheet on a drag down', async () => {
    await signInOnLoginScreen(s, 'A123456789', 'reader123');
    await s.open('?screen=bookedHistory');
    const rows = view().locator('.bookedItem');
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(20);
    expect(await view().locator('.historyQty').textContent()).toBe('總筆數共45筆');

    // Reaching the end of the list loads the next page of 20, so 20 rows become 40 of the 45.
    await view()
      .locator('.historyScroll')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => rows.count(), { timeout: 5_000 }).toBe(40);

    await view().locator('#openBookedSelectModal').tap();
    const panel = view().locator('.bookedSelectModalDialog');
    await expect.poll(() => panel.isVisible(), { timeout: 5_000 }).toBe(true);
    await view().locator('#searchStartDate').tap();
    // Typed key by key, unlike `fill`, so the field's mask works on a growing text and puts in the
    // slashes itself.
    await view().locator('#searchStartDate').pressSequentially('20240229');
    expect(await view().locator('#searchStartDate').inputValue()).toBe('2024/02/29');

    // Being visible does not mean having stopped moving, and both the picture and the measured box
    // need the sheet at rest.
    await s.page.waitForTimeout(400);
    await s.page.screenshot({ path: 'test-results/history-sheet.png' });
    const box = await panel.boundingBox();
    // The sheet's lower edge must meet the bottom of the 844 pixel high screen, to within half a
    // pixel.
    expect(box && box.y + box.height).toBeCloseTo(844, 0);
    // The finger lands 12 pixels below the sheet's upper edge and travels 248 pixels down.
    await drag(200, (box?.y ?? 500) + 12, (box?.y ?? 500) + 260);
    await expect.poll(() => view().locator('#bookedSelectModal').isVisible(), { timeout: 5_000 }).toBe(false);
    await s.page.screenshot({ path: 'test-results/history-ch.png' });
  });

  it('keeps the keys in the filter sheet and its sort sheet, and Escape gives the focus back', async () => {
    await signInOnLoginScreen(s, 'A123456789', 'reader123');
    await s.open('?screen=bookedHistory');
    await expect.poll(() => view().locator('.bookedItem').count(), { timeout: 10_000 }).toBe(20);
    const opener = view().locator('#openBookedSelectModal');
    // The view sits in a shadow root, and the document's own `activeElement` would name only the
    // host, so the root is asked instead.
    const hasFocus = (selector: string) =>
      view()
        .locator(selector)
        .evaluate((e) => (e.getRootNode() as ShadowRoot).activeElement === e);
    // Focused and opened by key, so that this button is the one the last Escape must return to.
    await opener.focus();
    await s.page.keyboard.press('Enter');
    const filter = { view: 'bookedHistory.html', within: '#bookedSelectModal' };
    // No title in it: its first button that clears nothing, never a text field.
    await expect.poll(() => focused(s.page), { timeout: 5_000 }).toBe('button#selectSearch.mainBtn');
    expect(await stopsOutside(s.page, 'Tab', 30, filter)).toBe(0);
    expect(await stopsOutside(s.page, 'Shift+Tab', 30, filter)).toBe(0);

    // The sort sheet in its stead: its title first; Escape is its back arrow, to the filter and its sort box.
    await view().locator('#condition').focus();
    await view().locator('#condition').click();
    const sort = { view: 'bookedHistory.html', within: '#selectConditionModal' };
    await expect.poll(() => focused(s.page), { timeout: 5_000 }).toBe('h2#selectSortTitle');
    expect(await stopsOutside(s.page, 'Tab', 10, sort)).toBe(0);
    expect(await stopsOutside(s.page, 'Shift+Tab', 10, sort)).toBe(0);
    await s.page.keyboard.press('Escape');
    await expect.poll(() => view().locator('#bookedSelectModal').isVisible(), { timeout: 5_000 }).toBe(true);
    expect(await hasFocus('#condition')).toBe(true);

    // The first Escape only went back one sheet; this one closes the filter, and the focus returns
    // to the button that opened it.
    await s.page.keyboard.press('Escape');
    await expect.poll(() => view().locator('#bookedSelectModal').isVisible(), { timeout: 5_000 }).toBe(false);
    expect(await hasFocus('#openBookedSelectModal')).toBe(true);
    expect(await view().evaluate((e) => e.scrollTop)).toBe(0);
  });
});
