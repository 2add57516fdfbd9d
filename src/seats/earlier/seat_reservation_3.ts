// Earlier booking, seat step: twenty seats a page, then the check that the reader may book the chosen one.
import { labelText, translate } from '../../shell/texts/language';
import type { ScreenDefinition, View } from '../../shell/types';
import { asText } from '../../shell/server/server';
import { ONE_READER_BOOKING, seatBookingDraft, storeNotAvailable } from '../bookingDraft';
import { earlierSignedIn } from '../earlierSignIn';
import { earlierStepMarkup, earlierStepStyles } from './earlierSteps';
import {
  SEAT_BLANK,
  seatClient,
  seatPasswordCredential,
  seatRecord,
  seatRecords,
  zeroBasedMonth,
} from '../seatServer';

/**
 * Sent to the server as the page length and also used to number the seats in the range line, so
 * both must keep using this one value.
 */
const PAGE_SIZE = 20;

interface Seat {
  id: string;
  num: string;
  free: boolean;
}

const markup = earlierStepMarkup(
  3,
  `<p class="earlierLegend"><span class="legendChosen" id="selected"></span><span class="legendFree" id="available"></span><span class="legendClosed" id="notAvailable"></span></p>
<button type="button" class="mapButton"></button>
<div class="seatPager">
  <button type="button" class="prevPage">‹</button>
  <p class="rangeLine"><span class="rangeFrom">01</span> - <span class="rangeTo">20</span></p>
  <button type="button" class="nextPage">›</button>
</div>
<div class="seatGrid"></div>
<button type="button" class="earlierNext"><span id="next"></span></button>`,
);

const styles = `${earlierStepStyles}
.legendFree::before { content: ''; display: inline-block; width: 12px; height: 12px; margin-right: 4px; border: 1px solid #1f6f8b; border-radius: 2px; vertical-align: -1px; }
.mapButton { min-height: 44px; padding: 0 16px; border: 1px solid #1f6f8b; border-radius: 8px; background: #fff; color: #1f6f8b; font-size: 15px; }
.seatPager { display: flex; align-items: center; justify-content: space-between; margin: 8px 0; }
.seatPager button { width: 44px; min-height: 44px; border: 0; background: transparent; color: #1f6f8b; font-size: 28px; }
.rangeLine { margin: 0; }
.seatGrid { display: grid; grid-template-columns: repeat(5, minmax(0, 1fr)); gap: 6px; }
.seatCell { min-height: 44px; border: 1px solid #1f6f8b; border-radius: 8px; background: #fff; color: #1d2b33; font-size: 14px; overflow-wrap: anywhere; }
.seatCell.notAvailableSeat { border-color: #d9a3a3; background: #f6e3e3; color: #6b4a4a; }
.seatCell.chosenSeat { background: #1f6f8b; color: #fff; }`;

/**
 * Pages of seats are loaded one at a time and drawn into the grid, while the choice is kept apart
 * from the cells. Next tests that choice against the unavailable ids, checks the sign-in, asks the
 * server whether the reader qualifies, and then picks the following screen.
 */
