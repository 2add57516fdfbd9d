/*
 * Exercises the earlier password screens in a started test app that talks to a simulated server.
 * The helper open seeds the stores, starts the app and waits for the screen to settle; send then
 * types the values, submits by tap or Enter and waits again. The cases judge the result by what is
 * left behind: toasts, alerts, focus, stored values, open views and the fields of recorded
 * requests. Each case starts its own app, so nothing carries over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { raw } from '../../../standin';
import { startApp, type StartOptions, type TestApp } from '../../testing';

/**
 * A minimal screen for navigation targets, so a case can check that a step was reached without
 * running that step's own code.
 */
const stub = { markup: '<main>stub</main>' };
/**
 * Turns encryption off and gives one reader a known code, so that 246810 is right for A123456789
 * and the recorded fields can be compared as plain text.
 */
const plain: StartOptions['standin'] = (f) => {
  f.encryption.enabled = false;
  const reader = f.readers.find((r) => r.username === 'A123456789');
  if (reader) reader.verificationCode = '246810';
};

/**
 * Options given by a case replace the defaults, even when the value is undefined: passing
 * `standin: undefined` drops `plain` and leaves encryption as the fixtures have it. Screens are
 * merged instead, so the stub stays unless a case overrides that very name.
 */
async function open(id: string, options: StartOptions = {}) {
  const app = await startApp({
    standin: plain,
    ...options,
    screens: { resetPasswordForgotten: stub, ...options.screens },
  });
  app.open(id);
  await app.settle();
  return { app, v: app.view(id) };
}

async function send(app: TestApp, id: string, values: Record<string, string>, how: 'tap' | 'enter' = 'tap') {
  const v = app.view(id);
  for (const [selector, text] of Object.entries(values)) v.type(selector, text);
  // Enter is pressed in the box typed last, as a reader finishing the form would do.
  if (how === 'enter') v.enter(Object.keys(values).at(-1) ?? 'input');
  else v.tap('.butn');
  await app.settle();
}

const calls = (app: TestApp, op: string) => app.standin.calls(op).map((r) => r.fields);

