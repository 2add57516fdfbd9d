// Cancelling a seat reservation, or ending a use, after the reader confirms it.
import { pageHeader, pageStyles } from '../../shell/frames/pageHeader';
import { translate } from '../../shell/texts/language';
import type { ScreenDefinition, View } from '../../shell/types';
import { recordCanceller } from '../records';
import { seatPasswordCredential, seatRecord } from '../seatServer';
import styles from './seatRecords.css?inline';
import { asText } from '../../shell/server/server';

const markup = `${pageHeader({ title: 'cancel' })}
<main class="main recordsMain">
  <h2 id="type1" class="cancelHeading"></h2>
  <p id="type2"></p>
  <p class="smallLine applicantLine"></p>
  <p class="smallLine emailLine"></p>
  <p class="smallLine cousersLine" hidden></p>
  <table class="cancelTable"><tbody>
    <tr><th scope="row" id="seatArea"></th><td class="areaValue"></td></tr>
    <tr><th scope="row" id="number"></th><td class="numberValue"></td></tr>
    <tr><th scope="row" id="time"></th><td class="timeValue"></td></tr>
  </tbody></table>
  <div class="cancelButtons">
    <button type="button" class="sayNoButton"><span id="sayNo"></span></button>
    <button type="button" class="sayYesButton"><span id="sayYes"></span></button>
  </div>
</main>`;

/**
 * Nothing is requested while the screen opens: the record arrives with the `initial` event, passed
 * on by the list whose button was tapped. It is kept in `record` for the confirm button, and until
 * then the page stays without its texts.
 */
function start(view: View): void {
  const set = (selector: string, value: string) => {
    const e = view.$(selector);
    if (e) e.textContent = value;
  };
  const t = (key: string) => translate(view, key);
  let record: Record<string, unknown> | undefined;

  view.on('initial', (data) => {
    const r = seatRecord(data);
    record = r;
    // Only the exact type "預約" means a reservation; any other or missing type is worded as ending
    // a use. `cancel` makes the same comparison, and the two must agree or the reader would
    // confirm one action and send another.
    const reservation = asText(r.type) === '預約';
    set('#type1', t(reservation ? 'earlierSeat-confirmCancel' : 'earlierSeat-confirmEnd'));
    set('#type2', t(reservation ? 'earlierSeat-yourReservations' : 'earlierSeat-yourUsage'));
    set('.applicantLine', `${t('earlierSeat-applicant')}${asText(r.applicantName)}`);
    set('.emailLine', `${t('earlierSeat-email')}${asText(r.email)}`);
    // Trimmed first, so companions made up of blanks hide the line instead of leaving a bare
    // label.
    const cousers = asText(r.cousers).trim();
    set('.cousersLine', cousers ? `${t('earlierSeat-cousers')}${cousers}` : '');
    const line = view.$('.cousersLine');
    if (line) line.hidden = !cousers;
    set('.areaValue', asText(r.areaName));
    set('.numberValue', asText(r.seatNumber));
    // Despite its name, `startTime` holds the whole period from the list, such as "2024.08.23
    // 10:30:00 ~ 2024.08.23 12:30:00".
    set('.timeValue', asText(r.startTime));
  });

  // Made once for the screen and shared by all taps; two quick taps are expected to send a single
  // request.
  const send = recordCanceller(view);
  const cancel = () => {
    if (!record) return;
    const kind = asText(record.type) === '預約' ? 'reservation' : 'use';
    // The last argument is the way back to the list, taken after a refusal as well as after a
    // success.
    send(kind, asText(record.resvInfoId), seatPasswordCredential(view.app), () => view.back());
  };

  view.$('.sayNoButton')?.addEventListener('click', () => view.back());
  view.$('.sayYesButton')?.addEventListener('click', cancel);
}

const seat_cancel: ScreenDefinition = {
  id: 'seat_cancel',
  frame: 'page',
  menu: 'my',
  markup,
  styles: `${pageStyles}${styles}`,
  start,
};

export default seat_cancel;
