import { describe, expect, it } from 'vitest';
import { startApp } from '../testing';

const FEED = '/SolvaneApi/apiGateway/json/system/libraryBranchCalendar';
/**
 * weekList counts Monday as 1 to Sunday as 7; the calendar takes each number modulo 7, so 7
 * becomes 0, which is Sunday for getDay().
 */
const rule = (weekList: number[], ruleInfo = '<p>規則</p>', ruleNote = '<p>附註</p>') => ({
  weekList,
  ruleInfo,
  ruleNote,
});
/**
 * Only restDay's list marks days in the calendar; the openDay lists just decide whether their text
 * blocks are shown. openDay3 stays empty so that one block is hidden in every case.
 */
const rules = (rest: number[], open2: number[] = [7]) => ({
  restDay: rule(rest, '<p>休館規則</p>'),
  openDay1: rule([2, 3, 4, 5, 6], '<p>平日</p>'),
  openDay2: rule(open2, '<p>週日</p>'),
  openDay3: rule([], '<p>無</p>'),
});

/** Two areas; the first with two branches in two groups, the second with one. */
const DATA = {
  areaMap: { A01: '東區', A02: '西區' },
  branchMap: { A01: [{ C01: '中央總館' }, { C03: '松林分館' }], A02: [{ C04: '港口分館' }], A03: [] },
  branchDataMap: {
    C01: {
      restDate: ['2026-12-28', '2026/12/30', '2026-12-22'],
      specialOpenDay: ['2026-12-07', '2026/12/10'],
      memo: '<p>每週<strong>一</strong>休館<script>alert(1)</script></p>',
      dayInfoMap: rules([1, 7], []),
    },
    C03: { restDate: ['2026-12-31'], specialOpenDay: ['2026-12-29'] },
    C04: { restDate: ['2026-12-29'], specialOpenDay: [], memo: '港口', dayInfoMap: rules([2]) },
  },
};

/**
 * Months count from 0 in the Date constructor, so the default is 29 December, 10:00 local time. A
 * language is stored only when given, which lets a test cover the unset case.
 */
async function home(data: unknown = DATA, options: { now?: Date; language?: string } = {}) {
  const app = await startApp({
    now: options.now ?? new Date(2026, 11, 29, 10),
    store: options.language ? { language: options.language } : {},
  });
  // The calendar is JSON text inside a JSON answer, and readBranchCalendar parses both levels,
  // hence the inner stringify.
  app.standin.answer(FEED, () => ({ LibraryBranchCalendar: JSON.stringify(data) }));
  const index = app.view('index');
  // The answer is registered after the start, so this reload is the request sure to meet it. The
  // calendar's code is imported when an answer arrives, so settling has to come before any
  // reading.
  index.notice('reloadPage');
  await app.settle();
  // The calendar is looked up at each call because a language change destroys it and creates
  // another; a missing one throws here instead of passing as undefined marks.
  const cal = () => {
    const c = app.monthCalendar('index');
    if (!c) throw new Error('no calendar');
    return c;
  };
  const look = (date: string) => {
    const d = cal().day(date);
    return [d?.mark, d?.hint];
  };
  // Setting a select's value from code fires no change event, so it is dispatched by hand to reach
  // the calendar's listeners.
  const choose = (id: string, value: string) => {
    const select = index.$<HTMLSelectElement>(`#${id}`);
    if (!select) throw new Error(id);
    select.value = value;
    select.dispatchEvent(new Event('change'));
  };
  return { app, index, cal, look, choose };
}

const options = (root: ShadowRoot, id: string) =>
  [...root.querySelectorAll<HTMLOptionElement>(`#${id} option`)].map((o) => [o.value, o.textContent]);

