/*
 * Drives the eye toggles and the passwords-differ hints through a started app and reads field
 * types, picture sources, labels and the hint's display. The fixture serves the tests that need
 * only markup; the test of the eyes as controls starts its own app, because it also sets the
 * stored language. Handlers keep state between events, so the order of taps, keys and typing
 * inside a test is part of what it checks.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from '../testing';

async function fixture(markup: string) {
  const app = await startApp({ screens: { kitPasswords: { markup } } });
  app.open('kitPasswords');
  await app.settle();
  return { app, v: app.view('kitPasswords') };
}

/**
 * Written out here instead of imported, so a changed path in the widget's own constants makes
 * these tests fail.
 */
const OPEN = 'dist_new/img/eyeOpen.svg';
const CLOSED = 'dist_new/img/eyeClosed.svg';

describe('eye toggles', () => {
  // Must agree with `EYE_TOGGLES`. The third entry also sets the input's type in the markup,
  // because binding does not touch the type: with a wrong flag the first tap would set the type
  // the field already has.
  const pairs: [field: string, picture: string, startsShown: boolean][] = [
    ['accountInput', 'eyeImgA', true],
    ['passwordInput', 'eyeImgB', false],
    ['currentPasswordInput', 'eyeImgC', false],
    ['newPasswordInput', 'eyeImgD', false],
    ['confirmPasswordInput', 'eyeImgE', false],
    ['newPasswordInput2', 'eyeImgF', false],
    ['confirmPasswordInput2', 'eyeImgG', false],
    ['newPasswordInput3', 'eyeImgH', false],
    ['confirmPasswordInput3', 'eyeImgI', false],
  ];
  const markup = pairs
    .map(([f, p, shown]) => `<input class="${f}" type="${shown ? 'text' : 'password'}"><img class="${p}">`)
    .join('');

  it.each(pairs)('%s flips with %s, from shown=%s', async (field, picture, startsShown) => {
    const { v } = await fixture(markup);
    const input = v.$<HTMLInputElement>(`.${field}`)!;
    v.tap(`.${picture}`);
    expect(input.type).toBe(startsShown ? 'password' : 'text');
    expect(v.$(`.${picture}`)?.getAttribute('src')).toBe(startsShown ? CLOSED : OPEN);
    v.tap(`.${picture}`);
    expect(input.type).toBe(startsShown ? 'text' : 'password');
    expect(v.$(`.${picture}`)?.getAttribute('src')).toBe(startsShown ? OPEN : CLOSED);
    // The other fields keep their state.
    const others = pairs.filter(([f]) => f !== field);
    // All nine pairs share one screen, so a toggle wired to a neighbour's field shows up here.
    expect(others.map(([f]) => v.$<HTMLInputElement>(`.${f}`)?.type)).toEqual(
      others.map(([, , shown]) => (shown ? 'text' : 'password')),
    );
  });

  it('a failing toggle reaches the development console only and leaves the others working', async () => {
    const { app, v } = await fixture(markup);
    // Replaced only after binding, which itself calls `setAttribute` for the role, tab stop and
    // label. The throw therefore comes from the tap, once the field's type has already changed.
    v.$('.eyeImgB')!.setAttribute = () => {
      throw new Error('broken picture');
    };
    v.tap('.eyeImgB');
    v.tap('.eyeImgC');
    // Exactly one entry is expected: the throw at the picture's source ends the handler before it
    // renames the eye, and the tap on the second eye adds nothing.
    expect(app.ui.console.map((line) => line[0])).toEqual(['screen kit: eye toggle failed']);
    expect([app.ui.alerts, app.ui.toasts]).toEqual([[], []]);
    expect(v.$<HTMLInputElement>('.currentPasswordInput')?.type).toBe('text');
  });
});

