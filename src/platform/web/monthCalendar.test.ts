/*
 * Checks the browser calendar through the DOM it renders, and the fake one through its own query
 * methods. A browser case mounts a control with draw(), clicks the rendered buttons or changes the
 * drop-downs, then compares the redrawn table with the month the control reports. The fake gets
 * the same texts and day look, so its marks, hints and range stop are held against the same month.
 * Starting in December makes a single step forward cross a year boundary as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeMonthCalendar } from '../fake/monthCalendar';
import type { CalendarDay, MonthCalendarOptions } from '../monthCalendar';
import { webMonthCalendar } from './monthCalendar';

/**
 * Weekday names stay Sunday first, in step with the 0 to 6 of getDay; firstDay only moves where
 * the printed row begins.
 */
const texts = {
  prev: '< 上月',
  next: '下月>',
  months: Array.from({ length: 12 }, (_, i) => `${i + 1}月`),
  weekdays: ['日', '一', '二', '三', '四', '五', '六'],
  firstDay: 1 as const,
};
/**
 * CalendarDay months run 1 to 12 while Date counts from 0, hence the minus one: 2026-12-06 becomes
 * new Date(2026, 11, 6), a Sunday. Other days return undefined and get neither class nor hint.
 */
const sundays = (d: CalendarDay) =>
  new Date(d.year, d.month - 1, d.day).getDay() === 0
    ? { mark: 'calendar-Closed', hint: '休息日' }
    : undefined;

/**
 * Empties the body first, so no calendar of an earlier case can be found; extra is spread last and
 * therefore overrides the defaults.
 */
function draw(extra: Partial<MonthCalendarOptions> = {}) {
  const block = document.createElement('div');
  document.body.replaceChildren(block);
  const control = webMonthCalendar().create(block, {
    texts,
    month: { year: 2026, month: 12 },
    dayLook: sundays,
    ...extra,
  });
  // Reads the DOM anew on every call, because each redraw replaces the whole table. Padding cells
  // hold no button and come out as ''.
  const rows = () =>
    [...block.querySelectorAll('tbody tr')].map((tr) =>
      [...tr.querySelectorAll('td')].map((td) => td.querySelector('button')?.dataset.day ?? ''),
    );
  // Undefined for a day outside the range, whose td has no button to carry data-day.
  const cell = (day: number) =>
    [...block.querySelectorAll('tbody td')].find(
      (td) => td.querySelector('button')?.dataset.day === String(day),
    );
  return { block, control, rows, cell };
}

