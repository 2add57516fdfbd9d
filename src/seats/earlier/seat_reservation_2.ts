// Earlier booking, day step: an inline calendar of the listed days, closed days marked and not tappable.
import type { CalendarDay, MonthCalendarTexts } from '../../platform';
import { translate } from '../../shell/texts/language';
import type { ScreenDefinition, View } from '../../shell/types';
import { calendarDayText, listedDays, seatBookingDraft, storeChosenDay } from '../bookingDraft';
import { earlierStepMarkup, earlierStepStyles } from './earlierSteps';
import { seatClient } from '../seatServer';

/** Chinese in both languages. */
const TEXTS: MonthCalendarTexts = {
  prev: '上個月',
  next: '下個月',
  months: [
    '一月',
    '二月',
    '三月',
    '四月',
    '五月',
    '六月',
    '七月',
    '八月',
    '九月',
    '十月',
    '十一月',
    '十二月',
  ],
  weekdays: ['日', '一', '二', '三', '四', '五', '六'],
  firstDay: 0,
};

const markup = earlierStepMarkup(
  2,
  `<p class="earlierLegend"><span class="legendChosen"></span><span class="legendClosed"></span></p>
<div id="datepicker" class="datepicker"></div>
<button type="button" class="earlierNext"><span id="next"></span></button>`,
);

/**
 * The listed days are requested for the area kept in the draft, and the calendar is drawn from the
 * answer. A tapped day lives in a local variable until Next stores it.
 */
function start(view: View): void {
  const { store, monthCalendar, ui } = view.app;
  const draft = seatBookingDraft(store);
  const t = (key: string) => translate(view, key);
  // Stays empty until a day is tapped, which is how Next knows to ask for one. It holds the text
  // form from calendarDayText, not a CalendarDay.
  let chosen = '';

  for (const [selector, key] of [
    ['.legendChosen', 'earlierSeat-chosenDay'],
    ['.legendClosed', 'earlierSeat-closedDay'],
  ] as const) {
    const e = view.$(selector);
    if (e) e.textContent = t(key);
  }

  const draw = (days: CalendarDay[], closed: Set<string>) => {
    const block = view.byId('datepicker');
    // The first and last entries become the calendar's range, so the days must come in date order.
    // With no days both are undefined, nothing is drawn, and Next keeps asking for a day.
    const [first, last] = [days[0], days[days.length - 1]];
    if (!block || !first || !last) return;
    // The calendar opens on the month of the first listed day. The Set removes a repeated year:
    // days running from December into January give two years to pick from, days within one year
    // give one.
    const control = monthCalendar.create(block, {
      texts: TEXTS,
      month: { year: first.year, month: first.month },
      range: { from: first, to: last },
      // Days are compared as text because a Set matches objects by identity, so an equal
      // CalendarDay built elsewhere would not be found.
      dayLook: (d) =>
        closed.has(calendarDayText(d)) ? { mark: 'unavailable-date', hint: '閉館日' } : undefined,
      // This uses the same set as the look above, so a day marked as closed cannot be selected
      // either.
      selectable: (d) => !closed.has(calendarDayText(d)),
      dropdowns: { years: [...new Set([first.year, last.year])], monthLabel: '月份', yearLabel: '年份' },
      onSelect: (d) => (chosen = calendarDayText(d)),
    });
    // The control is released together with the view. The handler is registered here because a
    // control exists only after a successful draw.
    view.onClose(() => control.destroy());
  };

  seatClient(view).json(
    'getMobileReservationDates',
    [draft.get('selectareaId')],
    (answer) => {
      const { days, closed } = listedDays(answer);
      draw(days, closed);
    },
    { waiting: true },
  );

  view.$('.earlierNext')?.addEventListener('click', () => {
    if (!chosen) {
      ui.alert(t('earlierSeat-pleaseSelectDate'), t('notice'), t('ok'));
      return;
    }
    // storeChosenDay runs first, and the value it returns is the target handed to clicked.
    view.clicked(storeChosenDay(draft, chosen));
  });
}

const seat_reservation_2: ScreenDefinition = {
  id: 'seat_reservation_2',
  frame: 'page',
  menu: 'my',
  seatAccountStep: 'todo',
  markup,
  styles: `${earlierStepStyles}
.datepicker td.unavailable-date button { color: #a33; text-decoration: line-through; }`,
  start,
};

export default seat_reservation_2;
