// The strip of booking steps at the top of the date, time, seat, companions and result screens.
import type { View } from '../shell/types';
import type { SeatBookingDraft } from './bookingDraft';

export type BookingScreen = 'date' | 'time' | 'seat' | 'users' | 'result';
type Step = 'area' | 'date' | 'seat' | 'users' | 'result';

const LABELS: Record<Step, string> = {
  area: 'selectArea',
  date: 'selectDate',
  seat: 'selectSeat',
  users: 'enterUser',
  result: 'result',
};
const OPENS: Partial<Record<Step, string>> = {
  area: 'seatReservationLocation.html',
  date: 'seatReservationDate.html',
  seat: 'seatReservationSeat.html',
};
/** The labels that open their step, by screen, in the four-step form. */
const TAPPABLE_FOUR: Record<BookingScreen, Step[]> = {
  date: ['area'],
  time: ['area', 'date'],
  seat: ['area', 'date'],
  users: ['area', 'date', 'seat'],
  result: ['area', 'date', 'seat'],
};
const REACHED: Record<BookingScreen, Step> = {
  date: 'date',
  time: 'date',
  seat: 'seat',
  users: 'users',
  result: 'result',
};

/** The strip's block in a screen's markup. */
export const bookingStepsMarkup = '<nav class="bookingSteps"><ol class="bookingStepList"></ol></nav>';

/** Draws the strip: five steps when the area needs companions, each reached step marked, the allowed ones tappable. */
export function bindBookingSteps(view: View, screen: BookingScreen, draft: SeatBookingDraft): void {
  const list = view.$('.bookingStepList');
  if (!list) return;
  const five = draft.withCompanions || screen === 'users';
  const steps: Step[] = five
    ? ['area', 'date', 'seat', 'users', 'result']
    : ['area', 'date', 'seat', 'result'];
  const tappable = five ? ['area', 'date', 'seat'] : TAPPABLE_FOUR[screen];
  const reached = steps.indexOf(REACHED[screen]);
  list.replaceChildren(
    ...steps.map((step, i) => {
      const li = view.document.createElement('li');
      li.className = `bookingStep${i <= reached ? ' reached' : ''}`;
      if (i === reached) li.setAttribute('aria-current', 'step');
      const target = OPENS[step];
      const item = view.document.createElement(target && tappable.includes(step) ? 'button' : 'span');
      item.className = 'stepItem';
      const icon = view.document.createElement('span');
      icon.className = 'stepIcon';
      icon.setAttribute('aria-hidden', 'true');
      icon.textContent = String(i + 1);
      const label = view.document.createElement('span');
      label.id = LABELS[step];
      item.append(icon, label);
      if (item instanceof HTMLButtonElement && target) {
        item.type = 'button';
        item.addEventListener('click', () => view.clicked(target));
      }
      li.append(item);
      return li;
    }),
  );
}
