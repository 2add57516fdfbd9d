/*
 * Checks the cache encoding in both directions and the eight-digit dates, with a fake clock fixing
 * what counts as today.
 */
import { describe, expect, it } from 'vitest';
import { FakeScheduler } from '../../platform/fake/clock';
import { decode, encode, formatDate, getDateByAddDays } from './encoding';

describe('encode and decode', () => {
  it('round-trip a Chinese text', () => {
    const t = '臺北市立圖書館 - 總館 (B1)';
    expect(decode(encode(t))).toBe(t);
  });

  it('give plain Base64 for letters and digits, and keep the unreserved marks', () => {
    expect(encode('abc123XYZ')).toBe(btoa('abc123XYZ'));
    // Taking off the Base64 layer shows the percent-encoding beneath it: of these characters only
    // the blank is escaped.
    expect(atob(encode("a-_.!~*'()b c"))).toBe("a-_.!~*'()b%20c");
    expect(atob(encode('館'))).toBe('%E9%A4%A8');
  });

  it('reject a text that is not Base64 or not a percent-encoding', () => {
    expect(() => decode('%%%')).toThrow();
    // These are two of the three bytes of 館: the Base64 opens, but `decodeURIComponent` throws on
    // the incomplete character.
    expect(() => decode(btoa('%E9%A4'))).toThrow();
  });
});

describe('dates', () => {
  const clock = (iso: string) => new FakeScheduler(new Date(iso).getTime());

  it('formatDate gives eight digits with two-digit month and day', () => {
    expect(formatDate(new Date(2026, 6, 5))).toBe('20260705');
  });

  // Back from 1 March 2024, 29 days of February and 31 of January make 60, hence 1 January.
  it.each([
    ['-60 on 1 March of a leap year', '2024-03-01T12:00:00', -60, '20240101'],
    ['+1 at the end of the year', '2026-12-31T12:00:00', 1, '20270101'],
    ['a missing count', '2026-12-28T12:00:00', undefined, '20261228'],
    ['a text that is no number', '2026-12-28T12:00:00', 'abc', '20261228'],
    ['a numeric text', '2026-12-28T12:00:00', '-28', '20261130'],
  ])('getDateByAddDays with %s', (_name, now, days, expected) => {
    expect(getDateByAddDays(clock(now), days)).toBe(expected);
  });
});
