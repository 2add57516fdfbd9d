import { describe, expect, it } from 'vitest';
import { encodeFields } from '../../src/shell/server/formBody';
import type { Fields } from '../../src/shell/types';
import { createStandin } from '../index';

// 2026-12-28, in the library's time zone.
const NOW = Date.parse('2026-12-28T09:00:00+08:00');

/**
 * Encryption is switched off so that the body can be parsed as JSON directly. `handle` can also
 * return a bare string, which is thrown here so that the test fails with that text and not with a
 * parse error.
 */
function post(op: string, fields: Fields) {
  const s = createStandin((f) => (f.encryption.enabled = false), { now: () => NOW });
  const out = s.handle({ method: 'POST', url: `/SolvaneApi/readPassbook/${op}`, body: encodeFields(fields) });
  if (typeof out === 'string') throw new Error(out);
  return JSON.parse(out.body) as Record<string, Record<string, unknown>>;
}

/**
 * A missing `patronPoints` becomes an empty object, so a wrong answer fails in the matcher and not
 * on a property access.
 */
const points = (fields: Fields) => post('findByPatronPoints', fields).patronPoints ?? {};
/**
 * Page 0 is the first page for movements, while prizes and redemptions count from 1. Both end
 * dates are included in the range.
 */
const month = {
  page: 0,
  pageSize: 99,
  startDate: '2026-12-01',
  endDate: '2026-12-31',
  userName: 'A123456789',
};

