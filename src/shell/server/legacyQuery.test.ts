import { describe, expect, it } from 'vitest';
import { startApp } from '../../testing';
import { getNewWebPacApi } from './server';
import { isLegacyLoginText, legacyQuery, readR1, readR2, readR3, readR4, readR5 } from './legacyQuery';

describe('the old login text', () => {
  it.each([
    ['"OK#…"', 'OK#A123456789#王小明', true],
    ['"Ok#…"', 'Ok#A123456789', true],
    ['"ok" alone', 'ok', true],
    ['a JSON session record', '{"return":{"username":"A123456789"}}', false],
    ['no key', null, false],
    ['the empty text', '', false],
    ['another first field', 'okay#A123456789', false],
  ])('recognises %s: %s', (_name, text, expected) => {
    // The whole first field must match, not just its beginning: "okay" fails although it starts
    // with "ok".
    expect(isLegacyLoginText(text)).toBe(expected);
  });
});

describe('reply forms', () => {
  it.each([
    ['failure with nothing after "#"', 'failure#', { failure: true, message: '' }],
    ['failure with a third field', 'failure#查無資料#x', { failure: true, message: '查無資料' }],
    ['failure with blanks around it', ' failure #逾時', { failure: true, message: '逾時' }],
    ['"failure" alone', 'failure', { failure: true, message: '' }],
    ['a JSON answer', '[{"status":"ok"}]', { failure: false }],
  ])('R1 reads %s', (_name, text, expected) => {
    // Only the first field is trimmed before the comparison, and only the second becomes the
    // message, so a third field is dropped.
    expect(readR1(text)).toEqual(expected);
  });

  it('R2 finds a failure record anywhere and reads a non-list as unreadable', () => {
    expect(readR2('[{"title":"a"},{"status":"failure","cause":"停權"}]')).toEqual({
      kind: 'failure',
      message: '停權',
    });
    // The null entry stays in the list as an empty record, so positions in the result still match
    // those in the reply.
    expect(readR2('[{"title":"a"},null]')).toEqual({ kind: 'ok', value: [{ title: 'a' }, {}] });
    expect(readR2('{"title":"a"}').kind).toBe('unreadable');
    expect(readR2('<html>').kind).toBe('unreadable');
  });

  it('R3, R4 and R5', () => {
    expect(readR3('{"status":"ok"}').kind).toBe('ok');
    expect(readR3('{"status":"failure","cause":"x"}')).toEqual({ kind: 'failure', message: 'x' });
    // The leading "ok" is cut off, so the values start at index 0.
    expect(readR4('ok#123#王')).toEqual({ kind: 'ok', value: ['123', '王'] });
    expect(readR4('failure#密碼錯誤').kind).toBe('failure');
    // `failed` and `value` are independent: the word inside `note` sets the flag, yet the record
    // is still parsed and handed over.
    expect(readR5('{"query_count":0,"note":"failure"}')).toEqual({
      failed: true,
      value: { kind: 'ok', value: { query_count: 0, note: 'failure' } },
    });
    expect(readR5('not json').value.kind).toBe('unreadable');
  });
});

