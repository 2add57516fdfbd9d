import { describe, expect, it } from 'vitest';
import { createStandin } from '..';

function server() {
  let now = Date.parse('2026-12-28T09:00:00+08:00');
  // Encryption is turned off because post sends plain form fields and parses the answer body
  // directly as JSON.
  const s = createStandin((f) => (f.encryption.enabled = false), { now: () => now });
  const post = (op: string, fields: Record<string, string>) => {
    const out = s.handle({
      method: 'POST',
      url: `/SolvaneApi/NewWebPac/${op}`,
      body: new URLSearchParams(fields).toString(),
    });
    // The handler can return something other than a response object; throwing here shows that
    // value in the failure instead of a puzzling parse error.
    if (typeof out !== 'object') throw new Error(String(out));
    return JSON.parse(out.body) as Record<string, Record<string, unknown>>;
  };
  const login = (userName: string, password: string) =>
    post('validatePatronByUserNamePassword', { userName, password, ipAddress: '', loginType: '2' }).return;
  const changedSince = (userName: string, checkDateTime: unknown) =>
    post('checkChangedPwd', { userName, checkDateTime: String(checkDateTime) }).checkChangedPwd?.result;
  return { s, post, login, changedSince, later: (ms: number) => (now += ms) };
}

describe('stand-in password operations', () => {
  it('answers the rules by a plain GET, as scripted in the fixtures', () => {
    const { s } = server();
    // The rule is added after the server was created, so the test also proves that the answer is
    // read from the live fixtures.
    s.fixtures.pwdRules.rules.push({ key: 'patron_password_min_symbol', value: 1 });
    const out = s.handle({ method: 'GET', url: '/SolvaneApi/NewWebPac/getPwdRules' });
    expect(typeof out === 'object' && JSON.parse(out.body)).toMatchObject({
      pwdRules: {
        statusCode: 0,
        rules: [
          { key: 'patron_password_length', value: 8 },
          { key: 'patron_password_min_alpha_capitals', value: 1 },
          { key: 'patron_password_min_digits', value: 1 },
          { key: 'force_patron_set_password', value: 1 },
          { key: 'patron_password_min_symbol', value: 1 },
        ],
      },
    });
  });

  it('changes a password only with the right old one; the next login uses it and older sessions count as changed', () => {
    const { post, login, changedSince, later } = server();
    const old = login('B223456789', 'B790101');
    expect(old?.statusCode).toBe(20);
    expect(
      post('updatePatronDataByUserName', {
        userName: 'B223456789',
        oldPassword: 'wrong',
        newPassword: 'Fresh2026',
      }).return,
    ).toMatchObject({ statusCode: 1, dialog: { message: '讀者登入驗證失敗' } });

    // The clock must move before the change. The comparison of times is strict, so a change at the
    // moment of the first login would not make that session count as changed.
    later(60_000);
    expect(
      post('updatePatronDataByUserName', {
        userName: 'B223456789',
        oldPassword: 'B790101',
        newPassword: 'Fresh2026',
      }).return?.statusCode,
    ).toBe(0);
    expect(login('B223456789', 'B790101')?.statusCode).toBe(5);
    const again = login('B223456789', 'Fresh2026');
    // No longer on a default password.
    expect(again?.statusCode).toBe(0);
    expect(changedSince('B223456789', old?.loginDatetime)).toBe(true);
    // The second login happens at the same clock time as the change, which the strict comparison
    // reports as unchanged.
    expect(changedSince('B223456789', again?.loginDatetime)).toBe(false);
  });

  it('mails a code to the registered address only, confirms it and sets the new password with it', () => {
    const { s, post, login } = server();
    expect(
      post('sendEmailForVerificationCode', { userName: 'A123456789', email: 'other@lib.example' })
        .sendEmailForNewPassword,
    ).toMatchObject({ result: 'fail', annotation: expect.any(String) as string });
    // No code was mailed yet, so even the demo code is refused.
    expect(
      post('verificationCodeConfirmation', { userName: 'A123456789', verificationCode: '246810' })
        .sendEmailForNewPassword?.result,
    ).toBe('fail');
    // The user name is sent in lower case and the address in mixed case, so this also covers
    // matching without regard to case.
    expect(
      post('sendEmailForVerificationCode', { userName: 'a123456789', email: 'XiaoMing@lib.example' })
        .sendEmailForNewPassword?.result,
    ).toBe('success');
    const code = s.fixtures.verificationCode;
    expect(
      post('verificationCodeConfirmation', { userName: 'A123456789', verificationCode: '000000' })
        .sendEmailForNewPassword?.result,
    ).toBe('fail');
    expect(
      post('verificationCodeConfirmation', { userName: 'A123456789', verificationCode: code })
        .sendEmailForNewPassword?.result,
    ).toBe('success');
    // The code is sent again here: confirming it neither uses it up nor leaves a mark that would
    // replace it.
    expect(
      post('updatePatronPassword', { userName: 'A123456789', verificationCode: code, password: 'Reset2026' })
        .updatePatronPasswordByToken?.result,
    ).toBe('success');
    expect(login('A123456789', 'Reset2026')?.statusCode).toBe(0);
  });
});
