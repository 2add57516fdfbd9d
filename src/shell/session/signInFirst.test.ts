/*
 * Opens a one-screen app whose start calls `signInFirst`, then follows the alert, the login view
 * and the stored return target. Both orders share one body: the state is checked while the alert
 * shows and, when the alert comes first, again after it is answered.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from '../../testing';
import type { View } from '../types';
import { signInFirst, type SignInOrder } from './signInFirst';

/**
 * Title, order, return target, button caption, language. For the caption, undefined and null
 * differ: undefined takes the dictionary's `ok`, null hands the UI kit no caption.
 */
type Case = [string, SignInOrder, string | undefined, string | null | undefined, 'ch' | 'en'];

describe('signInFirst', () => {
  it.each<Case>([
    ['alert first, with a return target', 'alertFirst', 'myStory', undefined, 'ch'],
    ['login first, with a return target', 'loginFirst', 'infoCenter', undefined, 'en'],
    ['alert first, the return target left as it is', 'alertFirst', undefined, undefined, 'en'],
    ['the UI kit’s own caption', 'alertFirst', 'activity', null, 'ch'],
    ['a caption of the screen’s own', 'alertFirst', undefined, '確定', 'en'],
  ])('%s', async (_, order, prePage, button, language) => {
    const app = await startApp({
      store: { language },
      screens: {
        s: { markup: '<p>s</p>', start: (view: View) => signInFirst(view, prePage, order, button) },
      },
    });
    // The launch view writes its own target as it starts.
    app.store.setItem('prePage', 'earlier');
    // `earlier` must be stored before this opens the screen: login first writes its target during
    // the start, and a later write would replace `infoCenter`.
    app.open('s');
    await app.settle();
    const ok = language === 'en' ? 'OK' : '確定';
    const alert = app.ui.alerts.at(-1);
    expect(alert).toMatchObject({
      message: language === 'en' ? 'Please log in first.' : '您尚未登入，請先進行登入',
      title: language === 'en' ? 'Reminder' : '溫馨提醒',
      button: button === undefined ? ok : (button ?? undefined),
    });
    // Login first: the login is open and the target stored while the alert shows; alert first: neither yet.
    const loginShown = order === 'loginFirst';
    expect(app.views().includes('readerLogin.html')).toBe(loginShown);
    expect(app.store.getItem('prePage')).toBe(loginShown ? (prePage ?? 'earlier') : 'earlier');
    // Only alert first passes a callback, since the login still has to be opened by it.
    expect(alert?.done === undefined).toBe(loginShown);
    if (!loginShown) {
      app.ui.answerAlert();
      await app.settle();
    }
    // Both orders end alike, with the login on top and the given target stored, or `earlier` kept
    // when none was given.
    expect(app.views().at(-1)).toBe('readerLogin.html');
    expect(app.store.getItem('prePage')).toBe(prePage ?? 'earlier');
  });
});