describe('stand-in passbook', () => {
  it('answers the movements of the asked month with the balance, in the asked language', () => {
    // The expiry date is an offset from `NOW`: 90 days after 2026-12-28 is 2027-03-28 (3 days left
    // in December, 31 in January, 28 in February, 28 in March).
    const ch = points({ ...month, langId: 4 });
    expect(ch).toMatchObject({ statusCode: 0, totlePoint: 860, date: '2027-03-28' });
    const list = ch.PatronPointsList as Record<string, unknown>[];
    expect(list.map((m) => m.date)).toEqual(['2026-12-20', '2026-12-15', '2026-12-09', '2026-12-03']);
    // This movement has neither a type nor a gift name, and the answer leaves both keys out
    // instead of sending them empty.
    expect(list[1]).toEqual({ date: '2026-12-15', pointPlus: 5, pointMines: 0 });
    const en = points({ ...month, langId: 3 }).PatronPointsList as Record<string, unknown>[];
    expect(en[2]).toMatchObject({ type: 'Prize redemption', giftName: 'Bookmark set', pointMines: 50 });
    // Fixture movements are placed by months back from `NOW`, so November holds those stored as
    // one month ago.
    const november = points({ ...month, startDate: '2026-11-01', endDate: '2026-11-30', langId: 4 });
    expect((november.PatronPointsList as unknown[]).length).toBe(2);
  });

  it("answers the hub's fixed dates with the balance, and a reader without points with an empty date", () => {
    // A page size of 0 is taken literally and gives an empty list whatever the dates, yet the
    // balance still arrives.
    const hub = points({
      page: 0,
      pageSize: 0,
      starDate: '2026-01-01',
      endDate: '2026-01-31',
      userName: 'A123456789',
    });
    expect(hub).toMatchObject({ statusCode: 0, totlePoint: 860, PatronPointsList: [] });
    expect(points({ ...month, userName: 'F123456789', langId: 4 })).toMatchObject({
      totlePoint: 45,
      date: '',
      borrowPointsLimitNote: null,
    });
  });

  it('a counter redemption shows in the balance, as a movement of the day and in the history', () => {
    const s = createStandin((f) => (f.encryption.enabled = false), { now: () => NOW });
    const call = (url: string, fields: Fields) => {
      const out = s.handle({ method: 'POST', url: `/SolvaneApi/${url}`, body: encodeFields(fields) });
      if (typeof out === 'string') throw new Error(out);
      return JSON.parse(out.body) as Record<string, Record<string, unknown>>;
    };
    const login = call('NewWebPac/validatePatronByUserNamePassword', {
      userName: 'A123456789',
      password: 'reader123',
      ipAddress: '',
      loginType: '2',
    });
    // The redemption takes this key in its `password` field, in place of the typed password.
    const sessionKey = String(login.return?.sessionKey);
    const redeemed = call('readPassbook/checkPatronExchangeTemp', {
      langId: 4,
      giftCount: 1,
      giftId: 'G001',
      locationId: 'C01',
      username: 'A123456789',
      password: sessionKey,
    });
    expect(redeemed.patronExchangeTemp).toMatchObject({ statusCode: 0 });
    const ch = call('readPassbook/findByPatronPoints', { ...month, langId: 4 }).patronPoints ?? {};
    // One G001 costs 50 points, so 860 becomes 810.
    expect(ch.totlePoint).toBe(810);
    const list = ch.PatronPointsList as Record<string, unknown>[];
    expect(list[0]).toEqual({
      date: '2026-12-28',
      type: '兌換獎品',
      giftName: '閱讀小書籤組',
      pointPlus: 0,
      pointMines: 50,
    });
    const en = call('readPassbook/findByPatronPoints', { ...month, langId: 3 }).patronPoints ?? {};
    expect((en.PatronPointsList as Record<string, unknown>[])[0]).toMatchObject({ type: 'Prize redemption' });
    // The history is a separate list from the movements, so it is checked on its own; its dates
    // use slashes.
    const history = call('readPassbook/findByPointsDeductionExchange', {
      langId: 4,
      userName: 'A123456789',
      page: 1,
      pageSize: 99,
    }).pointsDeductionExchange?.pointsDeductionExchangeList as Record<string, unknown>[];
    expect(history[0]).toMatchObject({
      giftName: '閱讀小書籤組',
      deductionPoints: 50,
      deductionDate: '2026/12/28',
    });
  });

  it('filters prizes by branch and range; a null list or null element stands for every branch', () => {
    const names = (fields: Fields) =>
      ((post('findProductItem', fields).productItem?.productItemPoList ?? []) as { giftName: string }[]).map(
        (p) => p.giftName,
      );
    // The two ranges leave a gap from 101 to 300, so a prize costing 200 would be filtered out.
    const ranges = [
      { id: '1', minPoint: '0', maxPoint: '100' },
      { id: '2', minPoint: '301', maxPoint: '1000' },
    ];
    const base = { langId: 4, page: 1, recordsPerpage: 99 };
    expect(names({ ...base, locationId: null, pointRange: ranges })).toEqual([
      '閱讀小書籤組',
      '電影招待券',
      '兌換外部點數 100 點',
      '藍牙耳機',
    ]);
    // The null element alone admits every branch, so adding C01 beside it narrows nothing.
    expect(names({ ...base, locationId: [null, 'C01'], pointRange: ranges })).toHaveLength(4);
    expect(names({ ...base, locationId: ['C02'], pointRange: ranges })).toEqual([
      '閱讀小書籤組',
      '電影招待券',
      '兌換外部點數 100 點',
    ]);
    expect(
      post('findProductItem', { ...base, locationId: ['C03'], pointRange: ranges }).productItem,
    ).toMatchObject({
      count: 0,
    });
  });

  it('lists the redemptions with the retention months, and answers branches and ranges by GET', () => {
    const answer = post('findByPointsDeductionExchange', {
      langId: 4,
      userName: 'A123456789',
      page: 1,
      pageSize: 99,
    });
    expect(answer.pointsDeductionExchange).toMatchObject({ statusCode: 0, exchangeRetainMonths: 3 });
    const list = answer.pointsDeductionExchange?.pointsDeductionExchangeList as Record<string, unknown>[];
    // The middle redemption has no gift name; its row is still listed, with the key left out.
    expect(list.map((r) => r.giftName)).toEqual(['閱讀小書籤組', undefined, '帆布提袋']);
    const s = createStandin();
    // The flag is read when the request is answered, so setting it after creation still takes
    // effect.
    s.fixtures.passbookLocationsFail = true;
    const get = (op: string) => s.handle({ method: 'GET', url: `/SolvaneApi/readPassbook/${op}` });
    expect(get('GetPassbookLocations')).toMatchObject({ body: 'failure' });
    // The body is itself JSON text inside the answer, so stringifying the answer escapes its
    // quotes; hence the backslashes in the expected text.
    expect(JSON.stringify(get('GetPassbookSettingsToPointsRange'))).toContain('\\"maxPoint\\":300');
    expect(get('pointCovers?rId=G001')).toMatchObject({ headers: { 'Content-Type': 'image/svg+xml' } });
    expect(get('pointCovers?rId=G002')).toMatchObject({ status: 404 });
  });
});
