// Booking, fourth step: a free seat from the area's grid, then the check that the reader may book it.
import { convertPatronName } from '../shell/texts/display';
import { labelText, translate } from '../shell/texts/language';
import type { ScreenDefinition, View } from '../shell/types';
import { asText } from '../shell/server/server';
import { ONE_READER_BOOKING, seatBookingDraft, storeNotAvailable } from './bookingDraft';
import { branchAndAreaMarkup, bookingStepMarkup, bookingStepStyles, setValue } from './bookingInfo';
import { bindBookingSteps } from './bookingSteps';
import {
  SEAT_BLANK,
  currentCredential,
  seatClient,
  seatRecord,
  seatRecords,
  seatSignedIn,
  zeroBasedMonth,
} from './seatServer';

/**
 * Number of seats asked for per page; at five to a row, a full page makes five rows.
 */
const PAGE_SIZE = 25;
/**
 * Has to agree with the five columns of .seatRow in the styles; a larger value here would wrap
 * seats inside a row.
 */
const ROW = 5;
const ICONS = {
  free: 'dist_new/img/seat/sofaEmpty.svg',
  taken: 'dist_new/img/seat/seatTaken.svg',
  chosen: 'dist_new/img/seat/sofaChosen.svg',
};

/**
 * One seat as the grid uses it, reduced from the server's record; free is true only when the
 * server said exactly true.
 */
interface Seat {
  id: string;
  num: string;
  free: boolean;
}

const markup = `${branchAndAreaMarkup}
<h2 class="headingLine" id="pleaseSelectSeat"></h2>
<div class="seatPager">
  <button type="button" class="pageButton" data-page="-1"><span aria-hidden="true">‹</span></button>
  <div id="itemChooseWrap" class="itemChooseWrap"></div>
  <button type="button" class="pageButton" data-page="1"><span aria-hidden="true">›</span></button>
</div>
<button type="button" class="nextButton"><span id="next"></span></button>`;

const styles = `${bookingStepStyles}
.seatPager { display: flex; align-items: center; gap: 4px; }
.pageButton { position: relative; flex: none; width: 32px; min-height: 44px; border: 0; background: transparent; color: #1f6f8b; font-size: 28px; cursor: pointer; }
.itemChooseWrap { flex: 1; min-width: 0; }
.seatRow { display: grid; grid-template-columns: repeat(5, minmax(0, 1fr)); gap: 4px; margin-bottom: 4px; }
.itemBox { display: flex; flex-direction: column; align-items: center; gap: 2px; min-height: 56px; padding: 4px 0; border: 1px solid transparent; border-radius: 8px; background: #fff; color: #1d2b33; font-size: 13px; overflow-wrap: anywhere; cursor: pointer; }
.itemBox img { width: 28px; height: 28px; }
.itemBox.nonChoose { color: #6b7479; }
.itemBox.chooseItemBox { border-color: #b0631a; background: #fdf1e4; }`;