describe('earlier code step', () => {
  // The account comes from the store, not from a box. A missing and an empty one give the same
  // toast, while A1234, with five characters, is refused as malformed; the next test shows that
  // six characters pass.
  it.each([
    [undefined, '請輸入讀者帳號！'],
    ['', '請輸入讀者帳號！'],
    ['A1234', '帳號輸入有誤！'],
  ])('stored account %j: "%s" before any request, the code box focused', async (account, toast) => {
    const { app, v } = await open('pwd_forgotten_2', {
      store: account === undefined ? {} : { pwd_forgottenUserName: account },
    });
    await send(app, 'pwd_forgotten_2', { '#verCode': '246810' });
    expect(app.ui.toasts).toEqual([toast]);
    // The focus goes to the code box even though the account is at fault, because this step has no
    // account box.
    expect(v.root.activeElement?.id).toBe('verCode');
    expect(app.standin.calls('verificationCodeConfirmation')).toEqual([]);
  });

  it('six characters pass and an empty code is sent; "fail" alerts the annotation, titled 錯誤', async () => {
    const { app } = await open('pwd_forgotten_2', { store: { pwd_forgottenUserName: 'A12345' } });
    // Two blanks are trimmed to an empty code, which is still sent: the screen leaves the
    // judgement to the server.
    await send(app, 'pwd_forgotten_2', { '#verCode': '  ' });
    expect(calls(app, 'verificationCodeConfirmation')).toEqual([
      { userName: 'A12345', verificationCode: '' },
    ]);
    expect(app.ui.alerts).toEqual([
      expect.objectContaining({ message: '驗證碼錯誤，請重新輸入。', title: '錯誤' }),
    ]);
    expect(app.secure.getItem('pwd_forgottenVerCode')).toBeNull();
    expect(app.ui.waitingOpen).toBe(false);
  });

  it('by the keyboard, a right code is kept in the secure store only, then the new-password step opens', async () => {
    const { app } = await open('pwd_forgotten_2', {
      store: { pwd_forgottenUserName: 'A123456789', language: 'en' },
    });
    // The blanks around the code are typed on purpose: both the request and the stored value must
    // hold the trimmed 246810.
    await send(app, 'pwd_forgotten_2', { '#verCode': ' 246810 ' }, 'enter');
    expect(calls(app, 'verificationCodeConfirmation')).toEqual([
      { userName: 'A123456789', verificationCode: '246810' },
    ]);
    expect(app.secure.getItem('pwd_forgottenVerCode')).toBe('246810');
    expect(app.store.keys()).not.toContain('pwd_forgottenVerCode');
    expect(app.ui.alerts).toEqual([
      expect.objectContaining({ message: 'Verify success', title: 'Reminder' }),
    ]);
    // The alert has to be answered before the view list is examined, as the next step follows from
    // closing it.
    app.ui.answerAlert();
    await app.settle();
    expect(app.views().at(-1)).toBe('resetPasswordForgotten.html');
  });

  it('a double tap sends once', async () => {
    const { app, v } = await open('pwd_forgotten_2', { store: { pwd_forgottenUserName: 'A123456789' } });
    v.type('#verCode', '246810');
    v.tap('.butn');
    // The second tap comes without settling in between, so it falls while the first request is
    // still under way.
    v.tap('.butn');
    await app.settle();
    expect(app.standin.calls('verificationCodeConfirmation')).toHaveLength(1);
  });

  // Each row gives a name, whether encryption stays on, a replacement answer and the expected
  // alerts. Without a replacement the simulated server answers by itself. Alerts are compared by
  // their first two characters only, so the full wording may change.
  it.each([
    ['a transport failure says nothing', false, () => raw('network'), []],
    ['an unreadable answer says nothing', false, () => raw({ status: 200, headers: {}, body: 'oops' }), []],
    ['another result alerts the network text', false, () => ({ sendEmailForNewPassword: {} }), ['網路']],
    ['an enciphered answer is never deciphered: the network text', true, undefined, ['網路']],
  ] as const)('%s and closes the waiting indicator', async (_n, enciphered, answer, alerts) => {
    const { app } = await open('pwd_forgotten_2', {
      store: { pwd_forgottenUserName: 'A123456789' },
      standin: enciphered ? undefined : plain,
    });
    if (answer) app.standin.answer('verificationCodeConfirmation', answer);
    await send(app, 'pwd_forgotten_2', { '#verCode': '246810' });
    expect(app.ui.alerts.map((a) => a.message.slice(0, 2))).toEqual(alerts);
    expect(app.ui.waitingOpen).toBe(false);
    expect(app.secure.getItem('pwd_forgottenVerCode')).toBeNull();
  });
});

