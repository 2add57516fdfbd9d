// The step bar of the earlier seat booking screens: only screens of the page shell carry one, so its code
// stays out of the launch.
import type { ShellPlace, View } from '../types';

/** Inserts the account step of the earlier seat booking bar. */
export function checkSeatAccountAdd(view: View, done: boolean): void {
  try {
    if (!(Number(view.app.store.getItem('userCountLower')) > 1)) return;
    const bar = view.$('.seat-reservation-step');
    const fourth = bar?.children[3];
    if (!bar || !fourth) return;
    const step = view.document.createElement(fourth.tagName);
    if (done) step.classList.add('done');
    const icon = view.document.createElement('img');
    icon.src = 'dist_new/img/seat/icon_booking_1a.png';
    icon.alt = '';
    step.append(icon, view.document.createTextNode('輸入帳號'));
    bar.insertBefore(step, fourth);
  } catch {
    // The bar stays as in the markup.
  }
}

export function bindSeatSteps(view: View, place: ShellPlace): void {
  if (place.seatAccountStep) checkSeatAccountAdd(view, place.seatAccountStep === 'done');
  const targets: Record<string, () => string | undefined> = {
    選擇區域: () => 'seatReservationLocation.html',
    選擇日期: () => 'seatReservationDate.html',
    選擇編號: () => {
      const study = view.app.store.getItem('isStudyRoom');
      if (study === null) return undefined;
      return study.toLowerCase() === 'true' ? 'seat_reservation_3_study.html' : 'seatReservationSeat.html';
    },
    輸入帳號: () => 'seatReservationAccountInput.html',
  };
  for (const step of view.$$('.seat-reservation-step > .done')) {
    const target = targets[(step.textContent ?? '').trim()]?.();
    if (!target) continue;
    // Its text becomes a link the keys reach; the step stays an item of its list.
    const link = view.document.createElement('a');
    link.setAttribute('role', 'link');
    link.tabIndex = 0;
    link.append(...step.childNodes);
    step.append(link);
    step.addEventListener('click', () => view.clicked(target));
  }
}
