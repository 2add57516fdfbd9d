// The reader's seat reservations, with the sheet that cancels the chosen one.
import { truncateText } from '../shell/texts/display';
import { loadingOverlay } from '../shell/views/loadingOverlay';
import type { ScreenDefinition, View } from '../shell/types';
import { asText } from '../shell/server/server';
import {
  bindRecordFrame,
  datePart,
  maskedEmail,
  maskedName,
  period,
  recordFrameMarkup,
  recordFrameStyles,
  recordCanceller,
  recordLine,
  recordsUntilNotFound,
  timePart,
} from './records';
import { currentCredential, seatClient } from './seatServer';

/**
 * The status text the server gives a cancelled reservation. It is matched exactly, and a match
 * takes away the record's radio button.
 */
const CANCELLED = '取消';

/**
 * Element ids for the sheet, a label and a value for each line. `fillSheet` writes to the value
 * ids, so a line added here stays blank until a matching `set` is added there.
 */
const SHEET_LINES: [label: string, value: string][] = [
  ['applicant', 'applicantC'],
  ['emailTo', 'emailToC'],
  ['seatArea', 'seatAreaC'],
  ['seatFloor', 'seatFloorC'],
  ['number', 'numberC'],
  ['day', 'dayC'],
  ['time', 'timeC'],
  ['deadLine', 'deadLineC'],
  ['recordStatus', 'recordStatusC'],
];

const markup = recordFrameMarkup(
  'reserved',
  `<div class="recordList"></div>
<p class="emptyText" hidden><span id="no2"></span></p>
<button type="button" class="recordButton cancelButton"><span id="cancel"></span></button>
<dialog id="cancelAppointmentModal" aria-labelledby="reconfirmResCancel">
  <div class="cancelAppointmentDialog">
    <div class="sheetHead">
      <button type="button" class="sheetBack" data-modal-close data-modal-cancel aria-label="返回"><span class="sheetArrow" aria-hidden="true"></span></button>
      <h2 class="sheetTitle"><span id="reconfirmResCancel"></span></h2>
    </div>
    <p><span id="existingResRec"></span></p>
    ${SHEET_LINES.map(([label, value]) => `<p><span id="${label}"></span><span id="${value}"></span></p>`).join('')}
    <button type="button" class="recordButton cancelConfirm"><span id="cancelBtn"></span></button>
  </div>
</dialog>`,
);

/**
 * The dialog is pinned to the bottom edge at full width, with `margin: 0` and `max-width: none`
 * undoing the browser's centred layout. The safe-area padding keeps the confirm button clear of
 * the system bar on phones that have one.
 */
const styles = `${recordFrameStyles}
.recordRow { display: flex; gap: 8px; align-items: flex-start; }
.recordRow input { flex: none; width: 22px; height: 22px; margin: 6px 0 0; }
.recordRow input[hidden] { display: none; }
.recordRow .recordBox { flex: 1; min-width: 0; }
.cancelButton { display: block; width: 100%; }
#cancelAppointmentModal { position: fixed; inset: auto 0 0 0; width: 100%; max-width: none; margin: 0; padding: 0; border: 0; background: transparent; }
.cancelAppointmentDialog { left: 0; right: 0; box-sizing: border-box; padding: 12px 16px calc(24px + env(safe-area-inset-bottom)); border-radius: 16px 16px 0 0; background: #fff; box-shadow: 0 -4px 20px rgb(0 0 0 / 20%); }
.cancelAppointmentDialog p { margin: 6px 0; overflow-wrap: anywhere; }
.sheetHead { display: flex; align-items: center; gap: 8px; }
.sheetBack { flex: none; width: 44px; height: 44px; border: 0; background: transparent; cursor: pointer; }
.sheetArrow { display: inline-block; width: 12px; height: 12px; border-left: 3px solid #1d2b33; border-bottom: 3px solid #1d2b33; transform: rotate(45deg); }
.sheetTitle { margin: 0; font-size: 17px; overflow-wrap: anywhere; }
.cancelConfirm { display: block; width: 100%; margin-top: 12px; }`;

/**
 * A reservation with its display texts already built. The list row and the sheet both read
 * `lines`, so they show the same values; `id` is what the cancel call sends.
 */
interface Reservation {
  id: string;
  name: string;
  email: string;
  cancelled: boolean;
  lines: {
    branch: string;
    area: string;
    seat: string;
    day: string;
    time: string;
    deadline: string;
    status: string;
  };
}

/** The records up to the first "USER_NOT_FOUND", masked on arrival. */
function reservations(answer: unknown): Reservation[] {
  // Branch and area get their full-width colon here, the other lines do not. A floor `3F` with an
  // area `A` becomes `：3F A`.
  return recordsUntilNotFound(answer).map((r) => {
    const status = asText(r.status);
    return {
      id: asText(r.resvInfoId),
      name: maskedName(r.applicantName),
      email: maskedEmail(r.applicantEmail),
      cancelled: status === CANCELLED,
      lines: {
        branch: `：${asText(r.branchName)}`,
        area: `：${asText(r.floorName)} ${asText(r.areaName)}`,
        seat: asText(r.seatNumber),
        day: datePart(r.startTime),
        time: period(r.startTime, r.endTime),
        deadline: timePart(r.lastTime),
        status,
      },
    };
  });
}