describe('earlier new-password step', () => {
  it('checks in order with trimmed texts and no password rule, sending nothing until they pass', async () => {
    const { app, v } = await open('pwd_forgotten_3');
    // Each row holds the two typed values, the expected toast and the box that gets the focus. In
    // the second row the blanks trim to nothing, so the missing new password is reported before
    // the mismatch with x.
    const cases: [string, string, string, string][] = [
      ['', '', '請輸入新密碼！', 'new-pwd'],
      ['  ', 'x', '請輸入新密碼！', 'new-pwd'],
      ['Fresh2026', ' ', '請再次輸入新密碼', 'check-new-pwd'],
      ['Fresh2026', 'Fresh2025', '再次輸入新密碼不一致！', 'check-new-pwd'],
    ];
    for (const [fresh, again, toast, focus] of cases) {
      await send(app, 'pwd_forgotten_3', { '#new-pwd': fresh, '#check-new-pwd': again });
      expect([app.ui.toasts.at(-1), v.root.activeElement?.id]).toEqual([toast, focus]);
    }
    expect(app.standin.calls('updatePatronPassword')).toEqual([]);
    // A short password of one kind of character is the server's to judge.
    await send(app, 'pwd_forgotten_3', { '#new-pwd': 'abc', '#check-new-pwd': 'abc' });
    expect(app.standin.calls('updatePatronPassword')).toHaveLength(1);
  });

  it('sets a password typed with a leading blank with the stored account and code, then goes home', async () => {
    const { app } = await open('pwd_forgotten_3', {
      store: { pwd_forgottenUserName: 'A123456789' },
      secure: { pwd_forgottenVerCode: '246810' },
    });
    // The two texts differ only by the leading blank, so they pass as equal only if both are
    // trimmed before the comparison.
    await send(app, 'pwd_forgotten_3', { '#new-pwd': ' Reset2026', '#check-new-pwd': 'Reset2026' }, 'enter');
    expect(calls(app, 'updatePatronPassword')).toEqual([
      { userName: 'A123456789', verificationCode: '246810', password: 'Reset2026' },
    ]);
    expect(app.ui.alerts).toEqual([expect.objectContaining({ message: '修改成功', title: '溫馨提醒' })]);
    app.ui.answerAlert();
    await app.settle();
    // Only the home view is left, so going back cannot return to the finished steps.
    expect(app.views()).toEqual(['index']);
    expect(app.standin.fixtures.readers.find((r) => r.username === 'A123456789')?.password).toBe('Reset2026');
  });

  it('a refused code alerts the annotation; the boxes keep their values', async () => {
    // No code is put in the secure store here, so the server refuses the change.
    const { app, v } = await open('pwd_forgotten_3', { store: { pwd_forgottenUserName: 'A123456789' } });
    await send(app, 'pwd_forgotten_3', { '#new-pwd': 'Reset2026', '#check-new-pwd': 'Reset2026' });
    expect(app.ui.alerts).toEqual([
      expect.objectContaining({ message: '驗證碼錯誤，請重新申請。', title: '錯誤' }),
    ]);
    expect(v.$<HTMLInputElement>('#new-pwd')?.value).toBe('Reset2026');
  });

  it('each eye button shows and hides its own box', async () => {
    const { v } = await open('pwd_forgotten_3');
    // The third eye belongs to the repetition box, so the first box must stay a password field.
    v.tap('.eyeImgE');
    expect([v.$<HTMLInputElement>('#new-pwd')?.type, v.$<HTMLInputElement>('#check-new-pwd')?.type]).toEqual([
      'password',
      'text',
    ]);
    v.tap('.eyeImgE');
    expect(v.$<HTMLInputElement>('#check-new-pwd')?.type).toBe('password');
  });
});

describe('earlier password screens in English', () => {
  const NOTE = 'Please enter your reader account and the E-mail registered with your card.';
  it.each([
    ['pwd_forgotten_2', '#confirmVerCode', 'Confirm verification code'],
    ['pwd_forgotten_3', '#changePwd', 'Confirm change'],
  ])('%s: its button and notes', async (id, button, label) => {
    const { v } = await open(id, { store: { language: 'en' } });
    expect(v.text(button)).toBe(label);
    expect(v.text('.note1')).toBe(NOTE);
    expect(v.text('.note2')).toContain('service desk');
  });

  it.each(['pwd_reset', 'pwd_reset_2'])('%s: an answer of the wrong shape fails in English', async (id) => {
    const app = await startApp({
      store: { language: 'en' },
      standin: (f) => (f.encryption.enabled = false),
      screens: { account_add_1: stub, readerLogin: stub },
    });
    app.signIn('A123456789');
    app.open(id);
    await app.settle();
    // The answer is a list holding null instead of the expected record: it can be read but not
    // used, which must end in the network text and not in an unhandled error.
    app.standin.answer('updatePatronDataByUserName', () => [null]);
    const v = app.view(id);
    // Selectors and values are paired by position: the current password first, then the new one
    // twice.
    ['#pwd', '#new-pwd', '#check-new-pwd'].forEach((s, i) =>
      v.type(s, ['reader123', 'Fresh2026', 'Fresh2026'][i]!),
    );
    v.tap('#ok');
    await app.settle();
    expect(app.ui.alerts.at(-1)).toMatchObject({
      message: 'Network error, please try again later.',
      title: 'Error',
    });
  });
});
