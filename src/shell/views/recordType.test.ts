/*
 * Checks how a format id, a code and a record type id settle the category name shown, against a
 * started app because the name is looked up through a view. Hand-picked rows cover the fallbacks,
 * and a sweep over the mapping covers the listed codes.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from '../../testing';
import { getRecordTypeName, RecordTypeMapping } from './recordType';

const NAMES: Record<string, string> = {
  books: '圖書',
  journalsAndMagazines: '期刊雜誌',
  map: '地圖',
  audiovisual: '視聽影音',
  audiobook: '有聲書',
  electronic: '電子資源',
  toy: '玩具',
};

describe('getRecordTypeName', () => {
  it.each([
    ['63', 'ab', undefined, '期刊雜誌'],
    ['169', 'ab', undefined, '圖書'],
    ['999', 'lm', undefined, '電子資源'],
    [undefined, 'lm', undefined, '電子資源'],
    ['63', 'lm', undefined, '圖書'],
    [63, 'ma', '', '電子資源'],
    ['169', 'AM', undefined, '圖書'],
    ['169', undefined, undefined, '圖書'],
    ['63', 'ma', '431', '真人圖書'],
    ['169', 'zz', 431, '真人圖書'],
  ])('(%s, %s, %s) is %s', async (marcId, key, recordTypeId, expected) => {
    const app = await startApp();
    expect(getRecordTypeName(app.view('index').view, marcId, key, recordTypeId)).toBe(expected);
  });

  it('gives every code of both tables its category, in Chinese also in English mode', async () => {
    const app = await startApp({ store: { language: 'en' } });
    const view = app.view('index').view;
    // A code listed under two categories of one format would fail here, since the lookup keeps the
    // last match and one expected name would differ.
    for (const [marcId, entry] of Object.entries(RecordTypeMapping)) {
      for (const [category, codes] of Object.entries(entry)) {
        for (const code of codes)
          expect(getRecordTypeName(view, marcId, code, undefined), `${marcId} ${code}`).toBe(NAMES[category]);
      }
    }
  });
});
