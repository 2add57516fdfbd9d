// Booking a study room: the rooms of the chosen day, one chosen, then the check with the seat password.
import { convertPatronName } from '../shell/texts/display';
import { translate } from '../shell/texts/language';
import { pageHeader, pageStyles } from '../shell/frames/pageHeader';
import type { ScreenDefinition, View } from '../shell/types';
import { asText } from '../shell/server/server';
import bookingStyles from './booking.css?inline';
import { ONE_READER_BOOKING, seatBookingDraft } from './bookingDraft';
import { earlierSignedIn } from './earlierSignIn';
import { seatClient, seatPasswordCredential, seatRecord, seatRecords, zeroBasedMonth } from './seatServer';

// This step keeps fixed Chinese texts in both languages.
const CHOOSE_ROOM = '請選擇座位。';
const RESULT_TITLE = '預約結果';
/**
 * Used when a refusal carries no error; otherwise the error's own message is shown under the same
 * title.
 */
const REFUSED = '預約失敗，請洽館員';

const markup = `${pageHeader()}
<div class="studyTitleBar"><a class="studyBack" role="button" tabindex="0">返回</a><h1 class="studyTitle">預約座位/空間</h1></div>
<main class="main bookingMain">
<ul class="seat-reservation-step">
  <li class="done"><span id="selectArea"></span></li>
  <li class="done">選擇日期</li>
  <li class="done"><span id="selectSat"></span></li>
  <li><span id="result"></span></li>
</ul>
<table class="roomTable">
  <thead><tr><th scope="col"><span id="number"></span></th><th scope="col">天數</th><th scope="col">選擇</th></tr></thead>
  <tbody class="roomRows"></tbody>
</table>
<button type="button" class="nextButton"><span id="next"></span></button>
</main>`;

/**
 * The fixed table layout and `overflow-wrap: anywhere` make long room names wrap inside their
 * column instead of widening the table on a narrow screen.
 */
const styles = `${pageStyles}${bookingStyles}
.studyTitleBar { display: flex; align-items: center; gap: 12px; padding: 12px 16px; }
.studyBack { min-height: 44px; display: inline-flex; align-items: center; color: #1f6f8b; text-decoration: underline; cursor: pointer; }
.studyTitle { margin: 0; font-size: 20px; }
.seat-reservation-step { display: flex; gap: 4px; margin: 8px 0 16px; padding: 0; list-style: none; }
.seat-reservation-step > li { flex: 1 1 0; min-width: 0; padding: 6px 2px; border-radius: 6px; background: #e3e9ec; color: #4d5a61; font-size: 13px; text-align: center; overflow-wrap: anywhere; }
.seat-reservation-step > li.done { background: #1f6f8b; color: #fff; }
.seat-reservation-step img { display: none; }
.roomTable { width: 100%; border-collapse: collapse; table-layout: fixed; }
.roomTable th, .roomTable td { padding: 8px 4px; border-bottom: 1px solid #d5dde1; text-align: center; overflow-wrap: anywhere; }
.roomChoice { min-width: 44px; min-height: 44px; padding: 4px 8px; border: 1px solid #9fb3bc; border-radius: 8px; background: #fff; color: #1d2b33; cursor: pointer; }
.roomChoice.chosen { border-color: #b0631a; background: #fdf1e4; font-weight: 600; }`;

/**
 * One bookable room as the server listed it. `start` and `end` are sent back in the check just as
 * they came, so the reader picks no time on this screen.
 */
interface Room {
  id: string;
  num: string;
  start: string;
  end: string;
}

/**
 * Loads the rooms at once; a tap on a room sets `chosen`, and the next button stores that room in
 * the draft and has the server check the reader. A positive check leads to the result page, a
 * refusal to an alert and then `seat.html`.
 */
