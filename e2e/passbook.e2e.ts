import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openViews, startSession, type Session } from './browser';

let s: Session;
beforeAll(async () => {
  s = await startSession();
}, 60_000);
afterAll(async () => s?.close());

let signedIn = false;
async function signIn() {
  // The sign-in lasts across `s.open` within the session, so a second pass through the login
  // screen is skipped. The flag is set after the launch view is back, so a failed login is not
  // remembered as done.
  if (signedIn) return;
  await s.open('?screen=readerLogin');
  const login = s.page.locator('[data-view-id="readerLogin.html"]');
  await expect.poll(() => login.locator('#account').isVisible(), { timeout: 15_000 }).toBe(true);
  await login.locator('#account').fill('A123456789');
  await login.locator('#password').fill('reader123');
  await login.locator('#login').tap();
  await expect.poll(() => openViews(s.page), { timeout: 5_000 }).toEqual(['app.kavo.launch']);
  signedIn = true;
}

const view = (id: string) => s.page.locator(`[data-view-id="${id}"]`);

/** Nothing of the view reaches past the phone's width. */
const fitsWidth = (id: string) =>
  view(id).evaluate((host) => {
    const root = host.shadowRoot;
    // Collects offenders instead of a yes or no, so a failing test names their classes or tags.
    // Zero-width elements are left out, and 391 leaves one pixel of rounding on a 390 px phone.
    const wide = [...(root?.querySelectorAll('*') ?? [])].filter((e) => {
      const r = e.getBoundingClientRect();
      return r.width > 0 && r.right > 391;
    });
    return wide.map((e) => e.className || e.tagName);
  });

describe('the reading passbook in the browser', () => {
  it('goes from the passbook page to the prize choice and the prize list with its pictures', async () => {
    await signIn();
    await s.open('?screen=readingPassbook');
    const page = view('readingPassbook.html');
    await expect
      .poll(() => page.locator('#passBookName').textContent(), { timeout: 15_000 })
      .toBe('閱讀存摺');
    // The labels' sheet may land a moment after the heading on a busy machine.
    await expect.poll(() => page.getByRole('button', { name: '兌換紀錄' }).isVisible()).toBe(true);
    expect(await fitsWidth('readingPassbook.html')).toEqual([]);
    await page.getByRole('button', { name: '兌換獎品' }).tap();

    const choice = view('giftRedemption.html');
    const caption = choice.locator('#placeMultiSelectBtn');
    await expect.poll(() => caption.textContent(), { timeout: 10_000 }).toBe('全部館別');
    const menu = choice.locator('#placeMultiSelectMenu');
    expect(await menu.isVisible()).toBe(false);
    await caption.tap();
    await expect.poll(() => menu.isVisible()).toBe(true);
    expect(await fitsWidth('giftRedemption.html')).toEqual([]);
    await menu.getByText('河濱分館').tap();
    // All branches start ticked, so tapping one takes it out: two remain, the caption changes from
    // all to 2, and the box for all must lose its tick.
    await expect.poll(() => caption.textContent()).toBe('已選擇 2 個館別');
    expect(await menu.locator('input[name="locAll"]').isChecked()).toBe(false);
    await choice.locator('#choosePointsAndBranches').tap();
    await expect.poll(() => menu.isVisible()).toBe(false);
    await choice.locator('#giftSubmit').tap();

    const list = view('prizePageList.html');
    const cards = list.locator('.prizeCard');
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(4);
    expect(await list.locator('.prizeNote').textContent()).toBe('臨櫃出示條碼辦理獎品兌換，數量以現場為準');
    // `complete` is also true for a picture that failed to load; a natural width above 0 shows
    // that it was really decoded.
    for (let i = 0; i < 4; i++) {
      await expect
        .poll(
          () =>
            cards
              .nth(i)
              .locator('img')
              .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
          {
            timeout: 5_000,
          },
        )
        .toBe(true);
    }
    // The order is that of the cards. The first and last take their cover from the server by id,
    // the two between show pictures shipped with the app.
    expect(await cards.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual([
      '/SolvaneApi/readPassbook/pointCovers?rId=G001',
      'dist_new/img/noImage.fbb0a91a.jpg',
      'dist_new/img/zephyrpoint_icon.jpg',
      '/SolvaneApi/readPassbook/pointCovers?rId=G006',
    ]);
    expect(await fitsWidth('prizePageList.html')).toEqual([]);
    // Ties the request to the menu: the two branches left ticked are sent, the one tapped away is
    // not.
    expect(s.app.standin.calls('findProductItem')[0]?.fields.locationId).toEqual(['C01', 'C04']);
  });

  it('shows the balance and movements of the month on the point details', async () => {
    await signIn();
    await s.open('?screen=pointsDetails');
    const details = view('pointsDetails.html');
    await expect.poll(() => details.locator('#pointNumber').textContent(), { timeout: 15_000 }).toBe('860');
    expect(await details.locator('.pointsEntry').count()).toBeGreaterThan(0);
    expect(await details.locator('.loading').isVisible()).toBe(false);
    expect(await fitsWidth('pointsDetails.html')).toEqual([]);
  });
});
