// Earlier booking, last step: the booking to confirm, sent on the reader's word, then what the server booked.
import { translate } from '../../shell/texts/language';
import type { ScreenDefinition, View } from '../../shell/types';
import { asText } from '../../shell/server/server';
import { bookingSegments, GROUP_BOOKING, ONE_READER_BOOKING, seatBookingDraft } from '../bookingDraft';
import { earlierSignedIn } from '../earlierSignIn';
import { earlierStepMarkup, earlierStepStyles } from './earlierSteps';
import { seatClient, seatPasswordCredential, seatRecord, seatRecords } from '../seatServer';

const markup = earlierStepMarkup(
  4,
  `<h2 class="resultHeading"></h2>
<p class="smallLine line1"></p>
<p class="smallLine line2"></p>
<p class="smallLine line3"></p>
<table class="resultTable"><tbody>
  <tr><th scope="row" id="resArea"></th><td class="areaValue"></td></tr>
  <tr><th scope="row" id="number"></th><td class="numberValue"></td></tr>
  <tr><th scope="row" id="resTime"></th><td class="timeValue"></td></tr>
  <tr class="coUsersRow" hidden><th scope="row" class="coUsersName"></th><td class="coUsersValue"></td></tr>
</tbody></table>
<button type="button" class="earlierNext resultButton" hidden></button>`,
);

const styles = `${earlierStepStyles}
.resultHeading { margin: 8px 0; font-size: 18px; }
.smallLine { margin: 4px 0; font-size: 14px; overflow-wrap: anywhere; }
.resultTable { width: 100%; border-collapse: collapse; table-layout: fixed; margin: 8px 0; }
.resultTable th, .resultTable td { padding: 6px 4px; border-bottom: 1px solid #dde6ea; text-align: left; overflow-wrap: anywhere; }
.resultTable th { width: 36%; }
.coUsersValue p { margin: 0; }`;

/**
 * One screen serves two stages. The initial data fills it as a question and points the button at
 * the booking request; after success the same fields are refilled from the server's answer and the
 * button leads to seat.html.
 */
function start(view: View): void {
  const { store, ui } = view.app;
  const draft = seatBookingDraft(store);
  const button = view.$<HTMLButtonElement>('.resultButton');
  const set = (selector: string, value: string) => {
    const e = view.$(selector);
    if (e) e.textContent = value;
  };
  const t = (key: string) => translate(view, key);
  set('.coUsersName', t('earlierSeat-coUsers'));
  // What the button does at the current stage: nothing before valid initial data, then the
  // booking, then leaving for seat.html.
  let action: (() => void) | undefined;
  // Comma-joined companion ids for the request. It stays empty for a one-reader booking.
  let companions = '';
  let sending = false;

  const showResult = (a: Record<string, unknown>) => {
    set('.resultHeading', t('earlierSeat-resultHeading'));
    set('.line1', t('earlierSeat-mailSent'));
    set('.line2', `${t('earlierSeat-name')}${asText(a.maskedApplicantName)}`);
    set('.line3', `${t('earlierSeat-email')}${asText(a.maskedEmail)}`);
    set('.areaValue', asText(a.areaFloorName));
    set('.numberValue', asText(a.seatNumber));
    set('.timeValue', `${asText(a.startTime)} ${asText(a.endTime)}`);
    const row = view.$('.coUsersRow');
    // The row follows the answer now: without coUsers it is hidden, even if the question stage had
    // shown it.
    if (row) row.hidden = a.coUsers === undefined;
    const lines = seatRecords(a.coUsers).map((u) => {
      const p = view.document.createElement('p');
      p.textContent = `${asText(u.maskedName)} ${asText(u.maskedEmail)}`;
      return p;
    });
    // Replacing the children also removes the plain text of names placed here at the question
    // stage.
    view.$('.coUsersValue')?.replaceChildren(...lines);
    if (button) button.textContent = t('earlierSeat-gotIt');
    action = () => view.clicked('seat.html');
  };

  const reservation = () => {
    // A second tap during a running request is dropped, so one confirmation cannot send two
    // bookings at the same time.
    if (sending || !earlierSignedIn(view, 'seatReservationSeat.html')) return;
    sending = true;
    // The request is built from the draft and the companion ids, not from the texts on screen, so
    // the draft must still hold this booking when the button is tapped.
    seatClient(view).json(
      'makeReservation',
      [...bookingSegments(draft, companions), ...seatPasswordCredential(view.app)],
      (answer) => {
        const a = seatRecord(answer);
        // Only a literal true counts as booked; a missing flag is treated as failure. The action
        // is left unchanged, so the reader can tap again once the request is done.
        if (a.makeReservationSuccess !== true) {
          ui.alert(asText(seatRecord(a.error).message), t('reserveF'), t('ok'));
          return;
        }
        // The confirmed details replace the question only after the reader closes this alert.
        ui.alert(t('reserveSuccess'), t('result'), t('ok'), () => showResult(a));
      },
      { waiting: true, done: () => (sending = false) },
    );
  };

  view.on('initial', (data) => {
    const d = seatRecord(data);
    const type = asText(d.type);
    // For any other type the button stays hidden and without an action, so nothing can be sent.
    if (type !== ONE_READER_BOOKING && type !== GROUP_BOOKING) return;
    set('.resultHeading', t('earlierSeat-askReserve'));
    set('.line1', `${t('earlierSeat-name')}${asText(d.applicantName)}`);
    set('.areaValue', asText(d.selectareaName));
    set('.numberValue', asText(d.selectSeatName));
    set('.timeValue', `${asText(d.starttime)} ${asText(d.endtime)}`);
    if (type === GROUP_BOOKING) {
      set('.coUsersValue', asText(d.coUsersNameArray));
      const row = view.$('.coUsersRow');
      if (row) row.hidden = false;
      // The names above are for display; these ids are what the booking request carries.
      companions = asText(d.coUsersArray);
    }
    if (button) {
      button.textContent = t('butnR');
      button.hidden = false;
    }
    action = reservation;
  });
  // The action is looked up at each tap, so a single listener serves both stages.
  button?.addEventListener('click', () => action?.());
}

const seat_reservation_4: ScreenDefinition = {
  id: 'seat_reservation_4',
  frame: 'page',
  menu: 'my',
  seatAccountStep: 'done',
  markup,
  styles,
  start,
};

export default seat_reservation_4;