describe('month calendar in the browser', () => {
  it('draws a Monday-first month with its heading, weekday headings and the marks and hints asked for', () => {
    const { block, rows, cell } = draw();
    expect(block.querySelector('.mcTitle')?.textContent).toBe('12月 2026');
    expect([...block.querySelectorAll('th')].map((t) => t.textContent)).toEqual([
      '一',
      '二',
      '三',
      '四',
      '五',
      '六',
      '日',
    ]);
    // 1 December 2026 is a Tuesday.
    expect(rows()[0]).toEqual(['', '1', '2', '3', '4', '5', '6']);
    // One leading blank plus 31 days is 32 cells, so the fifth row needs three blanks to reach 35.
    expect(rows().at(-1)).toEqual(['28', '29', '30', '31', '', '', '']);
    expect(cell(6)?.className).toBe('calendar-Closed');
    expect(cell(6)?.querySelector('button')?.getAttribute('aria-label')).toBe('2026-12-06 休息日');
    expect(cell(7)?.className).toBe('');
  });

  it('turns months with its controls, asking every day again, and highlights a chosen day', () => {
    const asked: string[] = [];
    const onMonthChange = vi.fn();
    const onSelect = vi.fn();
    const { block, control, cell } = draw({
      // void turns the length returned by push into undefined, which counts as no look for the
      // day.
      dayLook: (d) => void asked.push(`${d.month}/${d.day}`),
      onMonthChange,
      onSelect,
    });
    expect(asked).toHaveLength(31);
    block.querySelector<HTMLButtonElement>('.mcNext')?.click();
    expect(control.month).toEqual({ year: 2027, month: 1 });
    expect(onMonthChange).toHaveBeenCalledWith({ year: 2027, month: 1 });
    // January has 31 days too; the first 31 entries belong to the draw made on creation.
    expect(asked.slice(31)).toHaveLength(31);
    expect(asked[31]).toBe('1/1');
    // The button is looked up again for each click since the redraw replaced it. Two steps back
    // from January 2027 end in November 2026.
    block.querySelector<HTMLButtonElement>('.mcPrev')?.click();
    block.querySelector<HTMLButtonElement>('.mcPrev')?.click();
    expect(block.querySelector('.mcTitle')?.textContent).toBe('11月 2026');
    cell(3)?.querySelector('button')?.click();
    expect(onSelect).toHaveBeenCalledWith({ year: 2026, month: 11, day: 3 });
    expect(cell(3)?.classList.contains('mcSelected')).toBe(true);
  });

  it('draws nothing outside its range, stops its controls there and disables the days not offered', () => {
    const { block, cell, control } = draw({
      range: { from: { year: 2026, month: 12, day: 10 }, to: { year: 2027, month: 1, day: 5 } },
      // A day refused here is still drawn, only disabled, unlike day 9, which lies outside the
      // range and has no button.
      selectable: (d) => d.day !== 12,
    });
    expect(cell(9)).toBeUndefined();
    expect(cell(10)?.querySelector('button')?.disabled).toBe(false);
    expect(cell(12)?.querySelector('button')?.disabled).toBe(true);
    expect(block.querySelector<HTMLButtonElement>('.mcPrev')?.disabled).toBe(true);
    block.querySelector<HTMLButtonElement>('.mcNext')?.click();
    expect(control.month).toEqual({ year: 2027, month: 1 });
    expect(cell(6)).toBeUndefined();
    expect(block.querySelector<HTMLButtonElement>('.mcNext')?.disabled).toBe(true);
  });

  it('offers month and year drop-downs when asked', () => {
    const { block, control } = draw({
      dropdowns: { years: [2025, 2026, 2027], monthLabel: '月份', yearLabel: '年份' },
    });
    const year = block.querySelector<HTMLSelectElement>('.mcYearSelect');
    expect([...(year?.options ?? [])].map((o) => o.value)).toEqual(['2025', '2026', '2027']);
    // Setting value from script fires no event, so change is dispatched by hand.
    if (year) year.value = '2025';
    year?.dispatchEvent(new Event('change'));
    expect(control.month).toEqual({ year: 2025, month: 12 });
    // Fetched only after the year change, as that redraw built new drop-downs.
    const month = block.querySelector<HTMLSelectElement>('.mcMonthSelect');
    expect(month?.getAttribute('aria-label')).toBe('月份');
    if (month) month.value = '3';
    month?.dispatchEvent(new Event('change'));
    expect(control.month).toEqual({ year: 2025, month: 3 });
  });
});

describe('the month calendar of the harness', () => {
  it('records the marks and hints of the month shown, turns months within the range and selects', () => {
    const fake = new FakeMonthCalendar();
    const block = document.createElement('div');
    document.body.replaceChildren(block);
    fake.create(block, {
      texts,
      month: { year: 2026, month: 12 },
      dayLook: sundays,
      range: { to: { year: 2027, month: 1, day: 31 } },
    });
    const cal = fake.in(document.body);
    expect(cal?.days).toHaveLength(31);
    expect(cal?.day('2026-12-06')).toEqual({
      date: '2026-12-06',
      mark: 'calendar-Closed',
      hint: '休息日',
      selectable: true,
    });
    // The range ends in January 2027, so the first turn succeeds and the second is refused.
    expect(cal?.turn(1)).toBe(true);
    expect(cal?.day('2027-01-03')?.mark).toBe('calendar-Closed');
    expect(cal?.turn(1)).toBe(false);
    expect(cal?.select('2027-01-04')).toBe(true);
    expect(cal?.selected).toEqual({ year: 2027, month: 1, day: 4 });
  });
});
