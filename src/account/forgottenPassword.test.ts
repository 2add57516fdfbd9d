/*
 * Drives the forgotten-password screens in a test app against a scripted server and checks
 * requests, toasts, alerts, stores and the view stack. Tests open a screen, fill and tap it mostly
 * through `send`, then answer the alerts themselves, since a successful step moves on only from
 * its alert. The steps hand over through two values, the account in the plain store and the code
 * in the secure store. A test that starts at a later step and needs its request to go out
 * therefore stores the account first.
 */
import { describe, expect, it } from 'vitest';
import { raw } from '../../standin';
import { startApp, type StartOptions, type TestApp } from '../testing';
import { fChkMail } from './forgetPassword';

const stub = { markup: '<main>stub</main>' };

/**
 * myAccount is a stub, so that Cancel in step 3 has a screen to land on. The caller's screens are
 * spread last and win over it.
 */
async function open(id: string, options: StartOptions = {}) {
  const app = await startApp({ ...options, screens: { myAccount: stub, ...options.screens } });
  app.open(id);
  await app.settle();
  return { app, v: app.view(id) };
}

/**
 * Fetches the view by id at the time of the call, as the flow may have moved on since `open`.
 * Settling lets the answer arrive before the caller asserts.
 */
async function send(app: TestApp, id: string, values: Record<string, string>, button = '.butn') {
  const v = app.view(id);
  for (const [selector, text] of Object.entries(values)) v.type(selector, text);
  v.tap(button);
  await app.settle();
}

const calls = (app: TestApp, op: string) => app.standin.calls(op).map((r) => r.fields);

describe('forgotten password, step 1', () => {
  // One row per check, in the order of the checks, as the first failure wins. 'A1234' has 5
  // characters where 6 are needed; two spaces trim to an empty address, which toasts as missing
  // although it fails the format too.
  it.each([
    ['', 'xiaoming@lib.example', '請輸入讀者帳號！', 'inputAccount'],
    ['A1234', 'xiaoming@lib.example', '帳號輸入有誤！', 'inputAccount'],
    ['A123456789', '  ', '請輸入EMAIL！', 'newPassword'],
    ['A123456789', 'xiaoming@lib', '請輸入正確EMAIL格式！', 'newPassword'],
  ])('"%s" / "%s" is refused without a request', async (account, email, toast, focus) => {
    const { app, v } = await open('forgetPassword');
    await send(app, 'forgetPassword', { '#inputAccount': account, '#newPassword': email });
    expect(app.ui.toasts).toEqual([toast]);
    expect(v.root.activeElement?.id).toBe(focus);
    expect(app.standin.calls('sendEmailForVerificationCode')).toEqual([]);
  });

  it.each([
    ['a.b-c_d@lib-x.example.tw', true],
    ['first-name.last@my-lib.example-host.tw', true],
    ['reader@lib', false],
    ['reader..x@lib.example', false],
    ['reader@lib..example', false],
    ['reader.@lib.example', false],
    ['reader@lib.example1', false],
    ['a@@b', true],
    ['我@的@信箱', true],
  ])('fChkMail("%s") is %s', (email, ok) => {
    expect(fChkMail(email)).toBe(ok);
  });

  it('sends the trimmed account and address; success stores the account and opens step 2', async () => {
    const { app } = await open('forgetPassword', { screens: { forgetPasswordVC: stub } });
    await send(app, 'forgetPassword', {
      '#inputAccount': ' A123456789 ',
      '#newPassword': ' xiaoming@lib.example ',
    });
    expect(calls(app, 'sendEmailForVerificationCode')).toEqual([
      { userName: 'A123456789', email: 'xiaoming@lib.example' },
    ]);
    expect(app.store.getItem('pwd_forgottenUserName')).toBe('A123456789');
    expect(app.ui.alerts).toEqual([expect.objectContaining({ message: '郵件發送成功', title: '溫馨提醒' })]);
    // Step 2 opens from the alert's callback; without this answer the stack would still end in
    // step 1.
    app.ui.answerAlert();
    await app.settle();
    expect(app.views().at(-1)).toBe('forgetPasswordVC.html');
  });

  it.each([
    ['"fail" alerts the annotation', { result: 'fail', annotation: '查無此Email' }, '查無此Email'],
    ['another result alerts the network text', { result: 'error' }, '網路發生錯誤，請稍後再嘗試。'],
    ['a transport failure alerts the network text', 'network', '網路發生錯誤，請稍後再嘗試。'],
  ] as const)('%s, titled 錯誤, and stores nothing', async (_n, answer, message) => {
    const { app } = await open('forgetPassword', { store: { language: 'ch' } });
    // An object is wrapped in sendEmailForNewPassword, the member the step reads its result from;
    // without the wrapper each row would end in the network text.
    app.standin.answer('sendEmailForVerificationCode', () =>
      answer === 'network' ? raw('network') : { sendEmailForNewPassword: answer },
    );
    await send(app, 'forgetPassword', {
      '#inputAccount': 'A123456789',
      '#newPassword': 'xiaoming@lib.example',
    });
    expect(app.ui.alerts).toEqual([expect.objectContaining({ message, title: '錯誤' })]);
    expect(app.store.getItem('pwd_forgottenUserName')).toBeNull();
    expect(app.ui.waitingOpen).toBe(false);
  });

  it('a double tap sends one request', async () => {
    const { app, v } = await open('forgetPassword');
    v.type('#inputAccount', 'A123456789');
    v.type('#newPassword', 'xiaoming@lib.example');
    v.tap('.butn');
    // The first tap has already set `waiting`, so the click handler drops this one while the
    // request is under way.
    v.tap('.butn');
    await app.settle();
    expect(app.standin.calls('sendEmailForVerificationCode')).toHaveLength(1);
  });
});

