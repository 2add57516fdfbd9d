/*
 * Tests saving an account with a nickname on account_add_2, and the English wording of the earlier
 * account screens. adding() opens a stub tmp_login first and the form on top of it, so that
 * closing the form has a screen to return to and `update_account` has a listener. fill() types
 * into both boxes and so passes through the form's typing filters. The tests then compare the
 * stored `card` and `nickname` strings, the toasts, the events heard and the top view.
 */
import { describe, expect, it } from 'vitest';
import type { View } from '../../shell/types';
import { startApp, type TestApp } from '../../testing';

/** Screens that record the "update_account" they hear. */
function listeners(heard: string[]) {
  const screen = (id: string) => ({
    markup: '<p>stub</p>',
    start: (view: View) => void view.on('update_account', () => heard.push(id)),
  });
  // `readerLogin` listens as well but is not opened by these tests, so `heard` names `tmp_login`
  // alone.
  return { tmp_login: screen('tmp_login'), readerLogin: screen('readerLogin') };
}

async function adding(store: Record<string, string> = {}) {
  const heard: string[] = [];
  const app = await startApp({ store, screens: listeners(heard) });
  app.open('tmp_login');
  await app.settle();
  app.open('account_add_2');
  await app.settle();
  return { app, heard, v: app.view('account_add_2') };
}

const fill = (v: ReturnType<TestApp['view']>, nickname: string, account: string) => {
  v.type('#nicknameBox', nickname);
  v.type('#account-id', account);
};

describe('saving an account on account_add_2', () => {
  it('the first add stores "#account" and "#nickname", tells the opener and closes', async () => {
    const { app, heard, v } = await adding();
    // The blanks must not be stored: the account box drops them as typed, the nickname loses them
    // when it is trimmed.
    fill(v, ' 小明 ', ' A1234567 ');
    v.tap('#ok');
    await app.settle();
    // Each entry starts with `#`, and the two strings pair up by position.
    expect([app.store.getItem('card'), app.store.getItem('nickname')]).toEqual(['#A1234567', '#小明']);
    expect(heard).toEqual(['tmp_login']);
    expect(app.views().at(-1)).toBe('tmp_login.html');
  });

  it('appends after what is stored, an account saved before included', async () => {
    const { app, v } = await adding({ card: '#A1234567', nickname: '#小明' });
    fill(v, '小明', 'A1234567');
    v.enter('#account-id');
    await app.settle();
    // The same pair is stored twice; copies are merged when the management screen lists them, not
    // on saving.
    expect([app.store.getItem('card'), app.store.getItem('nickname')]).toEqual([
      '#A1234567#A1234567',
      '#小明#小明',
    ]);
  });

  // The nickname is checked before the account and the first failure alone is reported, so two
  // empty boxes give one toast. `A12345` has 6 characters, one short of the minimum.
  it.each([
    ['', 'A1234567', '請輸入暱稱!', 'nicknameBox'],
    // Only the filter can lengthen a nickname past the box's 8 characters.
    ['<<<', 'A1234567', '暱稱最多只能輸入8個中英文字或數字!', 'nicknameBox'],
    // Blanks are dropped as typed; the focus stays in the account box.
    ['小明', '   ', '請輸入讀者帳號!', 'account-id'],
    ['', '', '請輸入暱稱!', 'nicknameBox'],
    ['小明', 'A12345', '讀者帳號字數不足!', 'account-id'],
  ])('nickname %j, account %j: "%s", nothing stored', async (nickname, account, toast, focused) => {
    const { app, heard, v } = await adding();
    fill(v, nickname, account);
    v.tap('#ok');
    await app.settle();
    expect(app.ui.toasts).toEqual([toast]);
    expect((v.root.activeElement as HTMLElement | null)?.id).toBe(focused);
    // `card` is still null rather than an empty string, which shows that nothing was written.
    expect([app.store.getItem('card'), heard, app.views().at(-1)]).toEqual([null, [], 'account_add_2.html']);
  });

  it('accepts an 8-character nickname and a 7-character account', async () => {
    const { app, v } = await adding();
    // Both values sit exactly on their limits: at most 8 characters for the nickname, at least 7
    // for the account.
    fill(v, '一二三四五六七八', 'A123456');
    v.tap('#ok');
    await app.settle();
    expect([app.store.getItem('card'), app.store.getItem('nickname')]).toEqual([
      '#A123456',
      '#一二三四五六七八',
    ]);
  });

  it('drops "#" from the nickname and all but letters, digits, "_", "." and "/" from the account as typed', async () => {
    const { v } = await adding();
    fill(v, '小#明#', 'a1-2 3王_./4567890123456789');
    expect(v.$<HTMLInputElement>('#nicknameBox')?.value).toBe('小明');
    // Dropping `-`, the blank and `王` leaves 23 characters, and the box's limit of 20 then cuts
    // the last three. Cutting before filtering would have left 17.
    expect(v.$<HTMLInputElement>('#account-id')?.value).toBe('a123_./4567890123456');
  });

  it('two quick taps save once; a refused attempt does not start the guard', async () => {
    const { app, v } = await adding();
    fill(v, '', 'A1234567');
    // Refused for its empty nickname, so it sets no guard time and the next tap can save at once;
    // the third tap then falls within the guard.
    v.tap('#ok');
    fill(v, '小明', 'A1234567');
    v.tap('#ok');
    v.tap('#ok');
    await app.settle();
    expect([app.store.getItem('card'), app.ui.toasts]).toEqual(['#A1234567', ['請輸入暱稱!']]);
    expect(app.views().at(-1)).toBe('tmp_login.html');
  });

  it('"取消" goes back and stores nothing', async () => {
    const { app, v } = await adding();
    fill(v, '小明', 'A1234567');
    v.tap('#cancel1');
    await app.settle();
    expect([app.store.getItem('card'), app.views().at(-1)]).toEqual([null, 'tmp_login.html']);
  });
});

describe('the earlier account screens in English', () => {
  it('hints, refusals, the row button and the switch-back read English', async () => {
    const { app, v } = await adding({ language: 'en' });
    expect([
      v.$<HTMLInputElement>('#nicknameBox')?.placeholder,
      v.$<HTMLInputElement>('#account-id')?.placeholder,
    ]).toEqual(['max 8 words', 'Card or ID number']);
    v.tap('#ok');
    expect(app.ui.toasts.at(-1)).toBe('Please enter a nickname!');
    fill(v, '小明', 'A12');
    v.tap('#ok');
    expect(app.ui.toasts.at(-1)).toBe('The reader account is too short!');

    // Without a session the next screen would first raise its sign-in alert.
    app.signIn('A123456789');
    app.open('account_add_authed');
    await app.settle();
    const authed = app.view('account_add_authed');
    expect(authed.text('#changedOwn')).toBe('Back to my own account');
    authed.tap('#changedOwn');
    expect([app.ui.alerts.at(-1)?.message, app.ui.alerts.at(-1)?.title]).toEqual([
      'Switch success',
      'Reminder',
    ]);
  });
});
