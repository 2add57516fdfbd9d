import { describe, expect, it } from 'vitest';
import { raw } from '../../../standin';
import { tripleDesEncode } from '../../../standin/crypto';
import { startApp } from '../../testing';
import { getNewWebPacApi } from './server';
import { getIP, getIsEncryption, getPassbookSettings, reserveType } from './settings';

/**
 * The request kit deciphers only addresses below the stored base, so without this value the
 * answers would not count as the library API's.
 */
const base = { baseUrl: '/SolvaneApi' };

describe('answers of the library API', () => {
  it('deciphers a POST answer with the key and IV handed out at start, and never a GET answer', async () => {
    const app = await startApp({ store: base });
    const view = app.view('index').view;
    // The settling after this call is needed: the key, IV and flag must be stored before the POST
    // below can be deciphered.
    getIsEncryption(view);
    await app.settle();
    expect(app.store.getItem('isEncryption')).toBe('true');
    expect(app.secure.getItem('secretKey')).toBe(app.standin.fixtures.encryption.secretKey);
    // The key belongs in the secure store alone; the ordinary store holds just the flag and the
    // IV.
    expect(app.store.getItem('secretKey')).toBeNull();
    expect(app.store.getItem('iv')).toBe(app.standin.fixtures.encryption.iv);

    app.standin.answer('echoOp', () => ({ return: { statusCode: 0, message: '成功' } }));
    const got: string[] = [];
    view.http.post(getNewWebPacApi(app.app, 'echoOp'), { a: 1 }, (t) => got.push(t));
    // The kit never deciphers a GET, so this text must arrive readable, while the POST of the same
    // operation goes through the key and IV. Both end as the same record.
    view.http.get(getNewWebPacApi(app.app, 'echoOp'), {}, (t) => got.push(t));
    await app.settle();
    expect(got.map((t) => JSON.parse(t) as unknown)).toEqual([
      { return: { statusCode: 0, message: '成功' } },
      { return: { statusCode: 0, message: '成功' } },
    ]);
  });

  it('reads the flag when the answer arrives, not when the request leaves', async () => {
    const app = await startApp({ store: { ...base, isEncryption: 'false' } });
    app.standin.answer('echoOp', () => ({ ok: 1 }));
    const got: string[] = [];
    app.view('index').view.http.post(getNewWebPacApi(app.app, 'echoOp'), {}, (t) => got.push(t));
    // The flag's own answer lands while the request is on its way.
    const { secretKey, iv } = app.standin.fixtures.encryption;
    // The request left while the flag was "false". Were the flag read at sending, the enciphered
    // text would be handed over as it came and the parse below would fail.
    app.store.setItem('isEncryption', 'true');
    app.store.setItem('iv', iv);
    app.secure.setItem('secretKey', secretKey);
    await app.settle();
    expect(JSON.parse(got[0] ?? '')).toEqual({ ok: 1 });
  });

  it('parses a POST answer as it comes while the stored flag is "false"', async () => {
    const app = await startApp({
      store: { ...base, isEncryption: 'false' },
      standin: (f) => (f.encryption.enabled = false),
    });
    app.standin.answer('echoOp', () => ({ plain: true }));
    const got: string[] = [];
    app.view('index').view.http.post(getNewWebPacApi(app.app, 'echoOp'), {}, (t) => got.push(t));
    await app.settle();
    // Compared as text, not as parsed JSON, to show that the characters pass through unchanged.
    expect(got).toEqual(['{"plain":true}']);
  });

  it('hands a failure callback a transport failure, and calls none when the caller gave none', async () => {
    const app = await startApp({ store: base });
    app.standin.answer('echoOp', () => raw('network'));
    const failures: string[] = [];
    const view = app.view('index').view;
    view.http.post(
      getNewWebPacApi(app.app, 'echoOp'),
      {},
      () => failures.push('success?'),
      (f) => failures.push(f.kind),
    );
    // With no failure callback the lost request simply ends; the success callback must not run in
    // its place, which would add "success?" to the list.
    view.http.post(getNewWebPacApi(app.app, 'echoOp'), {}, () => failures.push('success?'));
    await app.settle();
    expect(failures).toEqual(['network']);
  });

  it('keeps the previous encryption settings when the flag cannot be fetched or read', async () => {
    const app = await startApp({ store: base });
    app.store.setItem('isEncryption', 'true');
    app.store.setItem('iv', 'old-iv');
    app.secure.setItem('secretKey', 'old');
    app.standin.answer('isEncryption', () => raw('network'));
    getIsEncryption(app.view('index').view);
    await app.settle();
    // The second round does get an answer, but one that is not JSON, so getIsEncryption must
    // return before its first write.
    app.standin.answer('isEncryption', () => 'not json');
    getIsEncryption(app.view('index').view);
    await app.settle();
    // All three are checked together because a flag, key and IV from different answers would not
    // decipher anything.
    expect([
      app.store.getItem('isEncryption'),
      app.store.getItem('iv'),
      app.secure.getItem('secretKey'),
    ]).toEqual(['true', 'old-iv', 'old']);
  });
});

