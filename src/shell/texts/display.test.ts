/*
 * Pins the masking and shortening helpers by input and result, and the screenshot switch by the
 * native calls it makes. Most helpers are plain functions of their text. The card number needs a
 * started app, since its no-card text is translated, and the switch needs one to record its calls.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from '../../testing';
import { convertCardNumber, convertEmail, convertPatronName, setScreenshot, truncateText } from './display';

describe('masking', () => {
  it.each([
    ['王', '王'],
    ['王明', '王*'],
    ['ABCDE', 'A*C*E'],
    ['', ''],
    [undefined, undefined],
  ])('convertPatronName(%s)', (name, expected) => {
    expect(convertPatronName(name)).toBe(expected);
  });

  it.each([
    ['1234', '1234'],
    ['12345', '12*45'],
    ['1234567890', '12******90'],
    [undefined, undefined],
  ])('convertCardNumber(%s)', async (card, expected) => {
    const app = await startApp();
    expect(convertCardNumber(app.view('index').view, card)).toBe(expected);
  });

  // The string "undefined" counts as no card, while the value undefined is passed through, as the
  // table above shows.
  it.each([
    ['ch', '無借閱證號'],
    ['en', 'No card'],
  ])('convertCardNumber of "" and "undefined" in %s is the no-card text', async (language, text) => {
    const app = await startApp({ store: { language } });
    const view = app.view('index').view;
    expect([convertCardNumber(view, ''), convertCardNumber(view, 'undefined')]).toEqual([text, text]);
  });

  it.each([
    ['abcdef@lib.example', 'abc***@lib.example'],
    ['abc@lib.example', 'abc@lib.example'],
    ['a@bcdef', 'a@bcdef'],
    ['ab@c@d.example', 'ab@*@d.example'],
    ['abcd@x@y', 'abc*@x@y'],
    ['   ', '   '],
    [undefined, undefined],
  ])('convertEmail(%s)', (email, expected) => {
    expect(convertEmail(email)).toBe(expected);
  });

  // The dots are not counted in the budget. With ab中文 and 5, the cost runs 1, 2, 4, 6, so the cut
  // comes before 文.
  it.each([
    ['三個字', 4, '三個...'],
    ['三個字', 6, '三個字'],
    ['abc', 2, 'ab...'],
    ['ab中文', 4, 'ab中...'],
    ['ab中文', 5, 'ab中...'],
    ['ab中文', 6, 'ab中文'],
    ['é中', 3, 'é中'],
    ['𠀋ab', 3, '𠀋a...'],
  ])('truncateText(%s, %d)', (text, budget, expected) => {
    expect(truncateText(text, budget)).toBe(expected);
  });
});

describe('setScreenshot', () => {
  it.each([
    ['android', true, [['android.view.Window', 'clearFlags']]],
    ['android', false, [['android.view.Window', 'addFlags']]],
    [
      'ios',
      true,
      [
        ['ViewController', 'openScreenshot'],
        ['ViewController', 'release'],
      ],
    ],
    [
      'ios',
      false,
      [
        ['ViewController', 'closeScreenshot'],
        ['ViewController', 'release'],
      ],
    ],
  ] as const)('on %s, allow %s', async (os, allow, calls) => {
    const app = await startApp({ os });
    // Calls made while the app started are left out of the comparison.
    const before = app.native.calls.length;
    setScreenshot(app.app, allow);
    expect(app.native.calls.slice(before).map((c) => [c.target, c.member])).toEqual(calls);
  });
});
