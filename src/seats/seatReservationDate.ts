// Booking, second step: the day, on an inline calendar of the days the area takes bookings.
import type { CalendarDay, MonthCalendarTexts } from '../platform';
import { labelText, translate } from '../shell/texts/language';
import type { Language, ScreenDefinition, View } from '../shell/types';
import { calendarDayText, listedDays, seatBookingDraft, storeChosenDay } from './bookingDraft';
import { branchAndAreaMarkup, bookingStepMarkup, bookingStepStyles, setValue } from './bookingInfo';
import { bindBookingSteps } from './bookingSteps';
import { seatClient } from './seatServer';

/** The calendar's texts in a language, from the screen's label file. */
function calendarTexts(
  view: View,
  lang: Language,
): MonthCalendarTexts & { monthLabel: string; yearLabel: string } {
  // Label ids are built from a fixed prefix, so say('month1') reads "seatReservationDate-month1".
  const say = (id: string) => labelText(view, lang, `seatReservationDate-${id}`);
  return {
    prev: say('prev'),
    next: say('next'),
    months: Array.from({ length: 12 }, (_, i) => say(`month${i + 1}`)),
    weekdays: Array.from({ length: 7 }, (_, i) => say(`weekday${i}`)),
    firstDay: 1,
    monthLabel: say('monthLabel'),
    yearLabel: say('yearLabel'),
  };
}

/** A listed day as the calendar counts it (month from 1); undefined for an entry of the wrong shape. */
function start(view: View): void {
  const { store, clock, monthCalendar } = view.app;
  const seat = seatClient(view);
  const draft = seatBookingDraft(store);
  // The date comes from the app's clock, and both the year choice and the fallback month are
  // worked out from this one value.
  const now = new Date(clock.now());
  const thisYear = now.getFullYear();
  // getMonth counts from 0, hence the + 1. From July on the next year is offered too: July 2025
  // gives 6 + 1 >= 7 and the years 2025 and 2026, while June 2025 gives 2025 alone.
  const years = now.getMonth() + 1 >= 7 ? [thisYear, thisYear + 1] : [thisYear];
  // The chosen day in the text form of calendarDayText, the same form as the entries of the closed
  // set. Empty means nothing is chosen yet, and Next then asks for a day.
  let chosen = '';

  setValue(view, '.branchValue', draft.get('selectbranchName'));
  setValue(view, '.areaValue', draft.get('selectareaName'));
  bindBookingSteps(view, 'date', draft);

  // Builds the calendar from the listed days. The first and last entries bound the range, so the
  // list is taken to be in date order. With an empty list it opens on the current month, has no
  // range, and no day can be selected.
  const drawCalendar = (days: CalendarDay[], closed: Set<string>) => {
    const block = view.byId('datepicker');
    if (!block) return;
    const texts = calendarTexts(view, store.getItem('language') === 'en' ? 'en' : 'ch');
    const first = days[0];
    const last = days[days.length - 1];
    const control = monthCalendar.create(block, {
      texts,
      month: first ? { year: first.year, month: first.month } : { year: thisYear, month: now.getMonth() + 1 },
      range: first && last ? { from: first, to: last } : {},
      dayLook: (d) =>
        closed.has(calendarDayText(d)) ? { mark: 'unavailable-date', hint: '閉館日' } : undefined,
      // Days between the first and the last that the list leaves out may be picked too.
      selectable: (d) => !!first && !closed.has(calendarDayText(d)),
      dropdowns: { years, monthLabel: texts.monthLabel, yearLabel: texts.yearLabel },
      onSelect: (d) => (chosen = calendarDayText(d)),
    });
    // The calendar is destroyed together with the view, so it doesn't outlive the element it was
    // built on.
    view.onClose(() => control.destroy());
  };

  // Asks for the days of the area chosen in the first step. The calendar is drawn from the answer,
  // so until then there is nothing to pick from.
  const getMobileReservationDates = () =>
    seat.json(
      'getMobileReservationDates',
      [draft.get('selectareaId')],
      (answer) => {
        const { days, closed } = listedDays(answer);
        // The first day that can be booked is chosen at first.
        chosen ||= days.map(calendarDayText).find((d) => !closed.has(d)) ?? '';
        drawCalendar(days, closed);
      },
      { waiting: true },
    );

  const Next = () => {
    if (!chosen) {
      view.app.ui.alert(
        translate(view, 'pleaseSelectDate'),
        translate(view, 'notice'),
        translate(view, 'ok'),
      );
      return;
    }
    // storeChosenDay writes the day into the draft and also returns the screen to open next, so
    // storing comes before leaving.
    view.clicked(storeChosenDay(draft, chosen));
  };

  view.$('.nextButton')?.addEventListener('click', Next);
  getMobileReservationDates();
}

const seatReservationDate: ScreenDefinition = {
  id: 'seatReservationDate',
  frame: 'page',
  menu: 'my',
  markup: bookingStepMarkup(
    `${branchAndAreaMarkup}<div class="bookingField"><span id="pleaseSelectDate"></span><div id="datepicker" class="datepicker"></div></div><button type="button" class="nextButton"><span id="next"></span></button>`,
  ),
  styles: `${bookingStepStyles}
.datepicker td.unavailable-date button { color: #a33; text-decoration: line-through; }`,
  start,
};

export default seatReservationDate;