describe('start-up settings', () => {
  it('stores the passbook settings and the public IP address', async () => {
    const app = await startApp({ store: base });
    getPassbookSettings(app.view('index').view);
    getIP(app.app);
    await app.settle();
    expect([
      app.store.getItem('isPassbook'),
      app.store.getItem('passbookEn'),
      app.store.getItem('passbookCh'),
      app.store.getItem('ipAddress'),
    ]).toEqual(['true', 'Reading Passbook', '閱讀存摺', '203.0.113.7']);
    expect(app.standin.calls('ipecho')).toHaveLength(0);
    // getIP is called last, so its request is the last one recorded.
    expect(app.standin.requests.at(-1)?.query).toEqual({ format: 'json' });
  });

  it('keeps the previous IP address when the echo service fails', async () => {
    const app = await startApp({ store: base });
    app.store.setItem('ipAddress', '198.51.100.1');
    app.standin.answer('/ipecho/', () => raw('network'));
    getIP(app.app);
    await app.settle();
    expect(app.store.getItem('ipAddress')).toBe('198.51.100.1');
    // A lost request goes to the development log only; the reader sees no alert.
    expect(app.ui.alerts).toEqual([]);
  });
});

describe('reserveType', () => {
  // The stored flag starts at "2" and the answer carries an encoded "1", so the result tells
  // whether the write took place. Status 5 leaves "2" without a toast, as a refusal is not treated
  // as an unreadable answer.
  it.each([
    ['status 0 stores the decoded flag', 0, '1'],
    ['status "0" too', '0', '1'],
    ['another status leaves the flag', 5, '2'],
  ])('%s', async (_name, statusCode, expected) => {
    const app = await startApp({ store: { ...base, resType: '2' } });
    // Surrounding white space is trimmed before parsing.
    app.standin.answer(
      'reserveType',
      () => `  ${JSON.stringify({ return: { statusCode, type: tripleDesEncode('1') } })}\n`,
    );
    // reserveType closes the waiting indicator but does not open it, so the test opens it first to
    // make the closing visible.
    app.ui.showWaiting();
    reserveType(app.view('index').view);
    await app.settle();
    expect(app.store.getItem('resType')).toBe(expected);
    expect(app.ui.toasts).toEqual([]);
    expect(app.ui.waitingOpen).toBe(false);
  });

  it('toasts an answer that cannot be read and still closes the waiting indicator', async () => {
    const app = await startApp({ store: { ...base, resType: '2' } });
    // Status 0 leads on to the decoding, which fails on this value; the error is thrown before the
    // store is written, so "2" stays.
    app.standin.answer('reserveType', () => ({ return: { statusCode: 0, type: 'not-des' } }));
    app.ui.showWaiting();
    reserveType(app.view('index').view);
    await app.settle();
    expect(app.store.getItem('resType')).toBe('2');
    expect(app.ui.toasts).toHaveLength(1);
    expect(app.ui.waitingOpen).toBe(false);
  });
});
