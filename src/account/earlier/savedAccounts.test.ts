/*
 * Checks the saved-account list against an in-memory store and the web sanitizer, without opening
 * a screen. Adding, reading, merging and deleting work on two texts, `card` and `nickname`, whose
 * entries belong together by position, so most cases compare the raw texts or the pairs read from
 * them. The last two tables cover how a nickname and an account are shortened for display.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../../platform/web/memoryStore';
import { xssSanitizer } from '../../platform/web/sanitizer';
import {
  addSavedAccount,
  deleteSavedAccount,
  displayNickname,
  maskAccount,
  mergeSavedAccounts,
  readSavedAccounts,
} from './savedAccounts';

const appWith = (store: Record<string, string> = {}) => ({
  store: memoryStore(store),
  sanitizer: xssSanitizer,
});
/**
 * The raw texts, card first, for checking the stored form itself and not what reading makes of it.
 */
const stored = (app: ReturnType<typeof appWith>) => [
  app.store.getItem('card'),
  app.store.getItem('nickname'),
];

describe('saved-account store', () => {
  it('appends after "#", oldest first, and reads the pairs back by position', () => {
    const app = appWith();
    expect(readSavedAccounts(app)).toEqual([]);
    addSavedAccount(app, 'A123456789', '小明');
    expect(stored(app)).toEqual(['#A123456789', '#小明']);
    addSavedAccount(app, 'B223456789', '美玲');
    expect(readSavedAccounts(app)).toEqual([
      { account: 'A123456789', nickname: '小明' },
      { account: 'B223456789', nickname: '美玲' },
    ]);
  });

  it('keeps "#" out of both values, so later pairs never shift, and filters the whole new text', () => {
    const app = appWith();
    addSavedAccount(app, 'A12#3456', '小#明');
    addSavedAccount(app, 'B2234567', '<script>x</script>美');
    // The filter runs when storing and again when reading; "&lt;" must survive the second pass
    // unchanged.
    expect(readSavedAccounts(app)).toEqual([
      { account: 'A123456', nickname: '小明' },
      { account: 'B2234567', nickname: '&lt;script&gt;x&lt;/script&gt;美' },
    ]);
  });

  it('reads a missing nickname as empty and skips the piece before the first "#"', () => {
    const app = appWith({ card: 'junk#A1234567#B1234567', nickname: '#甲' });
    expect(readSavedAccounts(app)).toEqual([
      { account: 'A1234567', nickname: '甲' },
      { account: 'B1234567', nickname: '' },
    ]);
  });

  it('merges whole repeats only, the first keeping its place', () => {
    const list = [
      { account: 'A1234567', nickname: '甲' },
      { account: 'B1234567', nickname: '乙' },
      { account: 'A1234567', nickname: '甲' },
      { account: 'A1234567', nickname: '丙' },
      { account: 'C1234567', nickname: '乙' },
    ];
    // Entry 2 repeats entry 0 whole and goes. Entry 3 shares just the account and entry 4 just a
    // nickname, so both stay.
    expect(mergeSavedAccounts(list)).toEqual([list[0], list[1], list[3], list[4]]);
  });

  it('a delete removes every copy of the pair and stores the merged rest; the last one stores ""', () => {
    const app = appWith({ card: '#A1234567#B1234567#A1234567#B1234567', nickname: '#甲#乙#甲#乙' });
    // Four stored entries become one: both copies of the deleted pair go, and the two of the other
    // pair are merged.
    expect(deleteSavedAccount(app, { account: 'A1234567', nickname: '甲' })).toEqual([
      { account: 'B1234567', nickname: '乙' },
    ]);
    expect(stored(app)).toEqual(['#B1234567', '#乙']);
    deleteSavedAccount(app, { account: 'B1234567', nickname: '乙' });
    expect(stored(app)).toEqual(['', '']);
  });

  it('a delete keeps another nickname of the same account', () => {
    const app = appWith({ card: '#A1234567#A1234567', nickname: '#甲#丙' });
    deleteSavedAccount(app, { account: 'A1234567', nickname: '甲' });
    expect(stored(app)).toEqual(['#A1234567', '#丙']);
  });

  // Five characters still fit whole; the sixth cuts the text to four and "...".
  it.each([
    ['', ''],
    ['小明', '小明'],
    ['一二三四五', '一二三四五'],
    ['一二三四五六', '一二三四...'],
  ])('nickname %j shows as %j', (nick, shown) => {
    expect(displayNickname(nick)).toBe(shown);
  });

  // Characters 5 to 8 are hidden, so "A1234567" shows no tail while "A123456789" ends in "89".
  // Fifteen characters keep their full tail; from sixteen on "..." follows, and twenty are cut
  // after the seventeenth.
  it.each([
    ['A12', 'A12***'],
    ['A1234567', 'A123***'],
    ['A123456789', 'A123***89'],
    ['A12345678901234', 'A123***8901234'],
    ['A123456789012345', 'A123***89012345...'],
    ['A1234567890123456789', 'A123***890123456...'],
  ])('account %s shows as %s', (account, shown) => {
    expect(maskAccount(account)).toBe(shown);
  });
});
