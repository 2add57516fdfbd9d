/*
 * Opens the tour in Chinese and in English and checks that the stored language picks the button
 * texts on the first card and on the last, number 3.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from '../../testing';

describe('first-start tour', () => {
  it.each([
    ['ch', ['跳過', '下一步'], '開始使用！'],
    ['en', ['Skip', 'Next'], 'Get started!'],
  ])('in %s its buttons read %j, the last one %s', async (language, first, last) => {
    const app = await startApp({ store: { language } });
    app.open('mobilestep');
    await app.settle();
    const v = app.view('mobilestep');
    expect([v.text('[data-step="0"] .skip'), v.text('[data-step="0"] .next')]).toEqual(first);
    expect(v.text('[data-step="3"] .begin')).toBe(last);
  });
});