describe('eye toggles as controls', () => {
  // The picture has no key listener of its own, so the event must bubble, and `composed` lets it
  // cross a shadow root, to reach the binding that turns a key into a press.
  const key = (el: Element | null, k: string) =>
    el?.dispatchEvent(
      new KeyboardEvent('keydown', { key: k, bubbles: true, composed: true, cancelable: true }),
    );

  // The last column holds the label before any press, then the one after a single press. The
  // account field starts in clear, so its pair begins with the hiding name.
  it.each([
    ['ch', 'passwordInput', 'eyeImgB', ['顯示密碼', '隱藏密碼']],
    ['en', 'passwordInput', 'eyeImgB', ['Show password', 'Hide password']],
    ['en', 'newPasswordInput3', 'eyeImgH', ['Show password', 'Hide password']],
    ['ch', 'accountInput', 'eyeImgA', ['隱藏帳號', '顯示帳號']],
    ['en', 'accountInput', 'eyeImgA', ['Hide account', 'Show account']],
  ])(
    'in %s, the eye of %s is a focusable button named for what it does next',
    async (lang, field, picture, names) => {
      const app = await startApp({
        store: { language: lang },
        screens: {
          kitEye: {
            markup: `<input id="box" class="${field}" type="${field === 'accountInput' ? 'text' : 'password'}"><img class="${picture}">`,
          },
        },
      });
      app.open('kitEye');
      await app.settle();
      const v = app.view('kitEye');
      const eye = v.$(`.${picture}`);
      const input = v.$<HTMLInputElement>('#box')!;
      expect([
        eye?.getAttribute('role'),
        eye?.getAttribute('tabindex'),
        eye?.getAttribute('aria-controls'),
      ]).toEqual(['button', '0', 'box']);
      const states: [string | null | undefined, string][] = [];
      // Records label and type together; four calls cover the start, Enter, Space and a tap, so
      // all three ways of pressing must flip the same state.
      const seen = () => states.push([eye?.getAttribute('aria-label'), input.type]);
      seen();
      key(eye, 'Enter');
      seen();
      key(eye, ' ');
      seen();
      v.tap(`.${picture}`);
      seen();
      const [first = '', second = ''] = names;
      expect(states.map(([name]) => name)).toEqual([first, second, first, second]);
      const masked = ['password', 'text', 'password', 'text'];
      // Reversing password, text, password, text gives the account field's run, which starts as
      // text. The array is built anew for each case, so reversing it in place affects no other.
      expect(states.map(([, type]) => type)).toEqual(field === 'accountInput' ? masked.reverse() : masked);
    },
  );
});

describe('passwords-differ hint', () => {
  // A missing hint counts as not hidden, so the rows that expect a hidden hint fail if the element
  // is absent.
  const hidden = (el: HTMLElement | null) => el?.style.display === 'none';

  it.each([
    ['newPasswordInput', 'confirmPasswordInput', 'confirmHint'],
    ['newPasswordInput2', 'confirmPasswordInput2', 'confirmHint2'],
  ])('%s / %s drive #%s from the confirmation only', async (fresh, confirm, hintId) => {
    const { v } = await fixture(
      `<input class="${fresh}" type="password"><input class="${confirm}" type="password">` +
        `<p id="${hintId}" style="display: none">再次輸入新密碼不一致！</p>`,
    );
    const hint = () => v.$(`#${hintId}`);
    // The rows run in order on one screen, each building on the values left before it. After row
    // two the fields hold abd and abc, yet the hint stays hidden until row three types in the
    // confirmation; row four makes them equal, and the hint stays up until row five.
    const steps: [field: string, text: string, hintHidden: boolean][] = [
      [confirm, 'abc', true], // the new password is still empty
      [fresh, 'abd', true], // a change of the new password alone does not re-evaluate
      [confirm, 'abc', false],
      [fresh, 'abc', false],
      [confirm, 'abc', true],
      [confirm, 'abcd', false],
      [fresh, '', false],
      [confirm, 'x', true], // one field empty
    ];
    for (const [field, text, hintHidden] of steps) {
      v.type(`.${field}`, text);
      // Field and text are compared along with the result so that a failure names its step.
      expect({ field, text, hidden: hidden(hint()) }).toEqual({ field, text, hidden: hintHidden });
    }
  });

  it('the third pair has no hint of its own and leaves the screen hint alone', async () => {
    const { app, v } = await fixture(
      '<input class="newPasswordInput3"><input class="confirmPasswordInput3">' +
        '<p id="confirmHint" style="display: none"></p>',
    );
    // The values differ on purpose. This pair's hint is `confirmHint3`, which the markup lacks, so
    // binding returns before it adds a listener, and that counts as no failure: the console stays
    // empty.
    v.type('.newPasswordInput3', 'abc');
    v.type('.confirmPasswordInput3', 'xyz');
    expect(v.$('#confirmHint')?.style.display).toBe('none');
    expect(app.ui.console).toEqual([]);
  });
});