describe('requests of the older form', () => {
  it('go to the bare address with identify, func and the credentials of their source, read at the call', async () => {
    const app = await startApp();
    app.signInLegacy('A123456789');
    // Changes `realPwd` alone, so the expected fields below show that source P follows the change
    // while B and T keep the password of the login.
    app.secure.setItem('realPwd', 'changed-in-app');
    const view = app.view('index').view;
    const got: string[] = [];
    for (const password of ['P', 'B', 'T', 'none'] as const) {
      // The four requests go out before any answer is awaited; the checks below rely on calls and
      // answers keeping this order.
      legacyQuery(view, { func: 'getPhysicalLocations', method: 'GET', password }, (t) => got.push(t));
    }
    await app.settle();
    const calls = app.standin.calls('legacy/getPhysicalLocations');
    // The operation travels in `func`, so all four requests share the bare path.
    expect(calls.map((c) => c.path)).toEqual(Array(4).fill('/SolvaneApi'));
    expect(calls.map((c) => c.fields)).toEqual([
      { identify: 'qmb', func: 'getPhysicalLocations', username: 'A123456789', password: 'changed-in-app' },
      { identify: 'qmb', func: 'getPhysicalLocations', username: 'A123456789', password: btoa('reader123') },
      { identify: 'qmb', func: 'getPhysicalLocations', username: 'A123456789', password: 'reader123' },
      { identify: 'qmb', func: 'getPhysicalLocations' },
    ]);
    expect(JSON.parse(got[3] ?? '')).toContainEqual({ id: 'C01', name: '中央總館' });
  });

  it('carry no user name with the JSON session record', async () => {
    const app = await startApp();
    app.signIn('A123456789');
    legacyQuery(app.view('index').view, { func: 'patronHolds', method: 'POST', password: 'B' }, () => {});
    await app.settle();
    // A JSON record without "#" splits into a single field, so field 1 is undefined and
    // `encodeFields` leaves `username` out. The password still goes, as source B reads the secure
    // store and not the login text.
    expect(app.standin.calls('patronHolds')[0]?.fields).toEqual({
      identify: 'qmb',
      func: 'patronHolds',
      password: btoa('reader123'),
    });
  });

  it('a POST of this form is never deciphered, also while isEncryption is "true"', async () => {
    const app = await startApp({ store: { baseUrl: '/SolvaneApi' } });
    // A precondition of the test: with the flag at any other value the kit would not decipher in
    // any case, and the result below would prove nothing about the older form.
    expect(app.store.getItem('isEncryption')).toBe('true');
    app.standin.answer('legacy/echo', () => [{ status: 'ok' }]);
    const got: string[] = [];
    legacyQuery(app.view('index').view, { func: 'echo', method: 'POST', password: 'none' }, (t) =>
      got.push(t),
    );
    await app.settle();
    expect(got).toEqual(['[{"status":"ok"}]']);
  });

  it('the kit leaves an answer undeciphered when asked for a plain answer', async () => {
    const app = await startApp({ store: { baseUrl: '/SolvaneApi' } });
    app.standin.answer('echoOp', () => ({ return: { message: 'successful' } }));
    const got: string[] = [];
    const view = app.view('index').view;
    const url = getNewWebPacApi(app.app, 'echoOp');
    // Two posts to the same address with the same empty fields: only `plain` differs, so any
    // difference between the answers comes from that option.
    view.http.post(url, {}, (t) => got.push(t), undefined, { plain: true });
    view.http.post(url, {}, (t) => got.push(t));
    await app.settle();
    // Enciphered as the server sent it, then the same answer deciphered.
    expect(() => JSON.parse(got[0] ?? '') as unknown).toThrow();
    expect(JSON.parse(got[1] ?? '')).toEqual({ return: { message: 'successful' } });
  });
});

describe('the stand-in of the older form', () => {
  it('refuses a wrong method in the reply form of the operation', async () => {
    const app = await startApp();
    app.signInLegacy('A123456789');
    const got: string[] = [];
    const view = app.view('index').view;
    legacyQuery(view, { func: 'getPhysicalLocations', method: 'POST', password: 'none' }, (t) => got.push(t));
    await app.settle();
    // The refusal arrives through the success callback as an ordinary reply text, and it takes
    // `readR2` to recognise it as a failure.
    expect(readR2(got[0] ?? '').kind).toBe('failure');
  });

  it('answers the library API in plain text once encryption is switched off', async () => {
    const app = await startApp({ store: { baseUrl: '/SolvaneApi', isEncryption: 'false' } });
    app.standin.setEncryption(false);
    app.standin.answer('echoOp', () => ({ ok: 1 }));
    const got: string[] = [];
    app.view('index').view.http.post(getNewWebPacApi(app.app, 'echoOp'), {}, (t) => got.push(t), undefined, {
      plain: true,
    });
    await app.settle();
    expect(got).toEqual(['{"ok":1}']);
  });
});
