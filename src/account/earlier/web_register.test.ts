/*
 * Walks through the three online registration steps by tapping their controls and reading which
 * views are open. The login screen is a stub where a case can reach it by link. The language cases
 * open each step by itself with English stored beforehand.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from '../../testing';

describe('online registration steps', () => {
  it('"同意" and the step-2 link lead on, "不同意" stays, "返回" goes back, the step-3 buttons go home', async () => {
    const app = await startApp({ screens: { readerLogin: { markup: '<p>stub</p>' } } });
    app.open('web_register_step1');
    await app.settle();
    const step1 = app.view('web_register_step1');
    step1.tap('#regDisagree');
    await app.settle();
    expect(app.views().at(-1)).toBe('web_register_step1.html');
    step1.tap('#regMenuBtn');
    // The menu starts open, so the first tap hides it and must turn aria-expanded to "false" along
    // with it.
    expect([step1.$('#regMenu')?.hidden, step1.$('#regMenuBtn')?.getAttribute('aria-expanded')]).toEqual([
      true,
      'false',
    ]);
    step1.tap('#regAgree');
    await app.settle();
    app.view('web_register_step2').tap('#regNext');
    await app.settle();
    const step3 = app.view('web_register_step3');
    step3.tap('#regBack');
    await app.settle();
    // Back from step 3 uncovers step 2, which is then used again to go forward.
    expect(app.views().at(-1)).toBe('web_register_step2.html');
    app.view('web_register_step2').tap('#regNext');
    await app.settle();
    app.view('web_register_step3').tap('#cancel1');
    await app.settle();
    // Cancel clears the earlier steps as well, not just the third.
    expect(app.views()).toEqual(['index']);
    // Opened directly this time, since the steps before it are gone.
    app.open('web_register_step3');
    await app.settle();
    app.view('web_register_step3').tap('#regApply');
    await app.settle();
    expect(app.views()).toEqual(['index']);
    // Applying sends no request whose operation starts with "web".
    expect(app.standin.requests.filter((r) => r.op?.startsWith('web'))).toEqual([]);
  });

  it('the header\'s "登入" opens the login screen', async () => {
    const app = await startApp({ screens: { readerLogin: { markup: '<p>stub</p>' } } });
    app.open('web_register_step2');
    await app.settle();
    app.view('web_register_step2').tap('#regLogin');
    await app.settle();
    expect(app.views().at(-1)).toBe('readerLogin.html');
  });

  // The second value of each row comes from the step's own word table; the title and the back link
  // are in the frame shared by the steps.
  it.each([
    ['web_register_step1', '#regAgree', 'Agree'],
    ['web_register_step2', '#regNext', 'Next: your personal details'],
    ['web_register_step3', '#regApply', 'Apply'],
  ])('%s reads English: %s is "%s", the frame too', async (screen, selector, text) => {
    const app = await startApp({ store: { language: 'en' } });
    app.open(screen);
    await app.settle();
    const v = app.view(screen);
    expect([v.text(selector), v.text('.regTitle'), v.text('#regBack')]).toEqual([
      text,
      'Apply online for a card',
      'Back',
    ]);
  });
});
