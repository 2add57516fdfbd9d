import { describe, expect, it } from 'vitest';
import { startApp } from '../../testing';

const AREAS = 'getAreaListAllowedForRegistrationOrReservationByBranchID';
/**
 * The month is held as the stored text counted from 1, so "05" is May; the requests below differ
 * in whether they send it like this or counted from 0.
 */
const DAY = { selectareaId: '203', selectYear: '2026', selectMonth: '05', selectDay: '07' };

async function open(
  screen: string,
  store: Record<string, string> = {},
  answers: Record<string, () => unknown> = {},
) {
  // Month 11 is December, so the clock stands at 09:00 local time on 28 December 2026, the first
  // day the day test tries.
  const app = await startApp({ store, now: new Date(2026, 11, 28, 9).getTime() });
  // Answers are replaced before the screen opens, because its first requests go out on opening.
  for (const [op, answer] of Object.entries(answers)) app.standin.answer(op, answer);
  app.open(screen);
  await app.settle();
  return { app, v: app.view(screen) };
}

const options = (v: { $$: (s: string) => Element[] }, id: string) =>
  v.$$(`#${id} option`).map((o) => o.textContent);
const choose = (v: { $: (s: string) => Element | null }, id: string, value: string) => {
  const select = v.$(`#${id}`) as HTMLSelectElement;
  // Setting the value from code fires no change event, so it is dispatched by hand. The value must
  // equal an option's value exactly, or the select ends up with nothing chosen.
  select.value = value;
  select.dispatchEvent(new Event('change'));
};

describe('earlier booking: branch and area', () => {
  it('lists only open branches and areas, reloads on a change, and stores the area kind on Next', async () => {
    const { app, v } = await open('seat_reservation_1');
    expect(options(v, 'branch')).toEqual(['河濱分館']);
    expect(options(v, 'area')).toEqual(['自修區', '彈性自修區', '分段自修區', '團體討論區', '研究小間']);
    app.standin.answer('getBranchesAllowedForRegistrationOrReservation', () => [
      { id: 2, name: '河濱分館', isOpenForReservation: true },
      { id: 1, name: '總館', isOpenForReservation: true },
    ]);
    choose(v, 'area', '204');
    // The second tap comes before the first one's request has settled; the single getAreaType call
    // below shows that it is ignored.
    v.tap('.earlierNext');
    v.tap('.earlierNext');
    await app.settle();
    expect(app.standin.calls('getAreaType')).toHaveLength(1);
    expect(app.views().at(-1)).toBe('seatReservationDate.html');
    const stored = ['selectareaId', 'selectareaName', 'selectbranchName', 'isSingleArea', 'isStudyRoom'];
    expect(stored.map((k) => app.store.getItem(k))).toEqual([
      '204',
      '團體討論區',
      '河濱分館',
      'false',
      'false',
    ]);
    // The counts are stored as decimal texts; a lower count of 2 is above 1, which makes the draft
    // ask for companions.
    expect([app.store.getItem('userCountUpper'), app.store.getItem('userCountLower')]).toEqual(['3', '2']);
  });

  it('stores a flag "true" only for a JSON true, and draws only the areas of the branch chosen last', async () => {
    const { app, v } = await open('seat_reservation_1');
    // Only a real JSON true counts: the text "true" and the number 1 are both stored as "false",
    // since storeAreaType compares with ===.
    app.standin.answer('getAreaType', () => ({ isSingleArea: 'true', isFlexibleTime: true, isStudyRoom: 1 }));
    v.tap('.earlierNext');
    await app.settle();
    expect(['isSingleArea', 'isFlexibleTime', 'isStudyRoom'].map((k) => app.store.getItem(k))).toEqual([
      'false',
      'true',
      'false',
    ]);
    expect(app.standin.calls(AREAS).map((c) => c.rest)).toEqual([['2']]);
  });
});