function start(view: View): void {
  const { store, ui } = view.app;
  const seat = seatClient(view);
  const draft = seatBookingDraft(store);
  const t = (key: string) => translate(view, key);
  // Period and area are read once on opening, so the seat list, the qualification check and the
  // data passed on all speak of the same booking.
  const [from, to] = [draft.get('selectstartTime'), draft.get('selectendTime')];
  const areaId = draft.get('selectareaId');
  // Zero-based number of the page on show. It changes only in draw, so an empty answer leaves it
  // matching the grid.
  let page = 0;
  // Kept outside the cells so that it outlives a page change; draw marks the seat again when its
  // page comes back.
  let chosen: { id: string; num: string } | undefined;
  let busy = false;
  const map = view.$('.mapButton');
  if (map) map.textContent = t('earlierSeat-floorPlan');

  // Any stored language other than "en", including none at all, uses the "ch" labels.
  const lang = store.getItem('language') === 'en' ? 'en' : 'ch';
  view.$('.prevPage')?.setAttribute('aria-label', labelText(view, lang, 'seat_reservation_3-prevPage'));
  view.$('.nextPage')?.setAttribute('aria-label', labelText(view, lang, 'seat_reservation_3-nextPage'));

  const draw = (seats: Seat[], p: number) => {
    page = p;
    const cells = seats.map((s) => {
      const cell = view.document.createElement('button');
      cell.type = 'button';
      // The chosen mark needs both a free seat and a matching id, so an unavailable seat is drawn
      // without it even when it is the current choice.
      cell.className = `seatCell${s.free ? '' : ' notAvailableSeat'}${s.free && chosen?.id === s.id ? ' chosenSeat' : ''}`;
      cell.dataset.seatId = s.id;
      cell.textContent = s.num;
      cell.addEventListener('click', () => {
        // A marked seat does not take the mark, yet it becomes the choice.
        if (s.free) {
          // The old mark is cleared first, which keeps at most one cell marked.
          view.$$('.chosenSeat').forEach((c) => c.classList.remove('chosenSeat'));
          cell.classList.add('chosenSeat');
        }
        chosen = { id: s.id, num: s.num };
      });
      return cell;
    });
    view.$('.seatGrid')?.replaceChildren(...cells);
    const [first, last] = [view.$('.rangeFrom'), view.$('.rangeTo')];
    // The range counts from 1 over all pages: page 2 with 13 seats shows 41 to 53, since 2 * 20 +
    // 1 = 41 and 2 * 20 + 13 = 53.
    if (first) first.textContent = String(p * PAGE_SIZE + 1);
    if (last) last.textContent = String(p * PAGE_SIZE + seats.length);
    // Runs with each drawn page, because Next looks for the chosen id in the draft's
    // notAvailableIds.
    storeNotAvailable(draft, seats);
  };

  // Requests page p, counted from 0, and calls onEmpty when it has no seats. A call made while
  // another load is running is dropped, not queued, so quick taps on the pager cannot skip pages.
  const load = (p: number, onEmpty: () => void) => {
    if (busy) return;
    busy = true;
    // The server takes these values by position, so their order matters. The month passes through
    // zeroBasedMonth, while year and day go out as the draft holds them.
    seat.json(
      'getAreaAvailabilityForMobile',
      [
        areaId,
        SEAT_BLANK,
        draft.get('selectYear'),
        zeroBasedMonth(draft.get('selectMonth')),
        draft.get('selectDay'),
        from,
        to,
        p,
        PAGE_SIZE,
      ],
      (answer) => {
        // Only a literal false makes a seat unavailable; a record without isAvailable counts as
        // free.
        const seats = seatRecords(answer).map((s) => ({
          id: asText(s.seatId),
          num: asText(s.seatNum),
          free: s.isAvailable !== false,
        }));
        // An empty page is not drawn, so the grid, the range line and the page number stay on the
        // last page that had seats.
        if (seats.length) draw(seats, p);
        else onEmpty();
      },
      { waiting: true, done: () => (busy = false) },
    );
  };
  const plainAlert = () => ui.alert(t('noSeat'));
  const noticeAlert = () => ui.alert(t('earlierSeat-noSeat'), t('notice'), t('ok'));

  view
    .$('.prevPage')
    ?.addEventListener('click', () => (page === 0 ? noticeAlert() : load(page - 1, plainAlert)));
  // The number of pages is not known here, so the end is found by asking: with exactly 40 seats,
  // pages 0 and 1 are full, and the request for page 2 comes back empty and raises the alert.
  view.$('.nextPage')?.addEventListener('click', () => load(page + 1, noticeAlert));
  view.$('.mapButton')?.addEventListener('click', () => {
    // The floor plan lives on the seat server's host, beside its service path.
    const root = (store.getItem('SeatUrl') ?? '').replace(/\/sm\/service\/?$/, '');
    // The base address loses a trailing /sm/service, with or without a last slash; a base without
    // that ending is kept whole. Encoding keeps special characters of the area id inside the query
    // value.
    view.app.browsers.openExternal(`${root}/seat_reference_new.do?areaId=${encodeURIComponent(areaId)}`);
  });

  let checking = false;
  view.$('.earlierNext')?.addEventListener('click', () => {
    // An empty list splits into one empty string, which matches no seat that has an id.
    const unavailable = draft.get('notAvailableIds').split(',');
    if (!chosen || unavailable.includes(chosen.id)) {
      ui.alert(t('earlierSeat-pleaseSelectSeat'), t('notice'), t('ok'));
      return;
    }
    // The seat number is copied now because another cell may be tapped while the check runs, and
    // the next screen must name the seat this tap was for.
    const seatName = chosen.num;
    draft.set('selectSeatId', chosen.id);
    // The seat id is already in the draft at this point, even if the sign-in check or a running
    // request ends the tap here.
    if (!earlierSignedIn(view, 'seatReservationSeat') || checking) return;
    checking = true;
    seat.json(
      'checkQualificationOfUser',
      [from, to, areaId, ...seatPasswordCredential(view.app)],
      (answer) => {
        const a = seatRecord(answer);
        // A cause in the answer is handled first, with a general failure text, and leaves the
        // reader on this screen to try again.
        if (a.cause !== undefined && a.cause !== null) {
          ui.alert(t('reserveFail'), t('result'), t('ok'));
          return;
        }
        // Only a literal false refuses. The server's own message is shown, and closing it leads to
        // seat.html instead of back to the grid.
        if (a.canReserve === false) {
          ui.alert(asText(seatRecord(a.error).message), t('result'), t('ok'), () =>
            view.clicked('seat.html'),
          );
          return;
        }
        const extras = {
          applicantName: asText(a.applicantName),
          starttime: from,
          endtime: to,
          selectareaName: draft.get('selectareaName'),
          selectSeatName: seatName,
        };
        // A minimum above 1 needs more readers, so with 2 the companions screen comes next, while
        // with 1 the booking goes straight to confirmation as a one-reader booking.
        if (draft.userCountLower > 1) view.clicked('seatReservationAccountInput.html', extras);
        else view.clicked('seatReservationResult.html', { type: ONE_READER_BOOKING, ...extras });
      },
      { waiting: true, done: () => (checking = false) },
    );
  });

  load(0, plainAlert);
}

const seat_reservation_3: ScreenDefinition = {
  id: 'seat_reservation_3',
  frame: 'page',
  menu: 'my',
  seatAccountStep: 'todo',
  markup,
  styles,
  start,
};

export default seat_reservation_3;
