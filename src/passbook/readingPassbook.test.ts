/*
 * Opens the passbook screen in a started app and checks its name, its four entries and the way
 * back. The neighbouring screens are registered with empty markup, so only the navigation to them
 * is tested.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from '../testing';

describe('passbook page', () => {
  it('shows the passbook name and opens its four entries and, going back, the hub', async () => {
    const stub = { markup: '' };
    const app = await startApp({
      screens: {
        myStory: stub,
        getPoint_scan: stub,
        pointsDetails: stub,
        redemptionHistory: stub,
        giftRedemption: stub,
      },
    });
    app.signIn('A123456789');
    app.open('readingPassbook');
    await app.settle();
    const v = app.view('readingPassbook');
    expect(v.text('#passBookName')).toBe('閱讀存摺');
    const opened: string[] = [];
    for (const target of ['giftRedemption', 'redemptionHistory', 'pointsDetails', 'getPoint_scan']) {
      // The selector relies on data-open holding the target's screen name. Each target is closed
      // again before the next tap, so every entry is tried from the passbook itself.
      v.tap(`[data-open="${target}"]`);
      await app.settle();
      opened.push(app.views().at(-1) ?? '');
      app.view(target).view.close();
      await app.settle();
    }
    expect(opened).toEqual([
      'giftRedemption.html',
      'redemptionHistory.html',
      'pointsDetails.html',
      'getPoint_scan.html',
    ]);
    v.view.back();
    await app.settle();
    expect(app.views().at(-1)).toBe('myStory.html');
  });

  it('shows the key itself without a stored name, in both languages', async () => {
    for (const language of ['ch', 'en']) {
      const app = await startApp({ store: { language }, standin: (f) => (f.passbook.nameLabels = {}) });
      app.open('readingPassbook');
      await app.settle();
      expect(app.view('readingPassbook').text('#passBookName')).toBe('passBook');
    }
    // With the labels left in place, the same screen shows the English name.
    const en = await startApp({ store: { language: 'en' } });
    en.open('readingPassbook');
    await en.settle();
    expect(en.view('readingPassbook').text('#passBookName')).toBe('Reading Passbook');
  });
});