describe('earlier booking: day', () => {
  it('offers the listed range, a closed day hinted and not tappable, and no day chosen at first', async () => {
    // The upper-case "TRUE" still leads to the study-room step because storeChosenDay lower-cases
    // the text first; the draft's own flag() would read it as false.
    const { app, v } = await open('seat_reservation_2', { selectareaId: '201', isStudyRoom: 'TRUE' });
    const cal = app.monthCalendar('seat_reservation_2')!;
    expect(cal.options.texts.months[0]).toBe('一月');
    expect(cal.day('2026-12-28')).toMatchObject({ hint: '閉館日', selectable: false });
    expect(cal.select('2026-12-28')).toBe(false);
    // This day lies outside the listed range, so it is refused just like the closed day.
    expect(cal.select('2027-01-04')).toBe(false);
    // Neither refused day may count as a choice, so Next has to ask for a date here.
    v.tap('.earlierNext');
    expect(app.ui.alerts.at(-1)?.message).toBe('請選擇日期。');
    expect(cal.select('2026-12-29')).toBe(true);
    v.tap('.earlierNext');
    await app.settle();
    expect(app.views().at(-1)).toBe('seat_reservation_3_study.html');
    expect(['selectYear', 'selectMonth', 'selectDay'].map((k) => app.store.getItem(k))).toEqual([
      '2026',
      '12',
      '29',
    ]);
  });

  it('offers exactly the one listed day, and goes on to the time step for an area that is no study room', async () => {
    const app = await startApp({ store: { isStudyRoom: 'false' } });
    // The server counts months from 0: month 4 becomes 5 in listedDays, so the one day on offer is
    // 2026-05-07 and its neighbours on both sides are refused.
    app.standin.answer('getMobileReservationDates', () => [
      { year: 2026, month: 4, date: 7, isAvailable: true },
    ]);
    app.open('seat_reservation_2');
    await app.settle();
    const cal = app.monthCalendar('seat_reservation_2')!;
    expect(cal.select('2026-05-06')).toBe(false);
    expect(cal.select('2026-05-08')).toBe(false);
    expect(cal.select('2026-05-07')).toBe(true);
    app.view('seat_reservation_2').tap('.earlierNext');
    await app.settle();
    expect(app.views().at(-1)).toBe('seatReservationTime.html');
  });
});