describe('forgotten password, steps 2 and 3', () => {
  it('step 2 refuses a missing stored account, sends an empty code, and on success keeps the code securely', async () => {
    const { app } = await open('forgetPasswordVC', {
      store: { language: 'en' },
      screens: { resetPasswordForgotten: stub },
    });
    // No account is stored yet, so the check stops the step before a request. Its toast is a fixed
    // Chinese text even with the language set to English.
    await send(app, 'forgetPasswordVC', { '#inputVerificationCode': '123' });
    expect(app.ui.toasts).toEqual(['請輸入讀者帳號！']);

    app.store.setItem('pwd_forgottenUserName', 'A123456789');
    await send(app, 'forgetPasswordVC', { '#inputVerificationCode': '' });
    // The single entry also proves that the refused first try sent nothing.
    expect(calls(app, 'verificationCodeConfirmation')).toEqual([
      { userName: 'A123456789', verificationCode: '' },
    ]);
    expect(app.ui.alerts.at(-1)?.title).toBe('Error');

    app.standin.fixtures.readers[0]!.verificationCode = '246810';
    await send(app, 'forgetPasswordVC', { '#inputVerificationCode': ' 246810 ' });
    expect(app.secure.getItem('pwd_forgottenVerCode')).toBe('246810');
    expect(app.store.keys()).not.toContain('pwd_forgottenVerCode');
    expect(app.ui.alerts.at(-1)?.message).toBe('Verify success');
    // Two alerts are unanswered by now, the refusal of the empty code and the success, hence two
    // answers.
    app.ui.answerAlert();
    app.ui.answerAlert();
    await app.settle();
    expect(app.views().at(-1)).toBe('resetPasswordForgotten.html');
  });

  it('step 3 checks in order, shows the rules and the mismatch hint, and Cancel opens the hub', async () => {
    const { app, v } = await open('resetPasswordForgotten', { store: { language: 'ch' } });
    expect(v.$$('.pwdRule')).toHaveLength(3);
    // Each row passes the checks before its own: 'fresh' equals its repeat, so only the password
    // rules are left to refuse it.
    const cases: [Record<string, string>, string][] = [
      [{ '#newPassword': '', '#confirmPassword': '' }, '請輸入新密碼！'],
      [{ '#newPassword': 'Fresh2026', '#confirmPassword': '' }, '請再次輸入新密碼'],
      [{ '#newPassword': 'Fresh2026', '#confirmPassword': 'Fresh2025' }, '再次輸入新密碼不一致！'],
      [{ '#newPassword': 'fresh', '#confirmPassword': 'fresh' }, '您設定的密碼未完全符合密碼原則，請修改。'],
    ];
    for (const [values, toast] of cases) {
      await send(app, 'resetPasswordForgotten', values);
      expect(app.ui.toasts.at(-1)).toBe(toast);
    }
    expect(app.standin.calls('updatePatronPassword')).toEqual([]);
    // Nothing is tapped here: the hint follows the typing alone, shown for abc against abd and
    // gone once both are abc.
    v.type('#newPassword', 'abc');
    v.type('#confirmPassword', 'abd');
    expect(v.$('#confirmHint')?.style.display).toBe('block');
    v.type('#confirmPassword', 'abc');
    expect(v.$('#confirmHint')?.style.display).toBe('none');
    v.tap('.cancelBtn');
    await app.settle();
    expect(app.views().at(-1)).toBe('myAccount.html');
  });
});

