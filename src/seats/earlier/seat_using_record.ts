// The reader's seat uses of the last month, with the ban line; reloaded when a use has been ended.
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
 * The request lives in the closure `load` because it runs on opening and again on
 * `refreshUsingData`, so a reload asks for the ban line as well as the list.
 */
function start(view: View): void {
  const load = () => {
    // The reader's own credential: a fixed account would show somebody else's ban.
    loadBanLine(view);
    // Arguments go by position: the two '-1' come first, then the two credential parts from the
    // spread.
    seatClient(view).json(
      'getUsageRecord',
      ['-1', '-1', ...seatPasswordCredential(view.app)],
      (answer) =>
        showRecords(view, answer, translate(view, 'earlierSeat-noUsage'), (r) => {
          // Computed once and given to both the button and the rows, so the two cannot show
          // different texts for one record.
          const extras = {
            resvInfoId: asText(r.infoId),
            startTime: periodOf(r),
            seatNumber: asText(r.seatNumber),
            areaName: placeOf(r),
          };
          const button = recordAction(view, r, extras, { label: 'endUsage', type: '使用' });
          const rows = [
            recordRow(view, 'seatArea', extras.areaName),
            recordRow(view, 'number', extras.seatNumber),
            recordRow(view, 'time', extras.startTime),
            statusRow(view, r.status),
          ];
          return { rows, button };
        }),
      { waiting: true },
    );
  };
  bindEarlierTabs(view, 'usage');
  // `recordCanceller` sends this event to the opening screen after a successful end, and not after
  // a failed one.
  view.on('refreshUsingData', load);
  load();
}

const seat_using_record: ScreenDefinition = {
  id: 'seat_using_record',
  frame: 'page',
  menu: 'my',
  markup: recordListMarkup('usage'),
  styles: recordStyles,
  start,
};

export default seat_using_record;