describe('earlier booking: time', () => {
  it('asks with the month as stored and counted from 0, and offers at most the division of later ends', async () => {
    const { app, v } = await open('seat_reservation_3_time', { ...DAY, isFlexibleTime: 'false' });
    expect(app.standin.calls('getMaxUseTime')[0]?.rest).toEqual(['203', '2026', '05', '07']);
    expect(app.standin.calls('getDataOfUsageTimeDivideArea')[0]?.rest).toEqual(['203', '2026', '05', '07']);
    // Only this request counts the month from 0: the stored "05" goes out as "4", without padding,
    // while the day keeps its zero as "07".
    expect(app.standin.calls('getUsagePeriodForMobile')[0]?.rest).toEqual(['203', '2026', '4', '07']);
    expect(v.text('#selectTime')).toBe('120');
    // Before a start is chosen the end chooser already holds seven entries; choosing 09:00 cuts it
    // to the prompt and two later ends.
    expect(options(v, 'endtime')).toHaveLength(7);
    choose(v, 'starttime', '2026.05.07 09:00:00');
    expect(options(v, 'endtime')).toEqual(['請選擇', '10:00', '11:00']);
    // "請選擇" leaves the end chooser as it was.
    choose(v, 'starttime', '');
    expect(options(v, 'endtime')).toEqual(['請選擇', '10:00', '11:00']);
    // The start is chosen before the end because a new start redraws the end chooser.
    choose(v, 'starttime', '2026.05.07 08:00:00');
    choose(v, 'endtime', '2026.05.07 10:00:00');
    v.tap('.earlierNext');
    await app.settle();
    expect([app.store.getItem('selectstartTime'), app.store.getItem('selectendTime')]).toEqual([
      '2026.05.07 08:00:00',
      '2026.05.07 10:00:00',
    ]);
    expect(app.views().at(-1)).toBe('seatReservationSeat.html');
  });

  it('offers every later end on a flexible area, and whole periods otherwise', async () => {
    const flexible = await open('seat_reservation_3_time', {
      ...DAY,
      selectareaId: '202',
      isFlexibleTime: 'true',
    });
    choose(flexible.v, 'starttime', '2026.05.07 08:30:00');
    expect(options(flexible.v, 'endtime')).toEqual(['請選擇', '10:30', '12:30']);

    const late = await open(
      'seat_reservation_3_time',
      { ...DAY, selectareaId: '202', isFlexibleTime: 'true' },
      {
        getUsagePeriodForMobile: () => ({
          startTimeAry: ['2026.5.7 9:00', '2026.05.07 10:00:00'],
          endTimeAry: ['2026.05.07 10:00:00', '2026.05.07 10:00:00'],
        }),
      },
    );
    expect(options(late.v, 'starttime')).toEqual(['請選擇', '09:00', '10:00']);
    choose(late.v, 'starttime', '2026.05.07 10:00:00');
    // An end equal to the start is not later than it, so only the prompt remains.
    expect(options(late.v, 'endtime')).toEqual(['請選擇']);
    late.v.tap('.earlierNext');
    // A refused Next must not block the following one: each tap brings its own alert.
    late.v.tap('.earlierNext');
    expect(late.app.ui.alerts.map((a) => a.message)).toEqual(['請選擇時間。', '請選擇時間。']);

    const fixed = await open('seat_reservation_3_time', {
      ...DAY,
      selectareaId: '201',
      isFlexibleTime: 'false',
    });
    expect(options(fixed.v, 'starttime')).toEqual([
      '請選擇',
      '08:30 - 10:30',
      '10:30 - 12:30',
      '13:30 - 15:30',
    ]);
    expect(fixed.v.$('#end')?.hidden).toBe(true);
    fixed.v.tap('.earlierNext');
    expect(fixed.app.ui.alerts.at(-1)?.message).toBe('請選擇時間。');
    // Without a separate end chooser, one option carries both times, start and end joined by "|";
    // Next has to split them before storing.
    choose(fixed.v, 'starttime', '2026.05.07 10:30:00|2026.05.07 12:30:00');
    fixed.v.tap('.earlierNext');
    // Read without settling, so the times must be stored during the tap itself.
    expect(fixed.app.store.getItem('selectendTime')).toBe('2026.05.07 12:30:00');
  });

  it.each([
    ['the text "true"', 'true', ['請選擇', '08:00', '09:00']],
    ['a JSON true', true, ['請選擇', '08:00 - 09:00', '09:00 - 10:00']],
  ])('divides the day on %s only', async (_n, flag, starts) => {
    // This flag works the opposite way to the area flags: the text "true" divides the day into
    // separate starts and ends, while a JSON true leaves whole periods and a hidden end chooser.
    const { v } = await open(
      'seat_reservation_3_time',
      { ...DAY, isFlexibleTime: 'false' },
      {
        getDataOfUsageTimeDivideArea: () => ({ isUsageTimeDivideArea: flag, resvTimeUnitDivision: 2 }),
        getUsagePeriodForMobile: () => ({
          startTimeAry: ['2026.05.07 08:00:00', '2026.05.07 09:00:00'],
          endTimeAry: ['2026.05.07 09:00:00', '2026.05.07 10:00:00'],
        }),
      },
    );
    expect(options(v, 'starttime')).toEqual(starts);
    expect(v.$('#end')?.hidden).toBe(flag !== 'true');
  });
});

describe('earlier booking: the step strip', () => {
  it.each([
    'seat_reservation_2',
    'seat_reservation_3_time',
    'seat_reservation_3',
    'seat_reservation_3_people',
    'seat_reservation_4',
  ])(
    'on %s the done date step reads "選擇日期" and opens the date screen; the label steps lead nowhere',
    async (screen) => {
      const { app, v } = await open(screen, DAY);
      const steps = v.$$('.seat-reservation-step > li');
      expect(steps[1]?.textContent).toBe('選擇日期');
      // The date step is marked done on each of these screens, even on seat_reservation_2, where
      // the day is still being chosen.
      expect(steps[1]?.classList.contains('done')).toBe(true);
      // The area step is a plain label here, so the click must leave the same screen on top.
      (steps[0] as HTMLElement).click();
      await app.settle();
      expect(app.views().at(-1)).toBe(`${screen}.html`);
      (steps[1] as HTMLElement).click();
      await app.settle();
      // The date step opens seatReservationDate.html, which is a different screen from
      // seat_reservation_2.html.
      expect(app.views().at(-1)).toBe('seatReservationDate.html');
    },
  );
});