function start(view: View): void {
  const { store, ui } = view.app;
  const seat = seatClient(view);
  const draft = seatBookingDraft(store);
  const rows = view.$('.roomRows');
  let chosen: Room | undefined;
  // True while a check is under way, so a second tap on the next button sends nothing. The client
  // runs `done` on an answer and on a transport failure alike, so a lost request does not leave
  // the button blocked.
  let sending = false;
  const notice = () => translate(view, 'notice');
  const ok = () => translate(view, 'ok');

  const back = view.$('.studyBack');
  back?.addEventListener('click', () => view.back());

  const choose = (room: Room, entry: HTMLElement) => {
    if (entry.classList.contains('no')) return;
    // Every button is compared with the tapped one, so the earlier choice loses its mark in the
    // same pass and `aria-pressed` stays in step with the colour.
    for (const e of view.$$('.roomChoice')) {
      e.classList.toggle('chosen', e === entry);
      e.setAttribute('aria-pressed', String(e === entry));
    }
    chosen = room;
  };

  const row = (room: Room, available: string) => {
    const tr = view.document.createElement('tr');
    for (const text of [room.num, available]) {
      const td = view.document.createElement('td');
      // Set as text, so markup characters in a server value show as characters.
      td.textContent = text;
      tr.append(td);
    }
    const td = view.document.createElement('td');
    const entry = view.document.createElement('button');
    entry.type = 'button';
    // `choose` finds the buttons to mark or unmark by this class, so it must stay the same in both
    // places and in the styles.
    entry.className = 'roomChoice';
    entry.setAttribute('aria-pressed', 'false');
    entry.textContent = room.num;
    entry.addEventListener('click', () => choose(room, entry));
    td.append(entry);
    tr.append(td);
    return tr;
  };

  // Asks for the rooms of the area and day kept in the draft. The month is counted from 0 here, so
  // a stored `08` goes out as `7`, while year and day go as stored.
  const getStudyRoomAreaAvailability = () =>
    seat.json(
      'getStudyRoomAreaAvailability',
      [
        draft.get('selectareaId'),
        draft.get('selectYear'),
        zeroBasedMonth(draft.get('selectMonth')),
        draft.get('selectDay'),
      ],
      (answer) => {
        // An answer that is not a list leaves the table and the choice alone; an empty list clears
        // both.
        if (!Array.isArray(answer)) return;
        // The choice belongs to the rows about to be replaced. Kept, it would let the next button
        // send a room that no longer looks chosen.
        chosen = undefined;
        rows?.replaceChildren(
          ...seatRecords(answer).map((r) =>
            row(
              {
                id: asText(r.seatId),
                num: asText(r.seatNum),
                start: asText(r.startTime),
                end: asText(r.endTime),
              },
              asText(r.availableTime),
            ),
          ),
        );
      },
      { waiting: true },
    );

  // Identifies the reader by the main account's name and the stored seat password, not by the
  // session key. Without a stored password the last segment is the text `null`.
  const checkQualificationOfUser = (room: Room) => {
    sending = true;
    seat.json(
      'checkQualificationOfUser',
      [room.start, room.end, draft.get('selectareaId'), ...seatPasswordCredential(view.app)],
      (answer) => {
        const a = seatRecord(answer);
        // Only the JSON value true passes. An answer that is not an object becomes an empty record
        // and so counts as a refusal as well.
        if (a.canReserve !== true) {
          const message =
            a.error === undefined || a.error === null ? REFUSED : asText(seatRecord(a.error).message);
          // The move to `seat.html` is handed to the alert as its callback, so the message is not
          // lost to an immediate change of page.
          ui.alert(message, RESULT_TITLE, ok(), () => view.clicked('seat.html'));
          return;
        }
        const name = asText(a.applicantName);
        draft.set('seatType', ONE_READER_BOOKING);
        draft.set('applicantName', name);
        // The conversion may give no name; the draft then takes an empty text.
        draft.set('maskedApplicantName', convertPatronName(name) ?? '');
        draft.set('selectSeatName', room.num);
        view.clicked('seatReservationResult.html');
      },
      { waiting: true, done: () => (sending = false) },
    );
  };

  // The order of the steps matters: a running check stops everything, a missing choice gives an
  // alert, and the draft is written before the sign-in test. If that test ends the step, the room
  // and its times are already stored.
  const Next = () => {
    if (sending) return;
    if (!chosen) return ui.alert(CHOOSE_ROOM, notice(), ok());
    draft.set('selectSeatId', chosen.id);
    draft.set('selectstartTime', chosen.start);
    draft.set('selectendTime', chosen.end);
    if (!earlierSignedIn(view, 'seat_reservation_3_study')) return;
    checkQualificationOfUser(chosen);
  };

  view.$('.nextButton')?.addEventListener('click', Next);
  getStudyRoomAreaAvailability();
}

const seat_reservation_3_study: ScreenDefinition = {
  id: 'seat_reservation_3_study',
  frame: 'page',
  menu: 'my',
  seatAccountStep: 'todo',
  markup,
  styles,
  start,
};

export default seat_reservation_3_study;
