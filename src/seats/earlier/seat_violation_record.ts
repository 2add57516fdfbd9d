// The reader's seat violations of the last month, with the ban line.
import { translate } from '../../shell/texts/language';
import type { ScreenDefinition, View } from '../../shell/types';
import { loadBanLine } from '../records';
import { seatClient, seatPasswordCredential } from '../seatServer';
import {
  bindEarlierTabs,
  placeOf,
  recordListMarkup,
  recordRow,
  recordStyles,
  showRecords,
  text,
  textRow,
} from './recordList';

function start(view: View): void {
  bindEarlierTabs(view, 'violations');
  loadBanLine(view);
  seatClient(view).json(
    'getViolationRecord',
    ['-1', '-1', ...seatPasswordCredential(view.app)],
    (answer) =>
      showRecords(view, answer, translate(view, 'earlierSeat-noViolations'), (r) => ({
        rows: [
          recordRow(view, 'seatArea', placeOf(r)),
          recordRow(view, 'number', text(r.seatNumber)),
          textRow(view, translate(view, 'earlierSeat-violationDate'), text(r.violationDate)),
          textRow(view, translate(view, 'earlierSeat-violationItems'), text(r.violationNameAndPoint)),
        ],
      })),
    { waiting: true },
  );
}

const seat_violation_record: ScreenDefinition = {
  id: 'seat_violation_record',
  frame: 'page',
  menu: 'my',
  markup: recordListMarkup('violations'),
  styles: recordStyles,
  start,
};

export default seat_violation_record;
