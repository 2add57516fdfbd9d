/*
 * Checks that the language and privacy screens store a changed setting and act on it at once. Each
 * test starts its own app with a prepared store, opens one screen and waits for pending work to
 * settle. It then reads the page, the store and, for privacy, the recorded native calls and
 * alerts.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from '../testing';

/**
 * Enough of a screen for the back button to open, since only the name of the view is checked.
 */
const stub = { markup: '<main></main>' };

describe('language screen', () => {
  it('marks the stored language, switches the labels in place, stores it and the help texts in English', async () => {
    const app = await startApp({ store: { language: 'ch' }, screens: { myAccount: stub } });
    app.open('languageSetting');
    await app.settle();
    const v = app.view('languageSetting');
    expect(v.$('#ch')?.classList.contains('active')).toBe(true);
    expect(v.$('#language')?.classList.contains('off')).toBe(false);
    expect(v.$('.loading')?.hidden).toBe(true);
    expect(app.store.getItem('pSetting')).toContain('螢幕截圖');

    v.tap('#en');
    expect(v.root.getElementById('lang')?.dataset.langType).toBe('en');
    expect(app.store.getItem('language')).toBe('en');
    expect(v.$('#en')?.getAttribute('aria-checked')).toBe('true');
    // The labels and the stored language change with the tap itself. The help texts have to be
    // fetched, so they are checked after this wait.
    await app.settle();
    expect(app.store.getItem('pSetting')).toContain('screenshots');
    expect(app.store.getItem('accountSetting')).toContain('borrow and reserve');

    v.tap('.retunrBtn');
    await app.settle();
    expect(app.views().at(-1)).toBe('myAccount.html');
  });

  it('opens with English marked and the switch box off', async () => {
    const app = await startApp({ store: { language: 'en' } });
    app.open('languageSetting');
    await app.settle();
    const v = app.view('languageSetting');
    expect(v.$('#en')?.classList.contains('active')).toBe(true);
    expect(v.$('#language')?.classList.contains('off')).toBe(true);
  });
});

describe('privacy screen', () => {
  // The second value is the number of alerts expected: iOS shows one about restarting, Android
  // none.
  it.each([
    ['android', 0],
    ['ios', 1],
  ] as const)('on %s the switch stores the setting and applies it', async (os, alerts) => {
    const app = await startApp({ os, store: { language: 'ch', openScreenshot: 'true' } });
    app.open('privacySetting');
    await app.settle();
    const v = app.view('privacySetting');
    const toggle = v.$<HTMLInputElement>('.faceswitch2 input')!;
    expect(toggle.checked).toBe(true);
    // The help text replaces the fixed note, its link opening outside the app.
    expect(v.text('#mySettingRemark')).toContain('隱私權政策');
    v.tap('#mySettingRemark a');
    expect(app.native.opened.at(-1)?.url).toBe('https://lib.example/help/privacy');

    // Drops the native calls made while the screen opened, so the check below sees those caused by
    // the tap.
    app.native.calls.length = 0;
    v.tap('.faceswitch2 input');
    expect(toggle.checked).toBe(false);
    expect(app.store.getItem('openScreenshot')).toBe('false');
    const forbid = os === 'android' ? 'addFlags' : 'closeScreenshot';
    expect(app.native.calls.map((c) => c.member)).toContain(forbid);
    expect(app.ui.alerts).toHaveLength(alerts);
    if (alerts)
      expect(app.ui.alerts[0]).toMatchObject({
        message: '您變更的設定將在重啟應用後生效，請重啟應用',
        title: '溫馨提醒',
      });
  });
});
