/*
 * Runs the identity accessors over in-memory stores built from plain objects, with the web
 * sanitizer in place so that its escaping shows in the answers. One fixture holds the main account
 * and another the acting holder's keys; spreading the second over the first switches the identity
 * in use. A second group checks which of two stored ids the main account's patron id comes from.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../../platform/web/memoryStore';
import { xssSanitizer } from '../../platform/web/sanitizer';
import {
  getCurrentCardNumber,
  getCurrentPatronClassName,
  getCurrentPatronId,
  getCurrentPatronName,
  getCurrentSessionKey,
  getCurrentUpdateTime,
  getCurrentUsername,
  mainPatronId,
} from './session';

/**
 * The record's card number differs from `cardTxt` below, so the answer `CARD-main` proves that the
 * card accessor reads the flat key and not the record.
 */
const userInfo = JSON.stringify({
  return: {
    username: 'A123456789',
    patronName: '王<b>小</b><script>x</script>明',
    cardNumber: '0012345678',
    patronId: '9001',
    sessionKey: 'SK-main',
    loginDatetime: '2025/03/04 10:20:30',
    statusCode: 0,
  },
});
const main = { logined: 'logined', user_info: userInfo, cardTxt: 'CARD-main', patronClassName: '一般讀者' };
const acting = {
  authedUserName: 'B222',
  authedCardNumber: 'CARD-b',
  authedPatronName: '李<i>四</i>',
  authedSessionKey: 'SK-b',
  authedPatronId: '9002',
  authedPatronClassName: '兒童',
  authedUpdateDate: '2026-01-02 03:04:05',
};
/**
 * This order fixes the positions in the expected arrays below; a new accessor also changes the
 * count of 7.
 */
const accessors = [
  getCurrentUsername,
  getCurrentCardNumber,
  getCurrentPatronName,
  getCurrentSessionKey,
  getCurrentPatronId,
  getCurrentPatronClassName,
  getCurrentUpdateTime,
];
const answers = (store: Record<string, string>) => {
  const app = { store: memoryStore(store), sanitizer: xssSanitizer };
  return accessors.map((a) => a(app));
};

describe('current-identity accessors', () => {
  // Leftover acting keys answer nothing because `current` returns on a missing or empty
  // `user_info` before it looks at them.
  it.each([
    ['nobody signed in', {}],
    ['nobody signed in, acting keys left over', acting],
    ['an empty session record', { ...acting, user_info: '' }],
  ])('answer nothing with %s', (_name, store) => {
    expect(answers(store)).toEqual(Array(7).fill(undefined));
  });

  it('answer for the main account, members through the filter and flat keys as stored', () => {
    expect(answers(main)).toEqual([
      'A123456789',
      'CARD-main',
      '王<b>小</b>&lt;script&gt;x&lt;/script&gt;明',
      'SK-main',
      '9001',
      '一般讀者',
      '2025-03-04 10:20:30',
    ]);
  });

  // Acting values bypass the filter, so `<i>` would survive even if the filter did not allow it,
  // and the date gets no slash replacement.
  it('answer for the acting holder, values exactly as stored', () => {
    expect(answers({ ...main, ...acting })).toEqual([
      'B222',
      'CARD-b',
      '李<i>四</i>',
      'SK-b',
      '9002',
      '兒童',
      '2026-01-02 03:04:05',
    ]);
  });

  // An empty string is not null, so it wins over `CARD-main` and `SK-main`; the user name and
  // patron name have no acting key and fall back to the record.
  it('let an acting key that exists but is empty override', () => {
    expect(answers({ ...main, authedCardNumber: '', authedSessionKey: '' }).slice(0, 4)).toEqual([
      'A123456789',
      '',
      '王<b>小</b>&lt;script&gt;x&lt;/script&gt;明',
      '',
    ]);
  });
});

describe('main patron id of the first-version operations', () => {
  // The stored id counts only when `patronUserName` equals the record's user name: 77777 passes
  // with A123456789, while 55555 with B223456789 gives way to the record's 9001. Acting keys play
  // no part.
  it.each([
    ['stored for this reader', { patronId: '77777', patronUserName: 'A123456789' }, '77777'],
    ['stored for a previous reader', { patronId: '55555', patronUserName: 'B223456789' }, '9001'],
    ['stored without its user name', { patronId: '55555' }, '9001'],
    ['acting for a holder', { ...acting, patronId: '77777', patronUserName: 'A123456789' }, '77777'],
  ])('%s', (_name, extra, id) => {
    expect(mainPatronId({ store: memoryStore({ ...main, ...extra }), sanitizer: xssSanitizer })).toBe(id);
  });

  it('is empty when nobody is signed in, whatever is stored', () => {
    const store = memoryStore({ patronId: '77777', patronUserName: 'A123456789' });
    expect(mainPatronId({ store, sanitizer: xssSanitizer })).toBe('');
  });
});
