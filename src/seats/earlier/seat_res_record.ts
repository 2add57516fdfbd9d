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
  text,
} from './recordList';

function start(view: View): void {
  bindEarlierTabs(view, 'reserved');
  loadBanLine(view);
  seatClient(view).json(
    'getReservationRecord',
    ['-1', '-1', ...seatPasswordCredential(view.app)],
    (answer) =>
      showRecords(view, answer, translate(view, 'earlierSeat-noReservations'), (r) => {
        const period = periodOf(r);
        const [lastDate = '', lastTime = ''] = text(r.lastTime).split(' ');
        const extras = {
          resvInfoId: text(r.resvInfoId),
          startTime: period,
          seatNumber: text(r.seatNumber),
          areaName: placeOf(r),
          cousers: text(r.cousers),
        };
        const button = recordAction(view, r, extras, { label: 'cancel', type: '預約' });
        const rows = [
          recordRow(view, 'seatArea', placeOf(r)),
          recordRow(view, 'number', text(r.seatNumber)),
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
