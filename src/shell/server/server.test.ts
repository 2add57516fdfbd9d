/*
 * Pins down the helpers that turn stored values, operations and server answers into safe text,
 * addresses and readings. They run on a small context made of an in-memory store and the web
 * platform's sanitiser, so no app is started. Expected values are mostly literal; for parse errors
 * they are taken from the JavaScript engine itself.
 */
import { describe, expect, it } from 'vitest';
import { xssSanitizer } from '../../platform/web/sanitizer';
import { memoryStore } from '../../platform/web/memoryStore';
import {
  AntiSqlValidate,
  getAPPAPIApi,
  getBaseApi,
  getBaseV2Api,
  getNewWebPacApi,
  getReadPassbookApiUrl,
  pathSegment,
  errorText,
  readMember,
  readStored,
} from './server';

/**
 * Each call makes a fresh store, so nothing a test writes reaches another; without an argument no
 * base address is stored.
 */
const ctx = (store: Record<string, string> = {}) => ({ store: memoryStore(store), sanitizer: xssSanitizer });

describe('AntiSqlValidate', () => {
  // Zero and false give empty text like a missing value, while 42 is written out. The last two
  // rows show the filter's two results: a tag it does not allow is escaped and stays visible, an
  // allowed one stays but loses its handler.
  it.each([
    ['a missing value', undefined, ''],
    ['null', null, ''],
    ['the empty text', '', ''],
    ['0', 0, ''],
    ['false', false, ''],
    ['"true"', 'true', 'true'],
    ['a number', 42, '42'],
    ['an address', 'https://lib.example/SolvaneApi?a=1&b=2', 'https://lib.example/SolvaneApi?a=1&b=2'],
    [
      'a JSON record',
      '{"return":{"username":"A1","cardNumber":"123"}}',
      '{"return":{"username":"A1","cardNumber":"123"}}',
    ],
    ['a script tag', 'x<script>alert(1)</script>', 'x&lt;script&gt;alert(1)&lt;/script&gt;'],
    [
      'an allowed tag with a handler',
      '<a href="https://x.example" onclick="e()">x</a>',
      '<a href="https://x.example">x</a>',
    ],
  ])('of %s', (_name, value, expected) => {
    expect(AntiSqlValidate(ctx(), value)).toBe(expected);
  });
});

describe('address builders', () => {
  const A = 'https://lib.example/SolvaneApi';
  it.each([
    [getNewWebPacApi, '/NewWebPac/'],
    [getBaseApi, '/'],
    [getBaseV2Api, '/v2/'],
    [getAPPAPIApi, '/APPAPI/'],
    [getReadPassbookApiUrl, '/readPassbook/'],
  ])('join the stored base, the root and the operation (%#)', (build, root) => {
    expect(build(ctx({ baseUrl: A }), 'logOut')).toBe(`${A}${root}logOut`);
    // With no stored base the address starts at the root itself, such as "/v2/logOut", and the
    // word "null" never gets in.
    expect(build(ctx(), 'logOut')).toBe(`${root}logOut`);
  });

  it('read the base at every call and keep a "/" of the operation', () => {
    const c = ctx({ baseUrl: A });
    expect(getNewWebPacApi(c, 'appVer/android')).toBe(`${A}/NewWebPac/appVer/android`);
    // Changing the store between two calls shows that no builder keeps an earlier base.
    c.store.setItem('baseUrl', 'https://other.example/SolvaneApi');
    expect(getNewWebPacApi(c, 'logOut')).toBe('https://other.example/SolvaneApi/NewWebPac/logOut');
  });

  it('encode a value appended as a path segment so it cannot change the path', () => {
    // Each of "/", "?" and "#" would end the segment or start another part of the address, so they
    // become %2F, %3F and %23.
    expect(pathSegment('A/B?c#d')).toBe('A%2FB%3Fc%23d');
    // Encoding goes byte by byte over UTF-8: each of these two characters takes three bytes and so
    // gives three escapes.
    expect(pathSegment('讀者')).toBe('%E8%AE%80%E8%80%85');
    expect(pathSegment('2024.08.15 08:30:00')).toBe('2024.08.15%2008:30:00');
    expect(pathSegment('11,12')).toBe('11,12');
    expect(pathSegment(' ')).toBe('%20');
    // The percent sign is itself encoded, so a value that already holds escapes is encoded once
    // more and decodes back to exactly what was passed.
    expect(pathSegment('50%')).toBe('50%25');
    // Only a segment that is exactly "." or ".." has its dots encoded; the dot inside "a.b" on the
    // next check stays.
    expect(pathSegment('..')).toBe('%2E%2E');
    expect(pathSegment('a.b')).toBe('a.b');
  });
});

describe('the answer readers', () => {
  it.each([
    [
      'a record with its member',
      '{"renewBorrow":{"result":"successful"}}',
      { ok: true, value: { result: 'successful' } },
    ],
    ['a record without it', '{"other":{}}', { ok: false, error: 'no renewBorrow in the answer' }],
    ['a member that is a list', '{"renewBorrow":[1]}', { ok: false, error: 'no renewBorrow in the answer' }],
    ['JSON null', 'null', { ok: false, error: 'no renewBorrow in the answer' }],
  ])('readMember of %s', (_name, answer, expected) => {
    // A list and JSON null parse without error but are not records, so they give the same reading
    // as a missing member.
    expect(readMember(answer, 'renewBorrow')).toEqual(expected);
  });

  it("keeps the parser's own error for a text that is no JSON; nothing stored reads as the empty text", () => {
    expect(readMember('<html>502</html>', 'renewBorrow')).toEqual({
      ok: false,
      error: errorText(tryParse('<html>502</html>')),
    });
    // Null is read as empty text, which JSON.parse refuses, so the caller gets a failed reading
    // and no exception.
    expect(readStored(null)).toEqual({ ok: false, error: errorText(tryParse('')) });
    expect(readStored('{"a":1}')).toEqual({ ok: true, value: { a: 1 } });
  });

  it('errorText gives an error its message and anything else as text', () => {
    expect([errorText(new Error('boom')), errorText('plain'), errorText(404)]).toEqual([
      'boom',
      'plain',
      '404',
    ]);
  });
});

/**
 * Returns the error the running engine throws for a text, so the expected messages hold whatever
 * wording that engine uses; undefined means the text parsed.
 */
function tryParse(text: string): unknown {
  try {
    JSON.parse(text);
  } catch (e) {
    return e;
  }
  return undefined;
}
