/*
 * Tests the prize choice from loading its two lists to storing the selection. Cases open the
 * screen with branches of their own or with the test app's defaults, click boxes, and then read
 * the menu, the caption, the alerts or the stored JSON. The branch failure needs a differently
 * configured server, so that case starts its app itself.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type TestApp } from '../testing';

/**
 * The exchange flag is the text 'true' and not a boolean, since the screen compares it as text.
 */
type Branch = { locationId: string; locationTwName: string; passbookExchange: string };
const branch = (n: number, passbookExchange = 'true'): Branch => ({
  locationId: `L${n}`,
  locationTwName: `分館${n}`,
  passbookExchange,
});

/**
 * Opens the screen with the given branches, with an entirely empty answer for 'empty', or with the
 * default list when none are given. An empty array is a different case from 'empty': it still
 * arrives as a well-formed answer.
 */
async function openChoice(options: { branches?: Branch[] | 'empty'; signedOut?: boolean } = {}) {
  const app = await startApp({
    screens: { prizePageList: { markup: '' }, readerLogin: { markup: '' }, readingPassbook: { markup: '' } },
  });
  if (options.branches === 'empty') app.standin.answer('GetPassbookLocations', () => '');
  else if (options.branches) {
    const list = options.branches;
    app.standin.answer('GetPassbookLocations', () => ({ return: { passbookLocationsList: list } }));
  }
  // Comes before opening, because the screen decides while starting whether to load anything.
  if (!options.signedOut) app.signIn('A123456789');
  app.open('giftRedemption');
  await app.settle();
  return { app, v: app.view('giftRedemption') };
}

type Handle = ReturnType<TestApp['view']>;
/**
 * The text of the menu button, which sums up the selected branches.
 */
const caption = (v: Handle) => v.text('#placeMultiSelectBtn');
/**
 * Looked up afresh on each call. 'loc' and 'point' leave out the "all" boxes, which have names of
 * their own.
 */
const boxes = (v: Handle, name: string) => v.$$<HTMLInputElement>(`input[name="${name}"]`);
const menuTexts = (v: Handle) => v.$$('#placeMultiSelectMenu .checkItem').map((l) => l.textContent);