function start(view: View): void {
  const { store, ui } = view.app;
  const seat = seatClient(view);
  const draft = seatBookingDraft(store);
  const grid = view.byId('itemChooseWrap');
  // Any stored language other than 'en', none included, falls back to 'ch'.
  const lang = store.getItem('language') === 'en' ? 'en' : 'ch';
  for (const b of view.$$('.pageButton'))
    b.setAttribute(
      'aria-label',
      labelText(
        view,
        lang,
        b.dataset.page === '-1' ? 'seatReservationSeat-prevPage' : 'seatReservationSeat-nextPage',
      ),
    );
  let page = 0;
  let seats: Seat[] = [];
  // Kept by id apart from the page's seats, so the choice survives turning pages and is marked
  // again when its page comes back.
  let chosen: { id: string; num: string } | undefined;
  let paging = false;
  let sending = false;
  const notice = () => translate(view, 'notice');
  const ok = () => translate(view, 'ok');

  // Builds the button of one seat. A seat is marked as chosen only while it is free, so a click on
  // a taken one never gives it the chosen look.
  const cell = (s: Seat) => {
    const marked = s.free && chosen?.id === s.id;
    const button = view.document.createElement('button');
    button.type = 'button';
    button.className = `itemBox ${marked ? 'chooseItemBox' : s.free ? 'emptyChoose' : 'nonChoose'}`;
    button.setAttribute('aria-pressed', String(marked));
    const icon = view.document.createElement('img');
    icon.src = marked ? ICONS.chosen : s.free ? ICONS.free : ICONS.taken;
    // The number beside the icon names the seat, so the empty alt keeps screen readers from
    // announcing the picture.
    icon.alt = '';
    const num = view.document.createElement('span');
    num.textContent = s.num;
    button.append(icon, num);
    // Taken seats take clicks as well; the refusal comes in Next, which looks the id up among
    // those not available.
    button.addEventListener('click', () => Choose(s.id, s.num));
    return button;
  };

  /** Draws the kept page in rows of five and notes which of its seats are taken. */
  const showPage = () => {
    const rows: HTMLElement[] = [];
    // Twelve seats give slices 0–5, 5–10 and 10–12, so rows of five, five and two; slice stops at
    // the end by itself.
    for (let i = 0; i < seats.length; i += ROW) {
      const row = view.document.createElement('div');
      row.className = 'seatRow';
      row.append(...seats.slice(i, i + ROW).map(cell));
      rows.push(row);
    }
    grid?.replaceChildren(...rows);
    storeNotAvailable(draft, seats);
  };

  // A new choice replaces the former one, and the whole page is drawn again so the old mark goes
  // away with it.
  function Choose(id: string, num: string) {
    chosen = { id, num };
    showPage();
  }

  // Asks for page n, counted from 0, for the chosen area, day and times. When the page holds no
  // seats, the caller's empty callback runs and nothing else changes.
  const getPage = (n: number, empty: () => void) => {
    paging = true;
    seat.json(
      'getAreaAvailabilityForMobile',
      [
        draft.get('selectareaId'),
        SEAT_BLANK,
        draft.get('selectYear'),
        zeroBasedMonth(draft.get('selectMonth')),
        draft.get('selectDay'),
        draft.get('selectstartTime'),
        draft.get('selectendTime'),
        String(n),
        String(PAGE_SIZE),
      ],
      (answer) => {
        const got = seatRecords(answer).map((s) => ({
          id: asText(s.seatId),
          num: asText(s.seatNum),
          free: s.isAvailable === true,
        }));
        // The page number and seats are replaced only after this check, so turning past the last
        // page leaves the current one standing.
        if (!got.length) return empty();
        page = n;
        seats = got;
        showPage();
      },
      { waiting: true, done: () => (paging = false) },
    );
  };

  const noSeat = () => ui.alert(translate(view, 'noSeat'), notice(), ok());
  const turn = (delta: number) => {
    // page changes when an answer arrives, so a second press before that would be worked out from
    // the old number.
    if (paging) return;
    // Before the first page there is nothing to ask for, so the message comes without a request.
    // Past the end it is the server's empty answer that leads to the same message.
    if (delta < 0 && page === 0) return noSeat();
    getPage(page + delta, noSeat);
  };

  // Asks the server whether the reader may book these times in this area, then splits the way:
  // with companions on to the account step, otherwise straight to the result.
  const checkQualificationOfUser = () => {
    sending = true;
    const title = translate(view, 'result');
    seat.json(
      'checkQualificationOfUser',
      [
        draft.get('selectstartTime'),
        draft.get('selectendTime'),
        draft.get('selectareaId'),
        ...currentCredential(view.app),
      ],
      (answer) => {
        const a = seatRecord(answer);
        // Any cause that is neither undefined nor null gives the general failure text and keeps
        // the reader here, whereas a refusal below shows the server's message and leads to the
        // seat screen.
        if (a.cause !== undefined && a.cause !== null)
          return ui.alert(translate(view, 'reserveFail'), title, ok());
        if (a.canReserve !== true)
          return ui.alert(asText(seatRecord(a.error).message), title, ok(), () => view.clicked('seat.html'));
        const name = asText(a.applicantName);
        // The masked name is for display in the later steps; the full one is stored beside it
        // under its own key.
        draft.set('maskedApplicantName', convertPatronName(name) ?? '');
        draft.set('applicantName', name);
        if (draft.withCompanions) return view.clicked('seatReservationAccountInput.html');
        // Set for the single booking here, as the companions step that would mark a group is
        // passed over. It also replaces a group mark left from an earlier booking.
        draft.set('seatType', ONE_READER_BOOKING);
        view.clicked('seatReservationResult.html');
      },
      { waiting: true, done: () => (sending = false) },
    );
  };

  const Next = () => {
    if (sending) return;
    const taken = draft.get('notAvailableIds').split(',');
    // A choice that has been noted as taken is treated like no choice at all, with the same
    // message.
    if (!chosen || taken.includes(chosen.id)) {
      ui.alert(translate(view, 'pleaseSelectSeat'), notice(), ok());
      return;
    }
    // Stored before the sign-in check, so the choice is already in the draft when the reader is
    // sent to log in.
    draft.set('selectSeatId', chosen.id);
    draft.set('selectSeatName', chosen.num);
    if (!seatSignedIn(view.app)) {
      ui.alert(translate(view, 'pleaseLogin'), notice(), ok(), () => {
        store.setItem('prePage', 'seatReservationSeat');
        view.clicked('readerLogin.html');
      });
      return;
    }
    checkQualificationOfUser();
  };

  bindBookingSteps(view, 'seat', draft);
  setValue(view, '.branchValue', draft.get('selectbranchName'));
  setValue(view, '.areaValue', draft.get('selectareaName'));
  // The direction comes from the markup: data-page "-1" turns back and "1" turns forward.
  for (const b of view.$$('[data-page]')) b.addEventListener('click', () => turn(Number(b.dataset.page)));
  view.$('.nextButton')?.addEventListener('click', Next);
  getPage(0, () => {
    ui.systemAlert('已無其他座位');
    // showPage never runs for an empty first page, so ids noted for an earlier search are cleared
    // here.
    draft.set('notAvailableIds', '');
  });
}

const seatReservationSeat: ScreenDefinition = {
  id: 'seatReservationSeat',
  frame: 'page',
  menu: 'my',
  markup: bookingStepMarkup(markup),
  styles,
  start,
};

export default seatReservationSeat;