describe('branch opening calendar', () => {
  it('fills the selects, stores the answer and marks the first branch of the first area by the table', async () => {
    const { app, index, look, cal } = await home();
    expect(options(index.root, 'calendarAreaSelect')).toEqual([
      ['A01', '東區'],
      ['A02', '西區'],
    ]);
    expect(options(index.root, 'calendarBranchSelect')).toEqual([
      ['C01', '中央總館'],
      ['C03', '松林分館'],
    ]);
    expect(app.store.getItem('DataMapData')).toContain('LibraryBranchCalendar');
    expect(cal().month).toEqual({ year: 2026, month: 12 });
    // weekList [1, 7]: every Monday and Sunday.
    const closedWeekly = cal()
      .days.filter((d) => d.hint === '休息日')
      .map((d) => Number(d.date.slice(8)));
    // In December 2026 the Sundays are 6, 13, 20 and 27 and the Mondays 7, 14, 21 and 28. The hint
    // 休息日 marks weekly rest, while 休館日 marks a single closing date.
    expect(closedWeekly).toEqual([6, 7, 13, 14, 20, 21, 27, 28]);
    expect(cal().days.every((d) => d.selectable)).toBe(true);
    expect(look('2026-12-28')).toEqual(['calendar-Closed', '休息日']); // a closing date on a rest weekday
    expect(look('2026-12-07')).toEqual(['calendar-Closed', '休息日']); // an adjusted opening on a rest weekday
    // Tuesday the 29th is neither a rest weekday nor in C01's lists, so the plain mark for today
    // is left.
    expect(look('2026-12-29')).toEqual(['calendar-Today', '今日']);
    // The 30th is written with slashes in DATA and the 22nd with hyphens; both forms must match.
    expect(look('2026-12-30')).toEqual(['calendar-Closed', '休館日']);
    expect(look('2026-12-22')).toEqual(['calendar-Closed', '休館日']);
    expect(look('2026-12-10')).toEqual(['calendar-Open', '調整開放日']);
    // The 31st is a closing date of C03, so a mark here would mean that branches are mixed up.
    expect(look('2026-12-31')).toEqual([undefined, undefined]);
  });

  it.each([
    [
      'a closing date',
      { restDate: ['2026-12-29'], specialOpenDay: [] },
      ['calendar-ClosedToday', '休館日今日'],
    ],
    [
      'an adjusted opening',
      { restDate: [], specialOpenDay: ['2026/12/29'] },
      ['calendar-OpenToday', '調整開放日今日'],
    ],
  ])('today as %s', async (_name, entry, expected) => {
    // The entry has no dayInfoMap, so no weekly rest can decide before the check for today.
    const data = { areaMap: { A: 'a' }, branchMap: { A: [{ B: 'b' }] }, branchDataMap: { B: entry } };
    const { look } = await home(data);
    expect(look('2026-12-29')).toEqual(expected);
  });

  it('shows the remark, the rule blocks whose lists are not empty, and their texts through the markup rule', async () => {
    const { index } = await home();
    expect([index.text('#calendarRemarkWord'), index.text('#calendarMemo')]).toEqual([
      '備註：',
      '每週一休館',
    ]);
    expect(index.$('#calendarMemo script')).toBeNull();
    const shown = ['restDayRule', 'openDay1Rule', 'openDay2Rule', 'openDay3Rule'].map(
      (id) => !index.$(`#${id}`)?.hidden,
    );
    // DATA gives C01 an empty openDay2 list, and openDay3 is empty in rules(), so these two blocks
    // are hidden although they have texts.
    expect(shown).toEqual([true, true, false, false]);
    expect(index.text('#restDayRule .ruleInfo')).toBe('休館規則');
    expect(index.text('#restDayRule .ruleNote')).toBe('附註');
  });

  // C01 is shown first, so its memo, rules and weekly rest must be cleared when C03 replaces it,
  // not merely left unset.
  it('a branch without dayInfoMap or memo marks no weekly rest, hides the rules and still marks its own dates', async () => {
    const { index, choose, look, cal } = await home();
    choose('calendarBranchSelect', 'C03');
    expect(cal().days.filter((d) => d.hint === '休息日')).toHaveLength(0);
    expect(look('2026-12-31')).toEqual(['calendar-Closed', '休館日']);
    expect(look('2026-12-29')).toEqual(['calendar-OpenToday', '調整開放日今日']);
    expect([index.text('#calendarRemarkWord'), index.text('#calendarMemo')]).toEqual(['備註：', '']);
    expect(index.$$('.dayRule').every((b) => b.hidden)).toBe(true);
  });

  it('an area change fills its branches and marks its first branch; the stored answer is read again', async () => {
    const { app, index, choose, cal } = await home();
    choose('calendarAreaSelect', 'A02');
    expect(options(index.root, 'calendarBranchSelect')).toEqual([['C04', '港口分館']]);
    const tuesdays = cal()
      .days.filter((d) => d.hint === '休息日')
      .map((d) => Number(d.date.slice(8)));
    // C04 rests on weekday 2, and the Tuesdays include today: weekly rest is tested first, so the
    // 29th loses its mark for today.
    expect(tuesdays).toEqual([1, 8, 15, 22, 29]);
    // Changes go by what is stored, as the stand-in's next answer would.
    const stored = JSON.parse(app.store.getItem('DataMapData') ?? '') as { LibraryBranchCalendar: string };
    const inner = JSON.parse(stored.LibraryBranchCalendar) as typeof DATA;
    // Weekday 5 is Friday, and 4 December is one. The branch chosen below is already selected, so
    // the new mark can only come from reading the store again.
    inner.branchDataMap.C04.dayInfoMap = rules([5]);
    app.store.setItem('DataMapData', JSON.stringify({ LibraryBranchCalendar: JSON.stringify(inner) }));
    choose('calendarBranchSelect', 'C04');
    expect(cal().day('2026-12-04')?.hint).toBe('休息日');
  });

  it('an area without branches leaves the branch select empty and marks nothing but today', async () => {
    const { index, choose, cal } = await home({
      ...DATA,
      areaMap: { ...DATA.areaMap, A03: '北區', A04: '南區' },
    });
    // A03 has an empty branch list and A04 has no entry in branchMap at all; both must end with no
    // options and no branch shown.
    for (const area of ['A03', 'A04']) {
      choose('calendarAreaSelect', area);
      expect(options(index.root, 'calendarBranchSelect')).toEqual([]);
      expect(
        cal()
          .days.filter((d) => d.mark)
          .map((d) => d.date),
      ).toEqual(['2026-12-29']);
      expect([index.text('#calendarRemarkWord'), index.text('#calendarMemo')]).toEqual(['備註：', '']);
      expect(index.$$('.dayRule').every((b) => b.hidden)).toBe(true);
    }
  });

  it('turning months asks for the new month and marks it by the same branch', async () => {
    const { cal } = await home();
    cal().turn(1);
    expect(cal().month).toEqual({ year: 2027, month: 1 });
    // 3 January 2027 is a Sunday, a rest day of C01, and the 5th is a Tuesday without a mark; the
    // branch's state carries over to the new month.
    expect(cal().day('2027-01-03')?.hint).toBe('休息日');
    expect(cal().day('2027-01-05')?.mark).toBeUndefined();
  });

  // An unset language gives the Chinese texts, as "ch" does. The weekday names start with Sunday
  // in both sets, while firstDay 1 makes the week begin on Monday.
  it.each([
    [undefined, '< 上月', '1月', '日'],
    ['ch', '< 上月', '1月', '日'],
    ['en', 'Prev', 'January', 'Sun'],
  ])('with language %s the texts begin %s, weeks on Monday', async (language, prev, january, sunday) => {
    const { cal } = await home(DATA, language ? { language } : {});
    const texts = cal().options.texts;
    expect([texts.prev, texts.months[0], texts.weekdays[0], texts.firstDay]).toEqual([
      prev,
      january,
      sunday,
      1,
    ]);
  });

  it.each([
    ['an inner text that is not JSON', { LibraryBranchCalendar: '{not json' }],
    ['an answer that is not JSON', '<html>'],
  ])('%s changes nothing', async (_name, answer) => {
    const { app, index, choose, cal } = await home();
    // Moving to the second area first makes the check meaningful: an answer that was accepted
    // would refill the select and go back to A01.
    choose('calendarAreaSelect', 'A02');
    app.standin.answer(FEED, () => answer);
    index.notice('reloadPage');
    await app.settle();
    expect(index.$<HTMLSelectElement>('#calendarAreaSelect')?.value).toBe('A02');
    // 1 December is a Tuesday, C04's rest day, so the earlier branch is still the one marked.
    expect(cal().day('2026-12-01')?.hint).toBe('休息日');
  });

  // Weekly rest is decided before any date is read, so the Mondays never reach the bad value. The
  // other 27 days of December would each throw; the block gathers them into one alert through a
  // zero timeout, and its fallback still marks today.
  it('a date that cannot be compared alerts "4" once per drawing; the day keeps its weekly rest and today', async () => {
    const data = {
      areaMap: { A: 'a' },
      branchMap: { A: [{ B: 'b' }] },
      branchDataMap: { B: { restDate: ['not a date'], specialOpenDay: [], dayInfoMap: rules([1]) } },
    };
    const { app, look } = await home(data);
    expect(app.ui.alerts.map((a) => a.message)).toEqual(['4Invalid date: not a date']);
    expect(look('2026-12-28')).toEqual(['calendar-Closed', '休息日']);
    expect(look('2026-12-29')).toEqual(['calendar-Today', '今日']);
  });
});