describe('prize choice', () => {
  it('offers the first branch whatever its flag and later ones for exchange, all checked, ranges replaced', async () => {
    const { app, v } = await openChoice();
    expect(app.standin.calls('GetPassbookLocations')[0]?.method).toBe('GET');
    expect(app.standin.calls('GetPassbookSettingsToPointsRange')[0]?.method).toBe('GET');
    expect(menuTexts(v)).toEqual(['全部館別', '中央總館', '河濱分館', '港口分館']);
    // The labels have spaces around the tilde; the stored values checked further down have none.
    expect(v.$$('#pointList .checkItem').map((l) => l.textContent)).toEqual([
      '全部點數',
      '0 ~ 100點',
      '101 ~ 300點',
      '301 ~ 1000點',
    ]);
    expect(v.$$<HTMLInputElement>('input[type="checkbox"]').every((b) => b.checked)).toBe(true);
    expect(caption(v)).toBe('全部館別');
  });

  it('links the boxes and words the caption by what is checked', async () => {
    const { v } = await openChoice({ branches: [1, 2, 3, 4].map((n) => branch(n)) });
    // Unchecking one of four leaves three, so "all" goes off and the caption shows the number.
    boxes(v, 'loc')[1]?.click();
    expect(boxes(v, 'locAll')[0]?.checked).toBe(false);
    expect(caption(v)).toBe('已選擇 3 個館別');
    boxes(v, 'loc')[1]?.click();
    expect(boxes(v, 'locAll')[0]?.checked).toBe(true);
    expect(caption(v)).toBe('全部館別');
    // Clears all four through the "all" box. Clicking them one at a time below brings the "all"
    // caption back with the fourth.
    boxes(v, 'locAll')[0]?.click();
    expect(boxes(v, 'loc').some((b) => b.checked)).toBe(false);
    expect(caption(v)).toBe('請選擇館別');
    boxes(v, 'loc').forEach((b) => b.click());
    expect(caption(v)).toBe('全部館別');

    const two = (await openChoice({ branches: [branch(1), branch(2)] })).v;
    // With one of two left, the caption is that branch's name instead of a number.
    boxes(two, 'loc')[0]?.click();
    expect(caption(two)).toBe('分館2');
    boxes(two, 'loc')[1]?.click();
    expect(caption(two)).toBe('請選擇館別');
  });

  it('stores all branches as null and every id, and the chosen ranges, then opens the prize list', async () => {
    const { app, v } = await openChoice();
    // Takes out the middle range, 101 to 300, so two of the three remain.
    boxes(v, 'point')[1]?.click();
    expect(boxes(v, 'pointAll')[0]?.checked).toBe(false);
    v.tap('#giftSubmit');
    await app.settle();
    // The "all" box stands first in the menu and contributes the null.
    expect(JSON.parse(app.store.getItem('prizeLocList') ?? '')).toEqual([null, 'C01', 'C02', 'C04']);
    expect(JSON.parse(app.store.getItem('pointList') ?? '')).toEqual(['0~100', '301~1000']);
    expect(app.views().at(-1)).toBe('prizePageList.html');

    // A fresh app, so nothing stored above can make the next check pass.
    const again = await openChoice();
    boxes(again.v, 'locAll')[0]?.click();
    // The third branch is chosen before the first, yet the stored order is that of the menu: C01,
    // then C04.
    boxes(again.v, 'loc')[2]?.click();
    boxes(again.v, 'loc')[0]?.click();
    again.v.tap('#giftSubmit');
    expect(JSON.parse(again.app.store.getItem('prizeLocList') ?? '')).toEqual(['C01', 'C04']);
  });

  it('alerts a missing range first, then a missing branch; an empty branch list adds no box', async () => {
    const { app, v } = await openChoice({ branches: [] });
    expect(menuTexts(v)).toEqual([]);
    expect(caption(v)).toBe('請選擇館別');
    // Now both choices are missing, so the alert about the range shows which check comes first.
    boxes(v, 'pointAll')[0]?.click();
    v.tap('#giftSubmit');
    expect(app.ui.alerts.at(-1)).toMatchObject({ message: '請選擇點數區間', title: '溫馨提醒' });
    // Brings the ranges back, leaving only the branch missing.
    boxes(v, 'pointAll')[0]?.click();
    v.tap('#giftSubmit');
    expect(app.ui.alerts.at(-1)).toMatchObject({ message: '請選擇館別', title: '溫馨提醒' });
    // A refused submit stores nothing, not even the ranges that were chosen.
    expect(app.store.getItem('pointList')).toBeNull();
    expect(menuTexts((await openChoice({ branches: 'empty' })).v)).toEqual([]);
  });

  it('alerts a branch failure titled "錯誤" and toasts an unreadable answer', async () => {
    const failing = await startApp({ standin: (f) => (f.passbookLocationsFail = true) });
    failing.signIn('A123456789');
    // Parses as JSON but has null where the list's holder is expected, which leads to the toast;
    // the alert comes from the branch call.
    failing.standin.answer(
      'GetPassbookSettingsToPointsRange',
      () => '{"passbookSettingsToPointsRange": null}',
    );
    failing.open('giftRedemption');
    await failing.settle();
    expect(failing.ui.alerts.at(-1)).toMatchObject({ message: '發生錯誤，請稍後再嘗試!', title: '錯誤' });
    expect(failing.ui.toasts).toEqual(['發生錯誤，請稍後再嘗試!']);
    expect(failing.view('giftRedemption').$$('.checkItem')).toHaveLength(0);
  });

  it('opens and closes the branch menu, also by a tap outside it', async () => {
    const { v } = await openChoice();
    const menu = v.$('#placeMultiSelectMenu');
    v.tap('#placeMultiSelectBtn');
    expect(menu?.hidden).toBe(false);
    expect(v.$('#placeMultiSelectBtn')?.getAttribute('aria-expanded')).toBe('true');
    // A click on a box inside the menu must not close it, so that several can be chosen in a row.
    boxes(v, 'loc')[0]?.click();
    expect(menu?.hidden).toBe(false);
    v.tap('#placeMultiSelectBtn');
    expect(menu?.hidden).toBe(true);
    v.tap('#placeMultiSelectBtn');
    // The heading lies outside the selector, so this tap counts as one beside the menu.
    v.tap('#giftRedemption');
    expect(menu?.hidden).toBe(true);
  });

  it('sends a signed-out reader to the login, loading nothing; back leads to the passbook page', async () => {
    const { app } = await openChoice({ signedOut: true });
    expect(app.ui.alerts.at(-1)).toMatchObject({ message: '您尚未登入，請先進行登入', title: '溫馨提醒' });
    // The alert alone would not show that loading was skipped, so the calls are checked too.
    expect(app.standin.calls('GetPassbookLocations')).toHaveLength(0);
    // The login opens only once the alert is answered.
    app.ui.answerAlert();
    await app.settle();
    expect(app.views().at(-1)).toBe('readerLogin.html');
    const signedIn = await openChoice();
    // Nothing opened the passbook page before, so reaching it shows that back has a fixed target
    // here.
    signedIn.v.view.back();
    await signedIn.app.settle();
    expect(signedIn.app.views().at(-1)).toBe('readingPassbook.html');
  });
});
