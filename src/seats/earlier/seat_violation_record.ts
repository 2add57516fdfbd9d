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
  textRow,
} from './recordList';
import { asText } from '../../shell/server/server';

/**
 * Both requests go out once per start; unlike the usage list, no reload event is bound here.
 */
function start(view: View): void {
  bindEarlierTabs(view, 'violations');
  // Independent of the list request below: either may answer first, since the ban line fills its
  // own elements.
  loadBanLine(view);
  // The first two rows pass a label key, while the last two pass a label that is already
  // translated. The rows come without a button, so a violation offers no action.
  seatClient(view).json(
    'getViolationRecord',
    ['-1', '-1', ...seatPasswordCredential(view.app)],
    (answer) =>
      showRecords(view, answer, translate(view, 'earlierSeat-noViolations'), (r) => ({
        rows: [
          recordRow(view, 'seatArea', placeOf(r)),
          recordRow(view, 'number', asText(r.seatNumber)),
          textRow(view, translate(view, 'earlierSeat-violationDate'), asText(r.violationDate)),
          textRow(view, translate(view, 'earlierSeat-violationItems'), asText(r.violationNameAndPoint)),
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