describe('forgotten password, an answer that cannot be deciphered', () => {
  it.each([
    [
      'forgetPassword',
      'sendEmailForVerificationCode',
      { '#inputAccount': 'A123456789', '#newPassword': 'xiaoming@lib.example' },
    ],
    ['forgetPasswordVC', 'verificationCodeConfirmation', { '#inputVerificationCode': '246810' }],
    [
      'resetPasswordForgotten',
      'updatePatronPassword',
      { '#newPassword': 'Reset2026', '#confirmPassword': 'Reset2026' },
    ],
  ])('%s shows nothing, closes the indicator and moves on nowhere', async (id, op, values) => {
    const { app } = await open(id, { store: { pwd_forgottenUserName: 'A123456789' } });
    // The body arrives with status 200, so this is no lost request: the step only closes its
    // indicator, where a lost one would alert.
    app.standin.answer(op, () => raw({ status: 200, headers: {}, body: 'failure#服務暫停中#' }));
    await send(app, id, values);
    // Proves that the request went out, so the empty lists below do not come from a failed check.
    expect(app.standin.calls(op)).toHaveLength(1);
    expect([...app.ui.alerts, ...app.ui.toasts]).toEqual([]);
    expect(app.ui.waitingOpen).toBe(false);
    expect(app.views().at(-1)).toBe(`${id}.html`);
    expect(app.secure.getItem('pwd_forgottenVerCode')).toBeNull();
  });
});

describe('forgotten password, the whole way', () => {
  it('resets with the mailed code, goes home, keeps the keys, and the new password signs in', async () => {
    const { app } = await open('readerLogin');
    app.view('readerLogin').tap('.forgetPassword');
    await app.settle();
    await send(app, 'forgetPassword', {
      '#inputAccount': 'F123456789',
      '#newPassword': 'datong@lib.example',
    });
    app.ui.answerAlert();
    await app.settle();
    await send(app, 'forgetPasswordVC', { '#inputVerificationCode': app.standin.fixtures.verificationCode });
    app.ui.answerAlert();
    await app.settle();
    await send(app, 'resetPasswordForgotten', {
      '#newPassword': ' Reset2026 ',
      '#confirmPassword': 'Reset2026',
    });
    expect(calls(app, 'updatePatronPassword')).toEqual([
      { userName: 'F123456789', verificationCode: '246810', password: 'Reset2026' },
    ]);
    expect(app.ui.alerts.at(-1)?.message).toBe('修改成功');
    app.ui.answerAlert();
    await app.settle();
    expect(app.views()).toEqual(['index']);
    expect(app.store.getItem('pwd_forgottenUserName')).toBe('F123456789');
    expect(app.secure.getItem('pwd_forgottenVerCode')).toBe('246810');
    expect(app.secure.getItem('realPwd')).toBeNull();

    // A second pass through step 3 sends the same code again.
    app.open('resetPasswordForgotten');
    await app.settle();
    await send(app, 'resetPasswordForgotten', {
      '#newPassword': 'Again2026',
      '#confirmPassword': 'Again2026',
    });
    // The stored code outlives the first reset, so step 3 can be opened again without a new mail.
    expect(calls(app, 'updatePatronPassword').at(-1)?.verificationCode).toBe('246810');
    expect(app.standin.fixtures.readers.find((r) => r.username === 'F123456789')?.password).toBe('Again2026');
  });
});
