// The reader's seat reservations of the last month, with the ban line; a row cancels or shows its actions.
import { translate } from '../../shell/texts/language';
import type { ScreenDefinition, View } from '../../shell/types';
import { loadBanLine } from '../records';
import { seatClient, seatPasswordCredential } from '../seatServer';
import {
  bindEarlierTabs,
  periodOf,
  placeOf,
  recordAction,
  recordListMarkup,
  recordRow,
  recordStyles,
  showRecords,
  statusRow,
} from './recordList';
import { asText } from '../../shell/server/server';

/**
 * Starts two separate requests, one for the ban line and one for the records, so the list does not
 * wait for the ban. `showRecords` calls the block function once per record.
 */
function start(view: View): void {
  bindEarlierTabs(view, 'reserved');
  loadBanLine(view);
  seatClient(view).json(
    'getReservationRecord',
    ['-1', '-1', ...seatPasswordCredential(view.app)],
    (answer) =>
      showRecords(view, answer, translate(view, 'earlierSeat-noReservations'), (r) => {
        const period = periodOf(r);
        // Splits "2024.08.21 10:45:00" at the space. The defaults and the later trim turn a
        // missing deadline into an empty value, and a date alone stays without a trailing space.
        const [lastDate = '', lastTime = ''] = asText(r.lastTime).split(' ');
        // These keys are read by the cancel screen, so `startTime` has to carry the full period
        // and `areaName` the floor and area joined.
        const extras = {
          resvInfoId: asText(r.resvInfoId),
          startTime: period,
          seatNumber: asText(r.seatNumber),
          areaName: placeOf(r),
          cousers: asText(r.cousers),
        };
        // Applicant, email and type are added to the extras only if `canCanceled` is exactly true;
        // otherwise the button opens the timeline with the extras as they are.
        const button = recordAction(view, r, extras, { label: 'cancel', type: '預約' });
        const rows = [
          recordRow(view, 'seatArea', placeOf(r)),
          recordRow(view, 'number', asText(r.seatNumber)),
          recordRow(view, 'time', period),
          recordRow(view, 'deadLine', `${lastDate} ${lastTime}`.trim()),
          statusRow(view, r.status),
        ];
        return { rows, button };
      }),
    { waiting: true },
  );
}

const seat_res_record: ScreenDefinition = {
  id: 'seat_res_record',
  frame: 'page',
  menu: 'my',
  markup: recordListMarkup('reserved'),
  styles: recordStyles,
  start,
};

export default seat_res_record;