/**
 * Loads the records, draws a row for each and remembers the chosen one. The cancel button opens a
 * sheet filled from that choice, and the sheet's own button sends the cancellation.
 */
function start(view: View): void {
  const { modal } = view.app;
  const seat = seatClient(view);
  const overlay = loadingOverlay(view, { revealAfterMs: 1500 });
  const list = view.$('.recordList');
  const sheetEl = view.byId('cancelAppointmentModal');
  // Reuses the handle the dialog already has and creates one only on first use, so opening the
  // sheet again does not set it up twice.
  const sheet = () => (sheetEl ? (modal.handleOf(sheetEl) ?? modal.create(sheetEl)) : undefined);
  let records: Reservation[] = [];
  // Refers to an object in `records`, not to a copy: `row` compares by identity to decide which
  // radio starts checked.
  let chosen: Reservation | undefined;

  const row = (r: Reservation, i: number) => {
    const wrap = view.document.createElement('div');
    wrap.className = 'recordRow';
    const radio = view.document.createElement('input');
    radio.type = 'radio';
    // The shared name makes the radios one group, so the browser unchecks the earlier one when
    // another is picked.
    radio.name = 'seatRecordChoice';
    radio.value = String(i);
    // The radio has no visible label, so seat, day and time together tell a screen reader which
    // reservation it selects.
    radio.setAttribute('aria-label', `${r.lines.seat} ${r.lines.day} ${r.lines.time}`);
    // A cancelled record stays in the list but cannot be picked, by touch or by keyboard.
    radio.hidden = radio.disabled = r.cancelled;
    radio.checked = r === chosen;
    radio.addEventListener('change', () => {
      if (radio.checked) chosen = r;
    });
    const box = view.document.createElement('div');
    box.className = 'recordBox';
    box.append(
      recordLine(view, 'seatReserve-branch', r.lines.branch),
      recordLine(view, 'seatReserve-area', r.lines.area),
      recordLine(view, 'number', r.lines.seat),
      recordLine(view, 'day', r.lines.day),
      recordLine(view, 'time', r.lines.time),
      recordLine(view, 'deadLine', r.lines.deadline),
      recordLine(view, 'recordStatus', r.lines.status),
    );
    wrap.append(radio, box);
    return wrap;
  };

  const getReservationRecord = () => {
    // The overlay goes on any answer, JSON or not, while the waiting indicator also closes on a
    // transport failure.
    overlay.show();
    seat.json(
      'getReservationRecord',
      ['-1', '-1', ...currentCredential(view.app)],
      (answer) => {
        records = reservations(answer);
        // Must be set before the rows are drawn, since each row reads it. Only the first record is
        // considered: if it is cancelled and the second is not, nothing is preselected and the
        // reader has to pick.
        chosen = records[0] && !records[0].cancelled ? records[0] : undefined;
        list?.replaceChildren(...records.map(row));
        const empty = view.$('.emptyText');
        // The text starts hidden and is decided here, after a readable answer, so it does not
        // appear while the list is still loading.
        if (empty) empty.hidden = records.length > 0;
      },
      { waiting: true, answered: () => overlay.hide() },
    );
  };

  // Copies the chosen reservation into the sheet as plain text, skipping an id that is not on the
  // page.
  const fillSheet = (r: Reservation) => {
    const set = (id: string, text: string) => {
      const e = view.byId(id);
      if (e) e.textContent = text;
    };
    // Only the sheet limits the length of the name, which was masked when the record arrived.
    set('applicantC', truncateText(r.name, 25));
    set('emailToC', r.email);
    set('seatAreaC', r.lines.branch);
    set('seatFloorC', r.lines.area);
    set('numberC', r.lines.seat);
    set('dayC', r.lines.day);
    set('timeC', r.lines.time);
    set('deadLineC', r.lines.deadline);
    set('recordStatusC', r.lines.status);
  };

  const openSheet = () => {
    // With no choice, as with an empty list, the button does nothing.
    if (!chosen) return;
    // Filled before opening, so the sheet does not show the values of an earlier choice.
    fillSheet(chosen);
    sheet()?.open();
  };

  const cancel = recordCanceller(view);
  const cancelReservation = () => {
    // The credential is read at the moment of confirming, not kept from loading. Closing the view
    // is passed on as the canceller's last argument and does not happen here.
    if (chosen) cancel('reservation', chosen.id, currentCredential(view.app), () => view.close());
  };

  bindRecordFrame(view, 'reserved');
  view.$('.cancelButton')?.addEventListener('click', openSheet);
  view.$('.cancelConfirm')?.addEventListener('click', cancelReservation);
  // The listeners are in place before the first request goes out.
  getReservationRecord();
}

const selfRecord: ScreenDefinition = {
  id: 'selfRecord',
  frame: 'page',
  menu: 'my',
  markup,
  styles,
  start,
};

export default selfRecord;
